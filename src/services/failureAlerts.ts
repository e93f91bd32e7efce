// The failure alerts that several features show for a service error.
import { AlertMessage } from '../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { RNLinkingVC } from '../core/host';

import { isOfflineError, type ServiceError } from './serviceError';

/**
 * A failed first load: "No Internet" with its text when offline, otherwise "Error" with the
 * something-went-wrong text; "Ok" hands control back to the host.
 */
export function showBackToHostFailure(error: ServiceError): void {
  const buttons = [{ text: 'Ok', onPress: () => RNLinkingVC.backToNative() }];
  if (isOfflineError(error)) {
    AlertMessage.showAlert('No Internet', error.message, buttons);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, buttons);
  }
}

/** The plain no-connection alert, dismissed in place. */
export function showNoInternetAlert(): void {
  AlertMessage.showAlert('No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);
}

/**
 * A failed request that leaves the user in place: "No Internet" with the error's own text, or
 * "Error" with the something-went-wrong text when the error carries none.
 */
export function showServiceFailure(error: ServiceError): void {
  if (error.message === '') {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
  } else {
    AlertMessage.showAlert('No Internet', error.message);
  }
}

/**
 * A refusal the screen reports: "Error" with its text. An empty text says nothing, so then no
 * alert when the store raises one of its own for the refusal (`alerted`), else "Error" with the
 * something-went-wrong text.
 */
export function showRefusal(text: string, alerted = false): void {
  if (text !== '') {
    AlertMessage.showAlert('Error', text);
  } else if (!alerted) {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
  }
}

// passport: the document request's failures
export const UNREADABLE_IMAGE = 'Unable to read image, please provide clear image';

/** The alert of a request that got no answer: the offline text when offline, else the unreadable one. */
export function showPassportFailure(error: ServiceError): void {
  AlertMessage.showAlert('', isOfflineError(error) ? error.message : UNREADABLE_IMAGE);
}

// cross-sell and leads: a refusal that carries a message of its own
/** "No Internet" with the answer's own message, dismissed in place. */
export function showAnswerMessage(message: string): void {
  AlertMessage.showAlert('No Internet', message);
}

// leads: the alerts of a lead request
/** A lead request that could not be built: "Error" with the something-went-wrong text. */
export function showLeadSetupFailure(dashboard: boolean): void {
  AlertMessage.showAlert(
    'Error',
    NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    dashboard ? [{ text: 'Ok' }] : undefined,
  );
}

/**
 * A lead failure with a text: "No Internet" with it; the dashboard's, with its "Ok", only for
 * the no-connection text, and "Error" with the something-went-wrong text for any other.
 */
export function showLeadFailure(message: string, dashboard: boolean): void {
  if (!dashboard) {
    showAnswerMessage(message);
  } else if (message === NETWORK_RESPONSE_MESSAGE.internetConnectivity) {
    AlertMessage.showAlert('No Internet', message, [{ text: 'Ok' }]);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, [{ text: 'Ok' }]);
  }
}

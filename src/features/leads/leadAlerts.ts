// The failure alerts of the leads requests.
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { ServiceError } from '../../services/serviceError';

// a header set or form that could not be built: no service answer and no connection to blame
const SETUP_FAILURE = 'setup';

export function setupFailure(): ServiceError {
  return new ServiceError(SETUP_FAILURE, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

export function isSetupFailure(error: ServiceError): boolean {
  return error.name === SETUP_FAILURE;
}

/** A request that could not be built: "Error" with the something-went-wrong text. */
export function showLeadSetupFailure(dashboard: boolean): void {
  AlertMessage.showAlert(
    'Error',
    NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    dashboard ? [{ text: 'Ok' }] : undefined,
  );
}

/**
 * A failure with a text: "No Internet" with it; the dashboard's, with its "Ok", only for the
 * no-connection text, and "Error" with the something-went-wrong text for any other.
 */
export function showLeadFailure(message: string, dashboard: boolean): void {
  if (!dashboard) {
    AlertMessage.showAlert('No Internet', message);
  } else if (message === NETWORK_RESPONSE_MESSAGE.internetConnectivity) {
    AlertMessage.showAlert('No Internet', message, [{ text: 'Ok' }]);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, [{ text: 'Ok' }]);
  }
}

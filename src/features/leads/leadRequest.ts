// The leads requests as one preset of the store pipeline: a multipart form with the stored
// header set (the dashboard's without "Agentid"), a status that says yes, the answer's `error`
// as a refusal's text, and the lead alerts a second after the answer.
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { commanHeaders, type HeaderSet, type RequestOptions } from '../../core/storage';
import { readPath, textOf, type JsonValue } from '../../services/envelope';
import { showLeadFailure, showLeadSetupFailure } from '../../services/failureAlerts';
import { ANSWER_DELAY_MS, STATUS, type FailurePolicy } from '../../services/requestPolicy';
import type { ServiceEndpoint } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';
import {
  sendStoreRequest,
  type FormFields,
  type StoreLoader,
  type StoreRequest,
  type StoreResult,
} from '../../services/storeRequest';

/**
 * How every lead action fails: the answer's `error` text, or "" after a failed request;
 * `alerted` when the store raises an alert of its own for it.
 */
export type LeadFailure = Extract<StoreResult<never>, { success: false }>;

/** The same failure where the lead's result names its text `error`. */
export type LeadErrorFailure = { success: false; error: string; alerted?: true };

/** A failure under the lead's `error` field; the one place that field is made. */
export function underError({ message, alerted }: LeadFailure): LeadErrorFailure {
  return alerted ? { success: false, error: message, alerted } : { success: false, error: message };
}

/** The text of either failure, for the screen that shows it. */
export function failureText(failure: LeadFailure | LeadErrorFailure): string {
  return 'error' in failure ? failure.error : failure.message;
}

// a header set or form that could not be built: no service answer and no connection to blame
const SETUP_FAILURE = 'setup';

function setupFailure(): ServiceError {
  return new ServiceError(SETUP_FAILURE, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

export interface LeadRequest<T> {
  endpoint: ServiceEndpoint;
  form: () => FormFields;
  /** Reads the data of an accepted answer; it only reads. */
  read: (answer: JsonValue) => T;
  loader: StoreLoader;
  /** The dashboard's alerts, and its header set without "Agentid". */
  dashboard?: boolean;
}

async function leadHeaders(dashboard: boolean): Promise<RequestOptions> {
  let headerOverrides: HeaderSet;
  try {
    ({ headerOverrides } = await commanHeaders());
  } catch {
    throw setupFailure();
  }
  if (!dashboard) {
    return { headerOverrides };
  }
  return {
    headerOverrides: Object.fromEntries(
      Object.entries(headerOverrides).filter(([name]) => name.toLowerCase() !== 'agentid'),
    ),
  };
}

/**
 * The lead alerts, a second after the answer. A failed request without a text raises none, nor
 * does a refusal without a `message`.
 */
function leadFailurePolicy(dashboard: boolean): FailurePolicy {
  return {
    delayMs: ANSWER_DELAY_MS,
    failed: (error) => {
      if (error.name === SETUP_FAILURE) {
        return () => showLeadSetupFailure(dashboard);
      }
      return error.message === '' ? undefined : () => showLeadFailure(error.message, dashboard);
    },
    refused: (answer) => {
      const message = textOf(readPath(answer, 'message'));
      return message === '' ? undefined : () => showLeadFailure(message, dashboard);
    },
  };
}

/** The store request of a lead action. */
export function leadRequest<T>(request: LeadRequest<T>): StoreRequest<T> {
  const dashboard = request.dashboard === true;
  return {
    endpoint: request.endpoint,
    body: {
      form: () => {
        try {
          return request.form();
        } catch {
          throw setupFailure();
        }
      },
    },
    headers: () => leadHeaders(dashboard),
    status: STATUS.saysYesWithError,
    read: request.read,
    failure: leadFailurePolicy(dashboard),
    loader: request.loader,
  };
}

/**
 * Sends a lead action's request. Unlike other stores' requests it always settles on a result:
 * a failed request gives a failure with no text, `alerted` when its alert is coming.
 */
export async function sendLeadRequest<T>(request: LeadRequest<T>): Promise<StoreResult<T>> {
  const result = await sendStoreRequest(leadRequest(request));
  if (result.success) {
    return result;
  }
  const message = result.kind === 'failed' ? '' : result.message;
  return result.alerted ? { success: false, message, alerted: true } : { success: false, message };
}

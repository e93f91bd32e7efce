// How the leads store sends a request and reads the answer: a multipart form, a status that
// says yes, and the failure alert a second after the answer.
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { commanHeaders, type HeaderSet } from '../../core/storage';
import { readPath, saysYes, textOf } from '../../services/envelope';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import type { ServiceEndpoint } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';
import { type FormFields } from '../../services/storeRequest';

/** The failure alerts and the dashboard's loader clear follow the answer by this much. */
export const LEAD_ANSWER_DELAY_MS = 1000;

/** What an action learns: the answer of a success, or the failure's error text. */
export type LeadOutcome =
  { ok: true; answer: unknown } | { ok: false; error: string; alerted: boolean };

export interface LeadRequest {
  endpoint: ServiceEndpoint;
  form: () => FormFields;
  setLoading: (value: boolean) => void;
  loaderDelayMs: number;
  /** The dashboard's alerts, and its header set without "Agentid". */
  dashboard?: boolean;
}

// a header set or form that could not be built: no service answer and no connection to blame
const SETUP_FAILURE = 'setup';

function setupFailure(): ServiceError {
  return new ServiceError(SETUP_FAILURE, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

function showFailure(message: string, dashboard: boolean, setup = false): void {
  if (setup) {
    AlertMessage.showAlert(
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
      dashboard ? [{ text: 'Ok' }] : undefined,
    );
  } else if (!dashboard) {
    AlertMessage.showAlert('No Internet', message);
  } else if (message === NETWORK_RESPONSE_MESSAGE.internetConnectivity) {
    AlertMessage.showAlert('No Internet', message, [{ text: 'Ok' }]);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, [{ text: 'Ok' }]);
  }
}

function later(show: () => void): void {
  laterInLaunch(show, LEAD_ANSWER_DELAY_MS);
}

async function headerSet(dashboard: boolean) {
  let headerOverrides: HeaderSet;
  try {
    ({ headerOverrides } = await commanHeaders(true));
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

export async function sendLeadRequest(request: LeadRequest): Promise<LeadOutcome> {
  const dashboard = request.dashboard === true;
  let failed: ServiceError | undefined;
  let seen: unknown;
  const result = await sendLegacyStoreRequest({
    endpoint: request.endpoint,
    form: () => {
      try {
        return request.form();
      } catch {
        throw setupFailure();
      }
    },
    options: () => headerSet(dashboard),
    setLoading: request.setLoading,
    loaderDelayMs: request.loaderDelayMs,
    read: (answer) => {
      seen = answer;
      return saysYes(readPath(answer, 'status'))
        ? { success: true, data: answer }
        : { success: false, message: textOf(readPath(answer, 'message')) };
    },
    onFailure: (error) => {
      failed = error;
    },
  });
  if (result?.success) {
    return { ok: true, answer: result.data };
  }
  if (result) {
    const alerted = result.message !== '';
    if (alerted) {
      later(() => showFailure(result.message, dashboard));
    }
    return { ok: false, error: textOf(readPath(seen, 'error')), alerted };
  }
  const message = failed?.message ?? '';
  if (message !== '') {
    const setup = failed?.name === SETUP_FAILURE;
    later(() => showFailure(message, dashboard, setup));
  }
  return { ok: false, error: '', alerted: message !== '' };
}

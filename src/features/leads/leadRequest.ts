// How the leads store sends a request and reads the answer: a multipart form, a status that
// says yes, and the failure alert a second after the answer.
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { commanHeaders } from '../../core/storage';
import { readPath, saysYes, textOf } from '../../services/envelope';
import type { ServiceEndpoint } from '../../services/ServiceEnum';
import type { ServiceError } from '../../services/serviceError';
import { sendStoreRequest, type FormFields } from '../../services/storeRequest';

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

function showFailure(message: string, dashboard: boolean): void {
  if (!dashboard) {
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
  const { headerOverrides } = await commanHeaders(true);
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
  const result = await sendStoreRequest({
    endpoint: request.endpoint,
    form: request.form,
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
    later(() => showFailure(message, dashboard));
  }
  return { ok: false, error: '', alerted: message !== '' };
}

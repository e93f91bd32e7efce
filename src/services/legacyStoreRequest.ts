// The earlier shape of the store pipeline, kept only while stores move to sendStoreRequest.
import { currentLaunch } from '../core/launchGeneration';
import { commanHeaders, type RequestOptions } from '../core/storage';

import type { JsonValue } from './envelope';
import { networkOps } from './NetworkOps';
import type { ServiceEndpoint } from './ServiceEnum';
import {
  guardServiceCall,
  isServiceError,
  toServiceError,
  type ServiceError,
} from './serviceError';
import type { FormFields, StoreResult } from './storeRequest';

export interface LegacyStoreRequest<T> {
  endpoint: ServiceEndpoint;
  /** Sent as its JSON text. */
  body?: unknown;
  /**
   * Built at send time from the request options and sent as a multipart form through
   * `postRaw`, in place of `body`; the options are then `commanHeaders(true)` unless given.
   * A failure to build it is a failed request.
   */
  form?: (options: RequestOptions) => FormFields;
  /**
   * Built after the options, at send time, and sent as it is through `postRaw` in place of
   * `body`; a failure to build it is a failed request.
   */
  rawBody?: () => Promise<string>;
  /** Sets the store's loader flag. */
  setLoading: (value: boolean) => void;
  /** How long after the answer (or the failure) the loader clears; 0 clears it at once. */
  loaderDelayMs: number;
  /** Reads the answer of a completed request. */
  read: (answer: JsonValue) => StoreResult<T>;
  /** Shows (or schedules) the alert for a failed request. */
  onFailure: (error: ServiceError) => void;
  /** The request options; the stored "rnHeaders" set unless given. */
  options?: () => Promise<RequestOptions>;
}

export async function sendLegacyStoreRequest<T>(
  request: LegacyStoreRequest<T>,
): Promise<StoreResult<T> | undefined> {
  const launch = currentLaunch();
  request.setLoading(true);
  const answer = await launch.wait(
    guardServiceCall(async () => {
      const { form, options } = request;
      if (form) {
        const formOptions = await launch.wait((options ?? (() => commanHeaders(true)))());
        return networkOps.postRaw(request.endpoint, formDataOf(form(formOptions)), formOptions);
      }
      const headerOptions = await launch.wait((options ?? (() => commanHeaders()))());
      if (request.rawBody) {
        const body = await launch.wait(request.rawBody());
        return networkOps.postRaw(request.endpoint, body, headerOptions);
      }
      return networkOps.postToJson(request.endpoint, request.body, headerOptions);
    }),
  );
  if (request.loaderDelayMs > 0) {
    launch.later(() => request.setLoading(false), request.loaderDelayMs);
  } else {
    request.setLoading(false);
  }
  let failure: ServiceError;
  if (isServiceError(answer)) {
    failure = answer;
  } else {
    try {
      return request.read(answer);
    } catch (error) {
      failure = toServiceError(error);
    }
  }
  request.onFailure(failure);
  return undefined;
}

function formDataOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    form.append(name, value);
  }
  return form;
}

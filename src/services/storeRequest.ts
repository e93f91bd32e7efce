// The one way a store sends a request: loader on, headers, a guarded send, loader off after
// the designed delay, and the answer read into a typed result. All of it belongs to the launch
// that asked: once a later launch has begun, nothing more is sent, applied or shown.
import { currentLaunch } from '../core/launchGeneration';
import { commanHeaders, type RequestOptions } from '../core/storage';

import { displayValue, isSuccessStatus, readPath, type JsonValue } from './envelope';
import { networkOps } from './NetworkOps';
import type { ServiceEndpoint } from './ServiceEnum';
import {
  guardServiceCall,
  isServiceError,
  toServiceError,
  type ServiceError,
} from './serviceError';

/**
 * What a store action returns once the service has answered: the data read from a successful
 * answer, or the message of an answer whose status says no.
 *
 * An action returns `undefined` instead when the request failed (offline, HTTP error, timeout,
 * unreadable answer, headers that could not be built): the store has then already shown, or
 * scheduled, the failure alert, and the caller does nothing more.
 *
 * A request whose launch is no longer current when its answer comes never settles: neither the
 * store nor its caller goes on.
 */
export type StoreResult<T> =
  | { success: true; data: T }
  | {
      success: false;
      message: string;
      /** Set when the store raises an alert of its own for the refusal. */
      alerted?: true;
    };

/** Text fields of a multipart form, in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

export interface StoreRequest<T> {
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

export async function sendStoreRequest<T>(
  request: StoreRequest<T>,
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

/**
 * Reads an answer of the `{data: {responseData: {status, message}, …}}` envelope: a status
 * of 1 gives `build(data)`, any other the answer's message as text.
 */
export function readResponseData<T>(answer: unknown, build: (data: unknown) => T): StoreResult<T> {
  if (!isSuccessStatus(readPath(answer, 'data', 'responseData', 'status'))) {
    return {
      success: false,
      message: String(displayValue(readPath(answer, 'data', 'responseData', 'message'))),
    };
  }
  return { success: true, data: build(readPath(answer, 'data')) };
}

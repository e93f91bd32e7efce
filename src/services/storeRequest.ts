// The one way a store sends a request: loader on, headers, a guarded send, loader off, the
// answer judged by the action's status rule and read into a typed result, and the failure
// alert its policy names. All of it belongs to the launch that asked: once a later launch has
// begun, nothing more is sent, applied or shown.
import { currentLaunch, type Launch } from '../core/launchGeneration';
import { commanHeaders, type RequestOptions } from '../core/storage';

import type { JsonValue } from './envelope';
import { networkOps } from './NetworkOps';
import { STATUS, type FailurePolicy, type StatusRule } from './requestPolicy';
import type { ServiceEndpoint } from './ServiceEnum';
import {
  guardServiceCall,
  isServiceError,
  toServiceError,
  type ServiceError,
  type ServiceResult,
} from './serviceError';

/**
 * What a store action returns once the service has answered: the data read from an answer its
 * status rule accepts, or the message of one it refuses.
 *
 * An action returns `undefined` instead when the request failed (offline, HTTP error, timeout,
 * unreadable answer, headers or body that could not be built): its failure policy has then
 * shown, or scheduled, the alert, and the caller does nothing more.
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

/** What goes out: a JSON text, a multipart form, or a text as it is. */
export type RequestBody =
  | { json: unknown }
  /** Built at send time from the request options; a failure to build it is a failed request. */
  | { form: (options: RequestOptions) => FormFields }
  /** Built after the options, at send time; a failure to build it is a failed request. */
  | { raw: () => Promise<string> };

export interface StoreLoader {
  /** Sets the store's loader flag. */
  set: (value: boolean) => void;
  /** How long after the answer (or the failure) the flag clears; at once unless given. */
  clearAfterMs?: number;
}

export interface StoreRequest<T> {
  endpoint: ServiceEndpoint;
  body: RequestBody;
  /**
   * The request options; unless given, the stored "rnHeaders" set, as `commanHeaders(true)`
   * for a form and `commanHeaders()` otherwise.
   */
  headers?: () => Promise<RequestOptions>;
  /** Tells an accepted answer from a refused one, and gives the refusal's message. */
  status: StatusRule;
  /** Reads the data of an accepted answer; it only reads. */
  read: (answer: JsonValue) => T;
  failure: FailurePolicy;
  loader: StoreLoader;
}

export async function sendStoreRequest<T>(
  request: StoreRequest<T>,
): Promise<StoreResult<T> | undefined> {
  const launch = currentLaunch();
  const { loader, failure } = request;
  loader.set(true);
  const answer = await launch.wait(guardServiceCall(() => send(request, launch)));
  const clearAfterMs = loader.clearAfterMs ?? 0;
  if (clearAfterMs > 0) {
    launch.later(() => loader.set(false), clearAfterMs);
  } else {
    loader.set(false);
  }
  let failed: ServiceError;
  if (isServiceError(answer)) {
    failed = answer;
  } else {
    try {
      return judged(request, answer, launch);
    } catch (error) {
      failed = toServiceError(error);
    }
  }
  show(launch, failure.delayMs, () => failure.failed(failed));
  return undefined;
}

async function send<T>(request: StoreRequest<T>, launch: Launch): Promise<ServiceResult> {
  const { body, endpoint } = request;
  if ('form' in body) {
    const options = await launch.wait((request.headers ?? (() => commanHeaders(true)))());
    return networkOps.postRaw(endpoint, formDataOf(body.form(options)), options);
  }
  const options = await launch.wait((request.headers ?? (() => commanHeaders()))());
  if ('raw' in body) {
    const text = await launch.wait(body.raw());
    return networkOps.postRaw(endpoint, text, options);
  }
  return networkOps.postToJson(endpoint, body.json, options);
}

function judged<T>(request: StoreRequest<T>, answer: JsonValue, launch: Launch): StoreResult<T> {
  if (request.status.accepts(answer)) {
    return { success: true, data: request.read(answer) };
  }
  const message = request.status.message(answer);
  const alert = request.failure.refused?.(answer, message);
  if (!alert) {
    return { success: false, message };
  }
  show(launch, request.failure.delayMs, alert);
  return { success: false, message, alerted: true };
}

function show(launch: Launch, delayMs: number, alert: () => void): void {
  if (delayMs > 0) {
    launch.later(alert, delayMs);
  } else {
    alert();
  }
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
  const envelope = answer as JsonValue;
  if (!STATUS.envelope.accepts(envelope)) {
    return { success: false, message: STATUS.envelope.message(envelope) };
  }
  return { success: true, data: build((envelope as { data?: unknown }).data) };
}

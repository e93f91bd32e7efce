// The one way a store sends a request: loader on, headers, a guarded send, loader off, the
// answer judged by the action's status rule and read into a typed result, and the failure
// alert its policy names. All of it belongs to the launch that asked: once a later launch has
// begun, nothing more is sent, applied or shown.
import { currentLaunch, type Launch } from '../core/launchGeneration';
import { showLater } from '../core/outcomes';
import { commanHeaders, type RequestOptions } from '../core/storage';

import type { JsonValue } from './envelope';
import { networkOps } from './NetworkOps';
import type { FailurePolicy, StatusRule } from './requestPolicy';
import type { ServiceEndpoint } from './ServiceEnum';
import {
  guardServiceCall,
  isServiceError,
  toServiceError,
  type ServiceError,
  type ServiceResult,
} from './serviceError';

/** Why a request did not succeed: the service said no, or no readable answer came. */
export type FailureKind = 'refused' | 'failed';

/**
 * A request that did not succeed: its kind, its text (the refusal's message, or the failed
 * request's; "" when it has none), and whether the action's own alert tells the user of it
 * (shown, or due within the launch).
 */
export interface RequestFailure {
  success: false;
  kind: FailureKind;
  message: string;
  alerted: boolean;
}

/**
 * What the pipeline settles on: the data read from an answer its status rule accepts, or a
 * failure. A request whose launch is no longer current when its answer comes never settles:
 * neither the store nor its caller goes on.
 */
export type RequestResult<T> = { success: true; data: T } | RequestFailure;

/**
 * What a store action returns once the service has answered: the data, or the `message` of a
 * refusal (`alerted` when the store raises an alert of its own for it). An action returns
 * nothing for a failed request: its alert is the store's, and the caller does nothing more.
 */
export type StoreResult<T> =
  { success: true; data: T } | { success: false; message: string; alerted?: true };

/** The store's result of a request; the one place its fields are made. */
export function storeResult<T>(result: RequestResult<T>): StoreResult<T> | undefined {
  if (result.success) {
    return result;
  }
  if (result.kind === 'failed') {
    return undefined;
  }
  return result.alerted
    ? { success: false, message: result.message, alerted: true }
    : { success: false, message: result.message };
}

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
   * The request options; unless given, the launch's "rnHeaders" set (`commanHeaders()`). A form
   * gets no Content-Type of its own: the platform writes the multipart type with its boundary.
   */
  headers?: () => Promise<RequestOptions>;
  /** Tells an accepted answer from a refused one, and gives the refusal's message. */
  status: StatusRule;
  /** Reads the data of an accepted answer; it only reads. */
  read: (answer: JsonValue) => T;
  failure: FailurePolicy;
  loader: StoreLoader;
}

export async function sendStoreRequest<T>(request: StoreRequest<T>): Promise<RequestResult<T>> {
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
  const alert = failure.failed(failed);
  if (alert) {
    show(launch, failure.delayMs, alert);
  }
  return { success: false, kind: 'failed', message: failed.message, alerted: alert !== undefined };
}

async function send<T>(request: StoreRequest<T>, launch: Launch): Promise<ServiceResult> {
  const { body, endpoint } = request;
  const options = await launch.wait((request.headers ?? (() => commanHeaders()))());
  if ('form' in body) {
    return networkOps.postRaw(endpoint, formDataOf(body.form(options)), options);
  }
  if ('raw' in body) {
    const text = await launch.wait(body.raw());
    return networkOps.postRaw(endpoint, text, options);
  }
  return networkOps.postToJson(endpoint, body.json, options);
}

function judged<T>(request: StoreRequest<T>, answer: JsonValue, launch: Launch): RequestResult<T> {
  if (request.status.accepts(answer)) {
    return { success: true, data: request.read(answer) };
  }
  const message = request.status.message(answer);
  const alert = request.failure.refused?.(answer, message);
  if (alert) {
    show(launch, request.failure.delayMs, alert);
  }
  return { success: false, kind: 'refused', message, alerted: alert !== undefined };
}

function show(launch: Launch, delayMs: number, alert: () => void): void {
  if (delayMs > 0) {
    showLater(launch, alert, delayMs);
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

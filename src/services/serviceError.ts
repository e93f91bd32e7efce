// Failures of service calls travel as values of this shape, never as exceptions.
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';

import type { JsonValue } from './envelope';

export class ServiceError {
  /** HTTP status, "noInternet", or the kind of another failure. */
  readonly name: number | string;
  /**
   * The answer's "title" (may be empty), the no-connection text, the platform client's
   * description of a failed connection, or the something-went-wrong text.
   */
  readonly message: string;

  constructor(name: number | string, message: string) {
    this.name = name;
    this.message = message;
  }
}

/** What NetworkOps resolves with: the answer's JSON document or an error value; check which first. */
export type ServiceResult = ServiceError | JsonValue;

export function isServiceError(value: unknown): value is ServiceError {
  return value instanceof ServiceError;
}

/** The name of the error value of a request that ran past its time limit. */
export const TIMEOUT_ERROR_NAME = 'timeout';

/** The error value of a request that ran past its time limit. */
export function timeoutError(): ServiceError {
  return new ServiceError(TIMEOUT_ERROR_NAME, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

export function isOfflineError(value: unknown): boolean {
  return isServiceError(value) && value.message === NETWORK_RESPONSE_MESSAGE.internetConnectivity;
}

/** The kind of a thrown value, read directly: it may come from another realm (a platform client). */
function kindOf(error: unknown): string {
  let name: unknown;
  try {
    name = (error as { name?: unknown } | null | undefined)?.name;
  } catch {
    // an object whose members cannot be read
  }
  return typeof name === 'string' && name !== '' ? name : 'Error';
}

/**
 * Turns anything thrown into an error value of its kind with the something-went-wrong text:
 * an engine's or a parser's wording is never shown to the user.
 */
export function toServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) {
    return error;
  }
  return new ServiceError(kindOf(error), NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

/**
 * The error value of a request the platform client could not make: its network failure (a
 * TypeError) keeps the client's description; anything else is as `toServiceError` makes it.
 */
export function connectionError(error: unknown): ServiceError {
  let message: unknown;
  try {
    message = (error as { message?: unknown } | null | undefined)?.message;
  } catch {
    // as for the kind
  }
  return kindOf(error) === 'TypeError' && typeof message === 'string' && message !== ''
    ? new ServiceError('TypeError', message)
    : toServiceError(error);
}

/**
 * Runs the steps of one service call (building headers and body, sending) so that
 * nothing escapes: a throw or rejection anywhere becomes an error value.
 */
export async function guardServiceCall<T = ServiceResult>(
  run: () => Promise<T>,
): Promise<T | ServiceError> {
  try {
    return await run();
  } catch (error) {
    return toServiceError(error);
  }
}

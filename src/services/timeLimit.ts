// The time limit of one request: a timer that ends the wait with the timeout value and aborts
// what the platform client still does.
import { REQUEST_LIMITS } from '../core/settings';

import { isFormData } from './requestHeaders';
import { timeoutError, type ServiceError } from './serviceError';

const LONGEST_TIMER_MS = 2_147_483_647;

/** A whole number of ms a timer can wait: from 1 to 2^31 - 1 (a longer one fires at once). */
export function isTimeLimit(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LONGEST_TIMER_MS
  );
}

/** The request's own limit, else the upload limit for a multipart body, else the JSON limit. */
export function timeLimitOf(
  request: { timeoutMs?: unknown; body?: unknown } | null | undefined,
): number {
  const own: unknown = request?.timeoutMs;
  if (isTimeLimit(own)) {
    return own;
  }
  return isFormData(request?.body) ? REQUEST_LIMITS.uploadTimeoutMs : REQUEST_LIMITS.jsonTimeoutMs;
}

export interface TimeLimit {
  /** What the platform client is given to abort with; undefined where it has none. */
  readonly signal: AbortSignal | undefined;
  /** Settles with the timeout error value once the limit passes; never before. */
  readonly passed: Promise<ServiceError>;
  /** Calls `listener` with the timeout error value once the limit passes; never before. */
  onPassed(listener: (timeout: ServiceError) => void): void;
  expired(): boolean;
  /** Stops the timer. */
  clear(): void;
}

function abortController(): AbortController | undefined {
  try {
    return typeof AbortController === 'function' ? new AbortController() : undefined;
  } catch {
    // without abort the limit still ends the wait; the late answer is dropped
    return undefined;
  }
}

export function startTimeLimit(limitMs: number): TimeLimit {
  const controller = abortController();
  let expired = false;
  const listeners: ((timeout: ServiceError) => void)[] = [];
  // made only when asked for: a request listens without a promise of its own
  let passed: Promise<ServiceError> | undefined;
  const timer = setTimeout(() => {
    expired = true;
    const timeout = timeoutError();
    for (const listener of listeners) {
      listener(timeout);
    }
    try {
      controller?.abort();
    } catch {
      // the wait has ended all the same
    }
  }, limitMs);
  return {
    signal: controller?.signal,
    get passed() {
      passed ??= new Promise<ServiceError>((resolve) => listeners.push(resolve));
      return passed;
    },
    onPassed: (listener) => {
      listeners.push(listener);
    },
    expired: () => expired,
    clear: () => clearTimeout(timer),
  };
}

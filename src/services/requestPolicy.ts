// What a store action declares about its answer and its failures: the status rule that tells a
// yes from a refusal, and the failure policy that says which alert shows and when.
import {
  displayValue,
  isSuccessStatus,
  readPath,
  saysYes,
  textOf,
  type JsonValue,
} from './envelope';
import { showBackToHostFailure, showServiceFailure } from './failureAlerts';
import type { ServiceError } from './serviceError';

/** The designed pause after an answer before a loader clears or a failure alert shows. */
export const ANSWER_DELAY_MS = 1000;

/** How an answer says yes, and the message it gives when it says no. */
export interface StatusRule {
  accepts: (answer: JsonValue) => boolean;
  /** The text of a refused answer; "" when it has none. */
  message: (answer: JsonValue) => string;
}

/** A status equal to 1: the number, the text or true. */
export function isStatusOne(status: unknown): boolean {
  return status === true || isSuccessStatus(status);
}

const shownText = (value: unknown): string => String(displayValue(value));

/** The named status rules of the services. */
export const STATUS = {
  /** `{data: {responseData: {status: 1 | "1", message}}}` */
  envelope: {
    accepts: (answer) => isSuccessStatus(readPath(answer, 'data', 'responseData', 'status')),
    message: (answer) => shownText(readPath(answer, 'data', 'responseData', 'message')),
  },
  /** `{responseData: {status: 1 | "1" | true, message}}` */
  responseData: {
    accepts: (answer) => isStatusOne(readPath(answer, 'responseData', 'status')),
    message: (answer) => shownText(readPath(answer, 'responseData', 'message')),
  },
  /** `{status, message}`: a status that says yes. */
  saysYes: {
    accepts: (answer) => saysYes(readPath(answer, 'status')),
    message: (answer) => textOf(readPath(answer, 'message')),
  },
  /** `{status, error}`: a status that says yes; a refusal's text is its `error`. */
  saysYesWithError: {
    accepts: (answer) => saysYes(readPath(answer, 'status')),
    message: (answer) => textOf(readPath(answer, 'error')),
  },
  /** A JSON array; anything else is a refusal with its `message`. */
  list: {
    accepts: (answer) => Array.isArray(answer),
    message: (answer) => textOf(readPath(answer, 'message')),
  },
  /** Every answer that could be read. */
  any: {
    accepts: () => true,
    message: () => '',
  },
} as const satisfies Record<string, StatusRule>;

/** An alert to show: the policy gives it, the pipeline shows it when its delay has passed. */
export type PolicyAlert = () => void;

/**
 * Which alerts an action's failures raise and when. `failed` gives the alert of a request that
 * got no readable answer, `refused` (when given) the store's own alert of a refused answer; either
 * may give none. Both show `delayMs` after the answer, within the launch that asked.
 */
export interface FailurePolicy {
  delayMs: number;
  failed: (error: ServiceError) => PolicyAlert | undefined;
  refused?: (answer: JsonValue, message: string) => PolicyAlert | undefined;
}

/** A failed first load: its alert, a second after the answer, leads back to the host. */
export const BACK_TO_HOST: FailurePolicy = {
  delayMs: ANSWER_DELAY_MS,
  failed: (error) => () => showBackToHostFailure(error),
};

/** No alert at all: the caller tells what became of the request (a kept entry sent later). */
export const SILENT: FailurePolicy = { delayMs: 0, failed: () => undefined };

/** A failed request that leaves the user in place, after `delayMs`. */
export function inPlace(delayMs: number): FailurePolicy {
  return { delayMs, failed: (error) => () => showServiceFailure(error) };
}

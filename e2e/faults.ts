// The service faults of the browser tests: one table for the fault matrix and for the
// features' own failure tests.
import { type FaultRequest, sandboxClient } from '../sandbox/client';

import { type TestContext } from './harness';
import { FAILED_LOAD, NO_CONNECTION, openModule, SOMETHING_WENT_WRONG } from './support';

/** The time limit of every request in runs with the slow service, short so that it fails fast. */
export const LIMIT_MS = 2000;
/** How long the slow service holds its answer: well past the limit. */
const SLOW_MS = LIMIT_MS + 2500;
const SERVICE_TITLE = 'Service Down';

export type FaultName =
  'title500' | 'plain500' | 'notJson' | 'empty' | 'drop' | 'timeout' | 'offline';

export interface ServiceFault {
  name: FaultName;
  /** Its column in the fault matrix. */
  label: string;
  /** How a feature's failure tests name it; only the faults they run through have a name. */
  says?: string;
  /** The sandbox fault; none for offline. */
  spoil?: Omit<FaultRequest, 'path'>;
  /** The console error the browser logs for a fault that `says`, when it logs one. */
  logged?: RegExp;
  /** The failure's own message, as the store receives it. */
  own: string | RegExp;
}

export const SERVICE_FAULTS: ServiceFault[] = [
  {
    name: 'title500',
    label: '500 + title',
    says: 'an HTTP status with a title',
    spoil: { kind: 'status', status: 500, title: SERVICE_TITLE },
    logged: FAILED_LOAD,
    own: SERVICE_TITLE,
  },
  {
    name: 'plain500',
    label: '500',
    says: 'an HTTP status without a title',
    spoil: { kind: 'status', status: 500 },
    logged: FAILED_LOAD,
    own: '',
  },
  // a body that is no JSON never shows the parser's words
  {
    name: 'notJson',
    label: 'no JSON',
    says: 'an answer that is no JSON',
    spoil: { kind: 'notJson' },
    own: SOMETHING_WENT_WRONG,
  },
  {
    name: 'empty',
    label: 'empty',
    says: 'an empty answer',
    spoil: { kind: 'empty' },
    own: SOMETHING_WENT_WRONG,
  },
  // Chromium resends a request whose kept-alive connection closed unanswered, once per idle
  // connection and once on a fresh one, and the chunks a launch loads leave several open: the
  // fault outlasts them all and is cleared afterwards
  {
    name: 'drop',
    label: 'dropped',
    says: 'a dropped connection',
    spoil: { kind: 'drop', count: 12 },
    logged: FAILED_LOAD,
    own: /fetch/i,
  },
  {
    name: 'timeout',
    label: 'too slow',
    spoil: { kind: 'delay', delayMs: SLOW_MS },
    own: SOMETHING_WENT_WRONG,
  },
  { name: 'offline', label: 'offline', own: NO_CONNECTION },
];

export type AnswerFault = ServiceFault & { says: string; spoil: Omit<FaultRequest, 'path'> };

/** The faults of an answer that the features' failure tests run through. */
export const ANSWER_FAULTS = SERVICE_FAULTS.filter(
  (fault): fault is AnswerFault => fault.says !== undefined && fault.spoil !== undefined,
);

/** Spoils the next answers of `path` as the fault says, then launches the module at `route`. */
export async function openWithFault(
  { page, baseUrl, allowConsoleErrors }: TestContext,
  route: string,
  path: string,
  fault: AnswerFault,
): Promise<void> {
  await sandboxClient(baseUrl).fault({ path, ...fault.spoil });
  if (fault.logged) {
    allowConsoleErrors(fault.logged);
  }
  await openModule(page, baseUrl, { route });
}

// Service answers in the envelopes the stores read, for unit tests.
import type { JsonValue } from '../src/services/envelope';

/** `{data: {responseData: {status, message}, intRMPortalDashboardIO: io}}`; no io member when io is undefined. */
export function rmPortalAnswer(
  io?: unknown,
  { status = 1, message = 'Success' }: { status?: unknown; message?: unknown } = {},
): JsonValue {
  // fixtures may hold any value the test wants to see read
  const data: Record<string, unknown> = { responseData: { status, message } };
  if (io !== undefined) {
    data.intRMPortalDashboardIO = io;
  }
  return { data } as JsonValue;
}

/** A DSR dashboard answer: `{responseData: {status}, intDSRDashboardIO: {dsrDashboard}}`. */
export function dsrDashboardAnswer(dsrDashboard?: unknown, status: unknown = 1): JsonValue {
  const answer: Record<string, unknown> = { responseData: { status, message: 'Success' } };
  if (dsrDashboard !== undefined) {
    answer.intDSRDashboardIO = { dsrDashboard };
  }
  return answer as JsonValue;
}

/** DSR figures with every known key, in the services' usual order. */
export function dsrFigures(counts: { existing?: number; newHp?: number; policy?: number } = {}) {
  return {
    dsrLeadCount: {
      existingHPCount: counts.existing ?? 4,
      newHPCount: counts.newHp ?? 2,
      policyCount: counts.policy ?? 1,
    },
    existingHPLead: { connected: 2, totalHP: 8, custLeadInHand: 1, notConnected: 1 },
    newHPLead: { converted: 1, rejected: 0, inProgressive: 1 },
    policyLead: { custLeadInHand: 1, expectedAmt: 18500, businessInHand: 0 },
  };
}

/** Statuses that say yes, as the services may send them. */
export const YES_STATUSES: readonly unknown[] = [true, 1, '1', 'true', ' Yes ', 'OK', 'success'];

/** Statuses that say no: refusals in every spelling met, and a missing status (undefined). */
export const NO_STATUSES: readonly unknown[] = [
  false,
  0,
  '0',
  'false',
  'FALSE',
  '',
  null,
  undefined,
  // texts and numbers that do not plainly say yes
  'no',
  'N',
  'error',
  'failed',
  'null',
  'undefined',
  'NaN',
  -1,
  2,
  1e400,
];

/** `rest` with `status` as its status, or with no status member when it is undefined. */
export function withStatus(status: unknown, rest: object = {}): JsonValue {
  const answer: Record<string, unknown> = { ...rest, status };
  if (status === undefined) {
    delete answer.status;
  }
  return answer as JsonValue;
}

/** The customer of a policy, as the cross-sell look-up's details hold it. */
export const CUSTOMER_DETAILS = {
  customer_name: 'Rajesh Kumar Iyer',
  customer_email: 'rajesh.iyer@gmail.com',
  customer_phone_no: '9840123456',
  existing_si: '500000',
  last_premium_paid: '14872',
};

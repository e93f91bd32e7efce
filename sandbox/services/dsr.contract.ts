// What the daily-sales-report services accept (rozedIvu, JSON).
import { type Body, constant, fail, objectWithKeys, requireJson, text } from '../contracts';
import { isShortDate, isWorkTime } from '../dates';

export interface DsrDashboardRequest {
  rmID: string;
  timeVal: string;
}

export const TIME_VALUES = ['1', '2', '3', '4', '5'] as const;

export function checkDsrDashboard(body: Body): DsrDashboardRequest {
  const what = 'dsrDashboardDataService';
  const outer = objectWithKeys(requireJson(body, what), ['intDSRDashboardIO'], what);
  const inner = objectWithKeys(
    outer.intDSRDashboardIO,
    ['rmID', 'timeVal'],
    `${what} intDSRDashboardIO`,
  );
  const rmID = text(inner, 'rmID', what);
  const timeVal = text(inner, 'timeVal', what);
  if (!(TIME_VALUES as readonly string[]).includes(timeVal)) {
    fail(`${what}: timeVal must be one of the texts ${TIME_VALUES.join(', ')}, got "${timeVal}"`);
  }
  return { rmID, timeVal };
}

export function checkHpList(body: Body): { rmId: string } {
  const what = 'getAgentInfo';
  const record = objectWithKeys(requireJson(body, what), ['rmId', 'isKey'], what);
  const rmId = text(record, 'rmId', what);
  constant(text(record, 'isKey', what), 'isKey', 'yes', what);
  return { rmId };
}

export const WORK_ENTRY_FIELDS = [
  'selectHp',
  'hpName',
  'hpPhone',
  'area',
  'startTime',
  'endTime',
  'stage',
  'status',
  'nextFollowupDate',
  'comment',
  'customerName',
  'customerPhone',
  'customerEmail',
  'expectedAmount',
  'expectedClosureDate',
  'hpEmail',
  'action',
  'statusCd',
  'rmId',
  'rmName',
] as const;

type WorkTextField = Exclude<(typeof WORK_ENTRY_FIELDS)[number], 'action'>;
export type WorkEntry = Record<WorkTextField, string> & { action: 1 | 2 | 3 };

export function checkCreateWork(body: Body): WorkEntry {
  const what = 'dsrSelfDataService';
  const outer = objectWithKeys(requireJson(body, what), ['dsrSelfDataIO'], what);
  const inner = objectWithKeys(outer.dsrSelfDataIO, WORK_ENTRY_FIELDS, `${what} dsrSelfDataIO`);
  const action = inner.action;
  if (action !== 1 && action !== 2 && action !== 3) {
    fail(
      `${what}: action must be the number 1, 2 or 3, got ${JSON.stringify(action) ?? 'nothing'}`,
    );
  }
  const entry = { action } as WorkEntry;
  for (const key of WORK_ENTRY_FIELDS) {
    if (key !== 'action') {
      entry[key] = text(inner, key, what);
    }
  }
  constant(entry.statusCd, 'statusCd', '', what);
  for (const key of ['startTime', 'endTime'] as const) {
    if (entry[key] !== '' && !isWorkTime(entry[key])) {
      fail(`${what}: ${key} must be "MM/DD/YYYY HH:mm:ss" or empty, got "${entry[key]}"`);
    }
  }
  for (const key of ['nextFollowupDate', 'expectedClosureDate'] as const) {
    if (entry[key] !== '' && !isShortDate(entry[key])) {
      fail(`${what}: ${key} must be "DD-MMM-YY" or empty, got "${entry[key]}"`);
    }
  }
  if (action === 2 && entry.selectHp !== '') {
    fail(`${what}: selectHp must be empty for a new-HP call (action 2)`);
  }
  if (action === 3 && entry.nextFollowupDate !== '') {
    fail(`${what}: nextFollowupDate must be empty for a policy-call lead (action 3)`);
  }
  if (action !== 3 && entry.expectedClosureDate !== '') {
    fail(`${what}: expectedClosureDate must be empty unless action is 3`);
  }
  for (const key of FOREIGN_FIELDS[action]) {
    if (entry[key] !== '') {
      fail(
        `${what}: ${key} belongs to another kind of work and must be empty for action ${action}`,
      );
    }
  }
  const statuses = STAGES[action][entry.stage];
  if (statuses === undefined) {
    fail(`${what}: stage "${entry.stage.slice(0, 60)}" is no stage of action ${action}`);
  }
  if (!statuses.includes(entry.status)) {
    fail(
      `${what}: status "${entry.status.slice(0, 60)}" does not go with the stage "${entry.stage}"`,
    );
  }
  return entry;
}

/** The fields of the other kinds of work, empty in an entry of each action. */
const FOREIGN_FIELDS: Record<1 | 2 | 3, readonly WorkTextField[]> = {
  1: ['customerName', 'customerPhone', 'customerEmail', 'expectedAmount', 'hpEmail'],
  2: ['selectHp', 'customerName', 'customerPhone', 'customerEmail', 'expectedAmount'],
  3: ['hpName', 'hpPhone', 'hpEmail'],
};

/** By action, each stage and the statuses that go with it, as the service spells them. */
const STAGES: Record<1 | 2 | 3, Record<string, readonly string[] | undefined>> = {
  1: { Connected: ['Discussed', 'Not Picked', 'Not Reachable', 'Customer Lead in Hand'] },
  2: {
    'In-Progress': ['Under Discussion', 'Document Received'],
    Converted: ['Doc inverted in system', 'Payment Done by HP'],
    Rejected: ['Not Interested'],
  },
  3: { 'Customer Lead in Hand': ['HP has policy Lead'], 'Business In-Hand': ['HP has business'] },
};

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
  return entry;
}

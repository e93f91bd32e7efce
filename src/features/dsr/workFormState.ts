// The values shared by the three create-work forms, their resets and the stage-to-status rule.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isIsoInstant, isPortableDateText } from '../../services/dateText';

import type { WorkTabIndex } from './createWorkForms';
import { DSR_VOCABULARY } from './workEntry';

dayjs.extend(customParseFormat);

export const SELECT_HP = 'Select HP';
export const SELECT_STAGE = 'Select Stage';
export const SELECT_STATUS = 'Select Status';

export interface WorkFormState {
  /** `INTERMEDIARY_CODE` of the chosen HP, or "Select HP". */
  selectExistingHp: string;
  selectPolicyCallHp: string;
  hpName: string;
  hpPhone: string;
  hpEmail: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  expectedAmount: string;
  area: string;
  comment: string;
  /** Picked values; null until a valid one is picked. */
  startTime: Date | null;
  endTime: Date | null;
  /** The one date every date picker of the screen writes. */
  followUpDate: Date | null;
  existingStage: string;
  existingStatus: string;
  policyStage: string;
  policyStatus: string;
  newHpStage: string;
  newHpStatus: string;
}

export const INITIAL_WORK_FORM: Readonly<WorkFormState> = {
  selectExistingHp: SELECT_HP,
  selectPolicyCallHp: SELECT_HP,
  hpName: '',
  hpPhone: '',
  hpEmail: '',
  customerName: '',
  customerPhone: '',
  customerEmail: '',
  expectedAmount: '',
  area: '',
  comment: '',
  startTime: null,
  endTime: null,
  followUpDate: null,
  existingStage: SELECT_STAGE,
  existingStatus: SELECT_STATUS,
  policyStage: SELECT_STAGE,
  policyStatus: SELECT_STATUS,
  newHpStage: SELECT_STAGE,
  newHpStatus: SELECT_STATUS,
};

/** Whether anything is entered: a text beyond blanks, a chosen entry or a picked value. */
export function hasEnteredWork(state: WorkFormState): boolean {
  return (Object.keys(INITIAL_WORK_FORM) as (keyof WorkFormState)[]).some((key) => {
    const value = state[key];
    return typeof value === 'string' ? value.trim() !== INITIAL_WORK_FORM[key] : value !== null;
  });
}

/** The values each form's reset puts back. */
const FORM_VALUES: Record<WorkTabIndex, readonly (keyof WorkFormState)[]> = {
  0: [
    'selectExistingHp',
    'hpName',
    'hpPhone',
    'area',
    'startTime',
    'endTime',
    'existingStage',
    'existingStatus',
    'followUpDate',
    'comment',
  ],
  1: [
    'selectPolicyCallHp',
    'customerName',
    'customerPhone',
    'customerEmail',
    'area',
    'startTime',
    'endTime',
    'policyStage',
    'policyStatus',
    'expectedAmount',
    'comment',
  ],
  2: [
    'hpName',
    'hpPhone',
    'hpEmail',
    'area',
    'startTime',
    'endTime',
    'newHpStage',
    'newHpStatus',
    'followUpDate',
    'comment',
  ],
};

/** The state with the given forms' values back at their initial values. */
export function resetForms(state: WorkFormState, forms: readonly WorkTabIndex[]): WorkFormState {
  const next: Record<string, unknown> = { ...state };
  for (const form of forms) {
    for (const key of FORM_VALUES[form]) {
      next[key] = INITIAL_WORK_FORM[key];
    }
  }
  return next as unknown as WorkFormState;
}

/** The forms other than `shown`. */
export function otherForms(shown: WorkTabIndex): WorkTabIndex[] {
  return ([0, 1, 2] as const).filter((form) => form !== shown);
}

const POLICY_STATUSES = [
  DSR_VOCABULARY.policyCallStatusCustomerLeadInHandList,
  DSR_VOCABULARY.policyCallStatusBuissnessInHandList,
];
const NEW_HP_STATUSES = [
  DSR_VOCABULARY.newHpInProgressStatusList,
  DSR_VOCABULARY.newHpConvertedStatusList,
  DSR_VOCABULARY.newHpRejectedStatusList,
];

/** The status options that go with the stage at `position`; none for an unknown stage. */
export function statusesForStage(form: 1 | 2, position: number): readonly string[] {
  return (form === 1 ? POLICY_STATUSES : NEW_HP_STATUSES)[position] ?? [];
}

/**
 * A picked value as a date-time: ISO text with milliseconds and Z is read as local time with
 * its T and Z dropped; a Date, a time value or a date text every engine reads alike as the
 * date-time it denotes. Null for anything else.
 */
export function _dateFormatter(value: unknown): Date | null {
  let date: Date;
  if (typeof value === 'string' && isIsoInstant(value)) {
    date = dayjs(value.replace('T', ' ').replace('Z', ''), 'YYYY-MM-DD HH:mm:ss.SSS').toDate();
  } else if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string' && isPortableDateText(value)) {
    date = dayjs(value).toDate();
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

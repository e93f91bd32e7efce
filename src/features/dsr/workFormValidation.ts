// The checks of each create-work form, in order, and the work entry built from a passing form.
import dayjs from 'dayjs';

import {
  isAmountValidator,
  isEmailValidate,
  isNameValidator,
  isPhoneNumberValidate,
} from '../../components/validators';

import type { WorkTabIndex } from './createWorkForms';
import type { DsrWorkEntry } from './workEntry';
import { SELECT_HP, SELECT_STAGE, SELECT_STATUS, type WorkFormState } from './workFormState';

type Check = [fails: (state: WorkFormState) => boolean, message: string];

const trimmed = (text: string) => text.trim();
const name = (pick: (s: WorkFormState) => string, message: string): Check => [
  (s) => !isNameValidator(trimmed(pick(s))),
  message,
];
const phone = (pick: (s: WorkFormState) => string, message: string): Check => [
  (s) => !isPhoneNumberValidate(trimmed(pick(s))),
  message,
];
const email = (pick: (s: WorkFormState) => string, message: string): Check => [
  (s) => !isEmailValidate(trimmed(pick(s))),
  message,
];
const chosen = (
  pick: (s: WorkFormState) => string,
  placeholder: string,
  message: string,
): Check => [(s) => pick(s) === placeholder, message];
const AREA = name((s) => s.area, 'Enter valid area');
const COMMENT: Check = [(s) => trimmed(s.comment) === '', 'Enter Comments'];

export const SELECT_START_TIME = 'Select valid start time';
export const SELECT_END_TIME = 'Select valid end time';

// The times as they are sent: to the second.
const sentSecond = (value: Date) => Math.floor(value.getTime() / 1000);

// Run only when a time was picked.
const TIME_CHECKS: Check[] = [
  [(s) => s.startTime === null, SELECT_START_TIME],
  [(s) => s.endTime === null, SELECT_END_TIME],
  [
    (s) =>
      s.startTime !== null &&
      s.endTime !== null &&
      sentSecond(s.endTime) <= sentSecond(s.startTime),
    "End time can't be less than start time",
  ],
];

const FIELD_CHECKS: Record<WorkTabIndex, Check[]> = {
  0: [
    chosen((s) => s.selectExistingHp, SELECT_HP, 'Select HP'),
    name((s) => s.hpName, 'Enter valid HP Name'),
    phone((s) => s.hpPhone, 'Enter valid Mobile No'),
    AREA,
  ],
  1: [
    chosen((s) => s.selectPolicyCallHp, SELECT_HP, 'Select HP'),
    name((s) => s.customerName, 'Enter valid customer name'),
    phone((s) => s.customerPhone, 'Enter valid customer mobile no'),
    email((s) => s.customerEmail, 'Enter valid customer email'),
    AREA,
  ],
  2: [
    name((s) => s.hpName, 'Enter valid hp name'),
    phone((s) => s.hpPhone, 'Enter valid hp mobile no'),
    email((s) => s.hpEmail, 'Enter valid hp email'),
    AREA,
  ],
};

const CHOICE_CHECKS: Record<WorkTabIndex, Check[]> = {
  0: [
    chosen((s) => s.existingStage, SELECT_STAGE, 'Select Stage'),
    chosen((s) => s.existingStatus, SELECT_STATUS, 'Select Staus'),
    COMMENT,
  ],
  1: [
    chosen((s) => s.policyStage, SELECT_STAGE, 'Select Stage'),
    chosen((s) => s.policyStatus, SELECT_STATUS, 'Select Staus'),
    // the amount is tested as typed, blanks included
    [(s) => !isAmountValidator(s.expectedAmount), 'Enter valid amount'],
    COMMENT,
  ],
  2: [
    chosen((s) => s.newHpStage, SELECT_STAGE, 'Select Stage'),
    chosen((s) => s.newHpStatus, SELECT_STATUS, 'Select Staus'),
    COMMENT,
  ],
};

/**
 * The message of the first failing check of the form, or null when all pass: the field checks,
 * then the time checks when a time was picked, then always the choice, amount and comment checks.
 */
export function validateWorkForm(form: WorkTabIndex, state: WorkFormState): string | null {
  const timePicked = state.startTime !== null || state.endTime !== null;
  const checks = [
    ...FIELD_CHECKS[form],
    ...(timePicked ? TIME_CHECKS : []),
    ...CHOICE_CHECKS[form],
  ];
  const failed = checks.find(([fails]) => fails(state));
  return failed ? failed[1] : null;
}

const workTime = (value: Date | null) => (value ? dayjs(value).format('MM/DD/YYYY HH:mm:ss') : '');
const shortDate = (value: Date | null) => (value ? dayjs(value).format('DD-MMM-YY') : '');

const ACTIONS: Record<WorkTabIndex, 1 | 2 | 3> = { 0: 1, 1: 3, 2: 2 };

/** The entry of the shown form; texts go as typed, the other forms' values are empty. */
export function buildWorkEntry(
  form: WorkTabIndex,
  state: WorkFormState,
  user: { userCode: string; userName: string },
): DsrWorkEntry {
  const byForm = <T>(values: [T, T, T]): T => values[form];
  const date = shortDate(state.followUpDate);
  return {
    selectHp: byForm([state.selectExistingHp, state.selectPolicyCallHp, '']),
    hpName: state.hpName,
    hpPhone: state.hpPhone,
    area: state.area,
    startTime: workTime(state.startTime),
    endTime: workTime(state.endTime),
    stage: byForm([state.existingStage, state.policyStage, state.newHpStage]),
    status: byForm([state.existingStatus, state.policyStatus, state.newHpStatus]),
    nextFollowupDate: form === 1 ? '' : date,
    comment: state.comment,
    customerName: state.customerName,
    customerPhone: state.customerPhone,
    customerEmail: state.customerEmail,
    expectedAmount: state.expectedAmount,
    expectedClosureDate: form === 1 ? date : '',
    hpEmail: state.hpEmail,
    action: ACTIONS[form],
    statusCd: '',
    rmId: user.userCode,
    rmName: user.userName,
  };
}

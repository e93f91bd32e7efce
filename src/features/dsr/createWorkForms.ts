// The three create-work forms: their tabs and field lists, in display order.
import { COLOR_CODES } from '../../components/theme';

import { DSR_TAB_TEXT_COLOR } from './periodTabs';

export type WorkTabIndex = 0 | 1 | 2;

export type TextKey =
  | 'hpName'
  | 'hpPhone'
  | 'hpEmail'
  | 'customerName'
  | 'customerPhone'
  | 'customerEmail'
  | 'expectedAmount'
  | 'area'
  | 'comment';

export type ChoiceKey =
  | 'selectExistingHp'
  | 'selectPolicyCallHp'
  | 'existingStage'
  | 'existingStatus'
  | 'policyStage'
  | 'policyStatus'
  | 'newHpStage'
  | 'newHpStatus';

export type WorkField =
  | {
      type: 'input' | 'inputMobile';
      key: TextKey;
      placeholder: string;
      maxLength: number;
      multiline?: boolean;
    }
  | { type: 'startTimePicker' | 'endTimePicker' | 'datePicker'; key: string; placeholder: string }
  | { type: 'dropDown'; key: ChoiceKey; placeholder: string };

const input = (placeholder: string, key: TextKey, maxLength: number): WorkField => ({
  type: 'input',
  key,
  placeholder,
  maxLength,
});
const mobile = (placeholder: string, key: TextKey): WorkField => ({
  type: 'inputMobile',
  key,
  placeholder,
  maxLength: 10,
});
const choice = (placeholder: string, key: ChoiceKey): WorkField => ({
  type: 'dropDown',
  key,
  placeholder,
});
const START: WorkField = { type: 'startTimePicker', key: 'startTime', placeholder: 'Start Time' };
const END: WorkField = { type: 'endTimePicker', key: 'endTime', placeholder: 'End Time' };
const date = (placeholder: string, key: string): WorkField => ({
  type: 'datePicker',
  key,
  placeholder,
});
const COMMENT: WorkField = {
  type: 'input',
  key: 'comment',
  placeholder: 'Comment',
  maxLength: 250,
  multiline: true,
};

export const existingLeadForm: readonly WorkField[] = [
  choice('Select HP', 'selectExistingHp'),
  input('HP Name', 'hpName', 100),
  mobile('HP Phone', 'hpPhone'),
  input('Area', 'area', 10),
  START,
  END,
  choice('Select Stage', 'existingStage'),
  choice('Select Status', 'existingStatus'),
  date('Next Followup Date', 'follow_up_date'),
  COMMENT,
];

export const policyCallLeadForm: readonly WorkField[] = [
  choice('Select HP', 'selectPolicyCallHp'),
  input('Customer Name', 'customerName', 60),
  mobile('Customer Phone', 'customerPhone'),
  input('Customer Email', 'customerEmail', 60),
  input('Area', 'area', 10),
  START,
  END,
  choice('Select Stage', 'policyStage'),
  choice('Select Status', 'policyStatus'),
  input('Expected Amount', 'expectedAmount', 100),
  date('Expected Closure Date', 'expectedClosureDate'),
  COMMENT,
];

export const newHpCallForm: readonly WorkField[] = [
  input('HP Name', 'hpName', 60),
  mobile('HP Phone', 'hpPhone'),
  input('HP Email', 'hpEmail', 60),
  input('Area', 'area', 10),
  START,
  END,
  choice('Select Stage', 'newHpStage'),
  choice('Select Status', 'newHpStatus'),
  date('Next Followup Date', 'follow_up_date'),
  COMMENT,
];

export interface WorkTab {
  title: string;
  tabIndex: WorkTabIndex;
  backgroundColor: string;
  textColor: string;
  fields: readonly WorkField[];
  /** Sent as the entry's `action`. */
  action: 1 | 2 | 3;
}

const tab = (
  title: string,
  tabIndex: WorkTabIndex,
  fields: readonly WorkField[],
  action: 1 | 2 | 3,
): WorkTab => ({
  title,
  tabIndex,
  backgroundColor: COLOR_CODES.HEADER_TXT,
  textColor: DSR_TAB_TEXT_COLOR,
  fields,
  action,
});

export const createWorkTabs: readonly WorkTab[] = [
  tab('Existing HP Call', 0, existingLeadForm, 1),
  tab('Policy Call Lead', 1, policyCallLeadForm, 3),
  tab('New HP Call', 2, newHpCallForm, 2),
];

/** The tab a navigation parameter names; the first for anything else. */
export function workTabOf(value: unknown): WorkTabIndex {
  return value === 1 || value === 2 ? value : 0;
}

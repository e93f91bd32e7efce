// The add-lead form's values, their start in each mode, the checks before a save and the note
// they make.
import { isNameValidator, isPhoneNumberValidate } from '../../components/validators';
import { noteDateText } from '../../services/dateText';

import { followUpOf } from './leadDates';
import type { LeadNote } from './leadFields';
import { LeadNoteModel } from './LeadNoteModel';

export const PLACEHOLDER = {
  productName: 'Select Product',
  sumInsured: 'Select Sum Insured',
  coverType: 'Select Cover Type',
  status: 'Select Status',
  tenure: 'Select Tenure',
} as const;

/** The follow-up field's message: none held, or one its picker cannot offer. */
export const SELECT_FOLLOW_UP_DATE = 'Select Follow up Date';

export interface LeadFormValues {
  customerName: string;
  mobileNo: string;
  productName: string;
  sumInsured: string;
  description: string;
  coverType: string;
  followUpDate: Date | undefined;
  /** A status value, or its placeholder. */
  status: number | string;
  premium: string;
  tenure: string;
}

export const EMPTY_FORM: LeadFormValues = {
  customerName: '',
  mobileNo: '',
  productName: PLACEHOLDER.productName,
  sumInsured: PLACEHOLDER.sumInsured,
  description: '',
  coverType: PLACEHOLDER.coverType,
  followUpDate: undefined,
  status: PLACEHOLDER.status,
  premium: '',
  tenure: PLACEHOLDER.tenure,
};

/** The form's start: empty, or the lead opened for editing (absent values become ""). */
export function initialForm(edited: unknown): LeadFormValues {
  if (!(edited instanceof LeadNoteModel)) {
    return { ...EMPTY_FORM };
  }
  return {
    customerName: edited.customerName,
    mobileNo: edited.mobileNo,
    productName: edited.productName,
    sumInsured: edited.sumInsured,
    description: edited.description,
    coverType: edited.coverType,
    followUpDate: followUpOf(edited.scheduledDate, edited.scheduledTime),
    status: edited.status ?? PLACEHOLDER.status,
    premium: edited.premium,
    tenure: edited.tenure,
  };
}

/** The form holds something other than its start: typed, picked or cleared. */
export function formChanged(form: LeadFormValues, start: LeadFormValues): boolean {
  return (Object.keys(start) as (keyof LeadFormValues)[]).some((key) => {
    const now = form[key];
    const then = start[key];
    return now instanceof Date && then instanceof Date
      ? now.getTime() !== then.getTime()
      : now !== then;
  });
}

const chosen = (value: string, placeholder: string) => value !== '' && value !== placeholder;

/** The first failing check's message, or null when the form may be sent. */
export function validateLead(form: LeadFormValues, leadType: string | undefined): string | null {
  if (!isNameValidator(form.customerName.trim())) {
    return 'Enter valid Customer Name';
  }
  if (!isPhoneNumberValidate(form.mobileNo.trim())) {
    return 'Enter valid Mobile No';
  }
  if (form.productName === PLACEHOLDER.productName) {
    return 'Select Product';
  }
  const noNote = form.description.trim() === '' ? 'Enter Meeting Notes' : null;
  if (leadType === 'Customer Lead') {
    return form.productName.trim() === '' ? 'Enter Product Name' : (noNote ?? noDate(form));
  }
  if (leadType === 'Self Lead') {
    return noNote ?? noDate(form);
  }
  const checks: [boolean, string][] = [
    [!chosen(form.sumInsured, PLACEHOLDER.sumInsured), 'Select Sum Insured'],
    [noNote !== null, 'Enter Meeting Notes'],
    [!chosen(form.coverType, PLACEHOLDER.coverType), 'Select Cover Type'],
    [form.followUpDate === undefined, SELECT_FOLLOW_UP_DATE],
    [form.status === PLACEHOLDER.status, 'Select Status'],
    [form.premium === '', 'Enter Premium'],
    [!chosen(form.tenure, PLACEHOLDER.tenure), 'Select Tenure'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

// An edited lead without a readable follow-up has none to send back: ask for one.
function noDate(form: LeadFormValues): string | null {
  return form.followUpDate === undefined ? SELECT_FOLLOW_UP_DATE : null;
}

export function noteOf(form: LeadFormValues, id?: string): LeadNote {
  const note: LeadNote = {
    customerName: form.customerName,
    mobileNo: form.mobileNo,
    productName: form.productName,
    description: form.description,
    followUpDate: noteDateText(form.followUpDate),
    status: form.status,
    sumInsured: form.sumInsured,
    coverType: form.coverType,
    premium: form.premium,
    tenure: form.tenure,
  };
  return id === undefined ? note : { id, ...note };
}

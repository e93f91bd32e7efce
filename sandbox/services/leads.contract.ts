// What the leads and day-planner services accept (instaLeads, multipart forms with
// encrypted identity codes).
import {
  type Body,
  type FormField,
  type Headers,
  constant,
  fail,
  formValue,
  formWithNames,
  headerValue,
  requireForm,
  valueOf,
} from '../contracts';
import { parseNoteDate } from '../dates';
import { decodeIdentity } from '../identity';
import { type SandboxSettings } from '../settings';

export const ZAVOR = 'zavor';

export interface LeadCaller {
  source: string;
  userType: string;
  /** Plain identity code behind emp_code ("" when sent empty). */
  empCode: string;
  /** Plain code behind im_code, when the request carries it. */
  imCode?: string;
  /** Plain values of the identity codes the request carried, by field name. */
  decoded: Record<string, string>;
}

function decodeCode(
  values: Map<string, string>,
  name: string,
  settings: SandboxSettings,
  what: string,
  decoded: Record<string, string>,
): string {
  const sent = valueOf(values, name);
  if (sent === '') {
    decoded[name] = '';
    return '';
  }
  const result = decodeIdentity(sent, settings);
  if (!result.ok) {
    // one title for every failure, so that answers tell nothing about the plain text
    fail(`${what}: ${name} is no identity code of the configured key`, `${name} ${result.reason}`);
  }
  decoded[name] = result.plain;
  return result.plain;
}

function caller(
  values: Map<string, string>,
  settings: SandboxSettings,
  what: string,
  withImCode: boolean,
): LeadCaller {
  const decoded: Record<string, string> = {};
  const empCode = decodeCode(values, 'emp_code', settings, what, decoded);
  const result: LeadCaller = {
    source: valueOf(values, 'source'),
    userType: valueOf(values, 'user_type'),
    empCode,
    decoded,
  };
  if (withImCode) {
    result.imCode = decodeCode(values, 'im_code', settings, what, decoded);
  }
  if (result.source === '') {
    fail(`${what}: source must not be empty`);
  }
  return result;
}

export function checkLeadDashboard(
  body: Body,
  headers: Headers,
  settings: SandboxSettings,
): LeadCaller {
  const what = 'getDashboard';
  const values = formWithNames(
    requireForm(body, what),
    ['source', 'im_code', 'emp_code', 'user_type'],
    what,
  );
  if (headerValue(headers, 'agentid') !== undefined) {
    fail(`${what}: the Agentid header is not accepted on this request`);
  }
  return caller(values, settings, what, true);
}

function leadType(values: Map<string, string>, userType: string, what: string): 0 | 1 {
  const sent = valueOf(values, 'lead_type');
  if (sent !== '0' && sent !== '1') {
    fail(`${what}: lead_type must be 0 or 1, got "${sent}"`);
  }
  if (userType !== ZAVOR && sent !== '1') {
    fail(`${what}: lead_type ${sent} is not available to ${userType || 'partner'} users; use 1`);
  }
  return sent === '0' ? 0 : 1;
}

export interface LeadListRequest extends LeadCaller {
  leadType: 0 | 1;
}

export function checkLeadList(body: Body, settings: SandboxSettings): LeadListRequest {
  const what = 'getLeads';
  const values = formWithNames(
    requireForm(body, what),
    ['emp_code', 'user_type', 'im_code', 'source', 'lead_type'],
    what,
  );
  const who = caller(values, settings, what, true);
  return { ...who, leadType: leadType(values, who.userType, what) };
}

export interface LeadPageRequest extends LeadListRequest {
  page: number;
  pageRecord: number;
  status: 1 | 2 | 3;
  keys?: string;
}

const PAGE_FIELDS = [
  'source',
  'emp_code',
  'page',
  'page_record',
  'im_code',
  'lead_type',
  'status',
  'user_type',
] as const;

function positive(values: Map<string, string>, name: string, what: string): number {
  const sent = valueOf(values, name);
  if (!/^[1-9]\d{0,5}$/.test(sent)) {
    fail(`${what}: ${name} must be a whole number from 1, got "${sent}"`);
  }
  return Number(sent);
}

function leadStatus(values: Map<string, string>, what: string): 1 | 2 | 3 {
  const sent = valueOf(values, 'status');
  if (sent !== '1' && sent !== '2' && sent !== '3') {
    fail(`${what}: status must be 1, 2 or 3, got "${sent}"`);
  }
  return Number(sent) as 1 | 2 | 3;
}

export function checkLeadPage(body: Body, settings: SandboxSettings): LeadPageRequest {
  const what = 'instaLeads/search';
  const fields = requireForm(body, what);
  const withKeys = fields.length === PAGE_FIELDS.length + 1 && fields.at(-1)?.name === 'keys';
  const values = formWithNames(fields, withKeys ? [...PAGE_FIELDS, 'keys'] : PAGE_FIELDS, what);
  const who = caller(values, settings, what, true);
  const request: LeadPageRequest = {
    ...who,
    leadType: leadType(values, who.userType, what),
    page: positive(values, 'page', what),
    pageRecord: positive(values, 'page_record', what),
    status: leadStatus(values, what),
  };
  if (withKeys) {
    const keys = valueOf(values, 'keys');
    if (keys.length < 3) {
      fail(`${what}: keys is sent only for a search of 3 characters or more, got "${keys}"`);
    }
    request.keys = keys;
  }
  return request;
}

export interface LeadNote {
  customerName: string;
  mobileNo: string;
  productName: string;
  description: string;
  followUpDate: string;
  followUpTime: string;
  status: 1 | 2 | 3;
  imName: string;
  empName: string;
  empEmail: string;
  partnerEmpCode?: string;
  partnerEmpName?: string;
  partnerEmpEmail?: string;
  sumInsured: string;
  coverType: string;
  premium: string;
  tenure: string;
}

export interface LeadSaveRequest {
  caller: LeadCaller;
  note: LeadNote;
}

const SAVE_HEAD = [
  'customer_name',
  'mobile_no',
  'product_name',
  'description',
  'follow_up_date',
  'source',
  'status',
  'im_code',
  'im_name',
  'emp_code',
  'emp_name',
  'emp_email',
] as const;
const SAVE_PARTNER = ['partner_emp_code', 'partner_emp_name', 'partner_emp_email'] as const;
const SAVE_TAIL = ['user_type', 'email', 'sum_insured', 'cover_type', 'premium', 'tenure'] as const;

function checkNote(
  fields: readonly FormField[],
  withId: boolean,
  settings: SandboxSettings,
  what: string,
) {
  const zavor = formValue(fields, 'user_type') === ZAVOR;
  const expected = [
    ...(withId ? ['id'] : []),
    ...SAVE_HEAD,
    ...(zavor ? [] : SAVE_PARTNER),
    ...SAVE_TAIL,
  ];
  const values = formWithNames(fields, expected, what);
  const who = caller(values, settings, what, true);
  constant(valueOf(values, 'email'), 'email', '', what);
  const followUp = parseNoteDate(valueOf(values, 'follow_up_date'));
  if (followUp === null) {
    fail(
      `${what}: follow_up_date must be "YYYY-MM-DD HH:mm", got "${valueOf(values, 'follow_up_date')}"`,
    );
  }
  const note: LeadNote = {
    customerName: valueOf(values, 'customer_name'),
    mobileNo: valueOf(values, 'mobile_no'),
    productName: valueOf(values, 'product_name'),
    description: valueOf(values, 'description'),
    followUpDate: followUp.date,
    followUpTime: followUp.time,
    status: leadStatus(values, what),
    imName: valueOf(values, 'im_name'),
    empName: valueOf(values, 'emp_name'),
    empEmail: valueOf(values, 'emp_email'),
    sumInsured: valueOf(values, 'sum_insured'),
    coverType: valueOf(values, 'cover_type'),
    premium: valueOf(values, 'premium'),
    tenure: valueOf(values, 'tenure'),
  };
  if (!zavor) {
    note.partnerEmpCode = valueOf(values, 'partner_emp_code');
    note.partnerEmpName = valueOf(values, 'partner_emp_name');
    note.partnerEmpEmail = valueOf(values, 'partner_emp_email');
  }
  return { values, caller: who, note };
}

export function checkLeadSave(body: Body, settings: SandboxSettings): LeadSaveRequest {
  const { caller: who, note } = checkNote(requireForm(body, 'save'), false, settings, 'save');
  return { caller: who, note };
}

export function checkLeadUpdate(
  body: Body,
  settings: SandboxSettings,
): LeadSaveRequest & { id: string } {
  const {
    values,
    caller: who,
    note,
  } = checkNote(requireForm(body, 'update'), true, settings, 'update');
  return { id: valueOf(values, 'id'), caller: who, note };
}

export interface LeadIdRequest extends LeadCaller {
  id: string;
}

export function checkLeadById(body: Body, settings: SandboxSettings, what: string): LeadIdRequest {
  const values = formWithNames(
    requireForm(body, what),
    ['id', 'source', 'emp_code', 'user_type'],
    what,
  );
  return { ...caller(values, settings, what, false), id: valueOf(values, 'id') };
}

export interface MeetingsRequest extends LeadCaller {
  expiring: boolean;
}

export function checkMeetings(body: Body, settings: SandboxSettings): MeetingsRequest {
  const what = 'getMeetings';
  const fields = requireForm(body, what);
  const base = ['emp_code', 'source', 'user_type', 'im_code'];
  const expiring = fields.length === base.length + 1 && fields.at(-1)?.name === 'type';
  const values = formWithNames(fields, expiring ? [...base, 'type'] : base, what);
  if (expiring) {
    constant(valueOf(values, 'type'), 'type', 'expire', what);
  }
  return { ...caller(values, settings, what, true), expiring };
}

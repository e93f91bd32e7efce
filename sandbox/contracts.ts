// What the services accept: body kind, field names in order, fixed values and formats.
// A request that drifts from this is refused with HTTP 400 and {"title": <what is wrong>}.
import { isShortDate, isWorkTime, parseNoteDate } from './dates';
import { decodeIdentity } from './identity';
import { type SandboxSettings } from './settings';

export class ContractError extends Error {
  constructor(readonly title: string) {
    super(title);
    this.name = 'ContractError';
  }
}

function fail(title: string): never {
  throw new ContractError(title);
}

/** One part of a multipart form, in arrival order. */
export interface FormField {
  name: string;
  value: string;
  /** Set for a file part (the module sends text parts only). */
  filename?: string;
}

/** The body of a request as the server read it. */
export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'badJson'; text: string; reason: string }
  | { kind: 'text'; text: string; contentType: string }
  | { kind: 'form'; fields: FormField[] }
  | { kind: 'badForm'; reason: string };

export type Headers = Record<string, string | string[] | undefined>;

const list = (names: readonly string[]): string =>
  names.length === 0 ? '(none)' : names.join(', ');

function describe(body: Body): string {
  switch (body.kind) {
    case 'none':
      return 'no body';
    case 'json':
    case 'badJson':
      return 'a JSON body';
    case 'text':
      return `a ${body.contentType || 'untyped'} body`;
    case 'form':
    case 'badForm':
      return 'a multipart/form-data body';
  }
}

export function requireJson(body: Body, what: string): unknown {
  if (body.kind === 'json') {
    return body.value;
  }
  if (body.kind === 'badJson') {
    fail(`${what}: the body is no valid JSON (${body.reason})`);
  }
  return fail(`${what} expects a JSON body (application/json), got ${describe(body)}`);
}

export function requireForm(body: Body, what: string): FormField[] {
  if (body.kind === 'form') {
    return body.fields;
  }
  if (body.kind === 'badForm') {
    fail(`${what}: ${body.reason}`);
  }
  return fail(`${what} expects a multipart/form-data body, got ${describe(body)}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The object's members, checked to be exactly `expected`, in that order. */
export function objectWithKeys(
  value: unknown,
  expected: readonly string[],
  what: string,
): Record<string, unknown> {
  if (!isRecord(value)) {
    fail(`${what} must be a JSON object`);
  }
  const keys = Object.keys(value);
  if (keys.length !== expected.length || keys.some((key, i) => key !== expected[i])) {
    fail(`${what}: expected the fields ${list(expected)} (in this order), got ${list(keys)}`);
  }
  return value;
}

function text(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') {
    fail(`${what}: ${key} must be a text, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

function constant(value: string, key: string, expected: string, what: string): void {
  if (value !== expected) {
    fail(`${what}: ${key} must be "${expected}", got "${value.slice(0, 60)}"`);
  }
}

/** The form's text fields by name, checked to be exactly `expected`, in that order. */
export function formWithNames(
  fields: readonly FormField[],
  expected: readonly string[],
  what: string,
): Map<string, string> {
  const names = fields.map((field) => field.name);
  if (names.length !== expected.length || names.some((name, i) => name !== expected[i])) {
    fail(`${what}: expected the form fields ${list(expected)} (in this order), got ${list(names)}`);
  }
  const values = new Map<string, string>();
  for (const field of fields) {
    if (field.filename !== undefined) {
      fail(`${what}: ${field.name} must be a text field, not a file part`);
    }
    values.set(field.name, field.value);
  }
  return values;
}

function get(values: Map<string, string>, name: string): string {
  return values.get(name) ?? '';
}

function formValue(fields: readonly FormField[], name: string): string | undefined {
  return fields.find((field) => field.name === name)?.value;
}

// ---------------------------------------------------------------- business dashboard, payout

export interface ManagerRequest {
  managerEmpCode: string;
}

/** The rozedIvu requests of the dashboard and payout: `vertical` only where it belongs. */
export function checkManagerRequest(
  body: Body,
  withVertical: boolean,
  what: string,
): ManagerRequest {
  const keys = withVertical ? ['managerEmpCode', 'vertical'] : ['managerEmpCode'];
  const record = objectWithKeys(requireJson(body, what), keys, what);
  const managerEmpCode = text(record, 'managerEmpCode', what);
  if (withVertical) {
    constant(text(record, 'vertical', what), 'vertical', 'Agency', what);
  }
  return { managerEmpCode };
}

// ---------------------------------------------------------------- DSR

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

// ---------------------------------------------------------------- leads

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
  const sent = get(values, name);
  if (sent === '') {
    decoded[name] = '';
    return '';
  }
  const result = decodeIdentity(sent, settings);
  if (!result.ok) {
    fail(`${what}: ${name} is no identity code of the configured key (it ${result.reason})`);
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
    source: get(values, 'source'),
    userType: get(values, 'user_type'),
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

function headerValue(headers: Headers, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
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
  const sent = get(values, 'lead_type');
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
  const sent = get(values, name);
  if (!/^[1-9]\d{0,5}$/.test(sent)) {
    fail(`${what}: ${name} must be a whole number from 1, got "${sent}"`);
  }
  return Number(sent);
}

function leadStatus(values: Map<string, string>, what: string): 1 | 2 | 3 {
  const sent = get(values, 'status');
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
    const keys = get(values, 'keys');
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
  constant(get(values, 'email'), 'email', '', what);
  const followUp = parseNoteDate(get(values, 'follow_up_date'));
  if (followUp === null) {
    fail(
      `${what}: follow_up_date must be "YYYY-MM-DD HH:mm", got "${get(values, 'follow_up_date')}"`,
    );
  }
  const note: LeadNote = {
    customerName: get(values, 'customer_name'),
    mobileNo: get(values, 'mobile_no'),
    productName: get(values, 'product_name'),
    description: get(values, 'description'),
    followUpDate: followUp.date,
    followUpTime: followUp.time,
    status: leadStatus(values, what),
    imName: get(values, 'im_name'),
    empName: get(values, 'emp_name'),
    empEmail: get(values, 'emp_email'),
    sumInsured: get(values, 'sum_insured'),
    coverType: get(values, 'cover_type'),
    premium: get(values, 'premium'),
    tenure: get(values, 'tenure'),
  };
  if (!zavor) {
    note.partnerEmpCode = get(values, 'partner_emp_code');
    note.partnerEmpName = get(values, 'partner_emp_name');
    note.partnerEmpEmail = get(values, 'partner_emp_email');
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
  return { id: get(values, 'id'), caller: who, note };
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
  return { ...caller(values, settings, what, false), id: get(values, 'id') };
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
    constant(get(values, 'type'), 'type', 'expire', what);
  }
  return { ...caller(values, settings, what, true), expiring };
}

// ---------------------------------------------------------------- upload, cross-sell, drafts

export interface UploadRequest {
  proposalNumber: string;
  document: string;
  source: string;
}

export function checkUpload(body: Body): UploadRequest {
  const what = 'savedocument';
  const values = formWithNames(
    requireForm(body, what),
    ['proposal_number', 'document_type', 'document', 'source'],
    what,
  );
  constant(get(values, 'document_type'), 'document_type', 'Proposal Form', what);
  return {
    proposalNumber: get(values, 'proposal_number'),
    document: get(values, 'document'),
    source: get(values, 'source'),
  };
}

export interface CrossSellRequest {
  policyNum: string;
  identity: { field: 'rmEmail' | 'partnerRmCode'; value: string };
  email?: string;
}

export function checkCrossSell(body: Body, withEmail: boolean): CrossSellRequest {
  const what = withEmail ? 'upvelaSendLink' : 'upvela';
  const fields = requireForm(body, what);
  const second = fields[1]?.name;
  if (second !== 'rmEmail' && second !== 'partnerRmCode') {
    fail(`${what}: expected rmEmail or partnerRmCode after policyNum, got ${second ?? 'nothing'}`);
  }
  const values = formWithNames(
    fields,
    ['policyNum', second, ...(withEmail ? ['email'] : [])],
    what,
  );
  const request: CrossSellRequest = {
    policyNum: get(values, 'policyNum'),
    identity: { field: second, value: get(values, second) },
  };
  if (withEmail) {
    request.email = get(values, 'email');
  }
  return request;
}

export interface DraftRequest {
  agentId: string;
  policyNumber?: string;
}

export function checkDrafts(body: Body, headers: Headers, withSearch: boolean): DraftRequest {
  const what = withSearch ? 'saveDraft/search' : 'saveDraft/list';
  const values = formWithNames(
    requireForm(body, what),
    withSearch ? ['login_agent_id', 'policy_number'] : ['login_agent_id'],
    what,
  );
  const agentId = get(values, 'login_agent_id');
  const header = headerValue(headers, 'agentid');
  if (header !== undefined && header !== agentId) {
    fail(`${what}: login_agent_id "${agentId}" differs from the Agentid header "${header}"`);
  }
  const request: DraftRequest = { agentId };
  if (withSearch) {
    const policyNumber = get(values, 'policy_number');
    if (policyNumber.length !== 13) {
      fail(`${what}: policy_number must be 13 characters long, got ${policyNumber.length}`);
    }
    request.policyNumber = policyNumber;
  }
  return request;
}

// ---------------------------------------------------------------- passport reading

export const DOCUMENT_REQUEST_FIELDS = [
  'ClientId',
  'SecretKey',
  'documentType',
  'fileExtension',
  'ApplicationKey',
  'Action',
  'Data',
  'Source',
] as const;

export interface DocumentRequest {
  endPointURL: string;
  authenticationKey: string;
  authenticationValue: string;
  clientId: string;
  secretKey: string;
  fileExtension: string;
  data: string;
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function checkDocumentRequest(body: Body): DocumentRequest {
  const what = 'getDocumentDetails';
  const record = objectWithKeys(
    requireJson(body, what),
    ['endPointURL', 'req_data', 'authenticationList'],
    what,
  );
  const endPointURL = text(record, 'endPointURL', what);
  const reqData = text(record, 'req_data', what);
  const auth = record.authenticationList;
  if (!Array.isArray(auth) || auth.length !== 1) {
    fail(`${what}: authenticationList must be a list of one object`);
  }
  const credential = objectWithKeys(
    auth[0],
    ['authenticationKey', 'authenticationValue'],
    `${what} authenticationList[0]`,
  );
  if (reqData === '' || !STANDARD_BASE64.test(reqData) || reqData.length % 4 !== 0) {
    fail(`${what}: req_data must be standard Base64 text with padding`);
  }
  let inner: unknown;
  try {
    inner = JSON.parse(Buffer.from(reqData, 'base64').toString('utf8'));
  } catch {
    fail(`${what}: req_data does not decode to a JSON text`);
  }
  const doc = objectWithKeys(inner, DOCUMENT_REQUEST_FIELDS, `${what} req_data`);
  const inside = `${what} req_data`;
  constant(text(doc, 'documentType', inside), 'documentType', 'Passport', inside);
  constant(text(doc, 'ApplicationKey', inside), 'ApplicationKey', 'TOLVA PLUS', inside);
  constant(text(doc, 'Action', inside), 'Action', 'Extraction', inside);
  constant(text(doc, 'Source', inside), 'Source', 'TOLVAPLUS', inside);
  return {
    endPointURL,
    authenticationKey: text(credential, 'authenticationKey', what),
    authenticationValue: text(credential, 'authenticationValue', what),
    clientId: text(doc, 'ClientId', inside),
    secretKey: text(doc, 'SecretKey', inside),
    fileExtension: text(doc, 'fileExtension', inside),
    data: text(doc, 'Data', inside),
  };
}

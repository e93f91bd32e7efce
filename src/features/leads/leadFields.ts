// The multipart fields of each leads request, in the order the service reads them.
import { USER_TYPE_ZAVOR } from '../../core/constants';
import { encodeIdentityCode } from '../../services/identityCode';
import type { FormFields } from '../../services/storeRequest';

/** Who sends: the store's identity fields. */
export interface LeadCaller {
  source: string;
  userType: string;
  /** Already encoded. */
  imCode: string;
  imName: string;
  empCode: string;
  empName: string;
  empEmail: string;
  partnerEmpCode: string;
  partnerEmpName: string;
  partnerEmpEmail: string;
}

/** A page of one status of one lead type; screens change `page` and `search` in place. */
export interface PageRequest {
  page: number;
  page_record: number;
  leadType: number;
  status: number;
  /** Never sent. */
  orderby: 'modified';
  search?: string;
}

export interface LeadNote {
  customerName: string;
  mobileNo: string;
  productName: string;
  description: string;
  /** "YYYY-MM-DD HH:mm" */
  followUpDate: string;
  /** A status value, or the status field's placeholder when none was chosen. */
  status: number | string;
  sumInsured: string;
  coverType: string;
  premium: string;
  tenure: string;
  /** Only for an update. */
  id?: string;
}

/** The identity encoding; an empty code stays empty. Throws when the key setting is missing. */
export function encodedCode(code: string): string {
  return code === '' ? '' : (encodeIdentityCode(code) ?? '');
}

/** The encoded code sent as `emp_code` by every request but save and update. */
function identityOf(who: LeadCaller): string {
  return encodedCode(who.userType === USER_TYPE_ZAVOR ? who.empCode : who.partnerEmpCode);
}

export function dashboardFields(who: LeadCaller): FormFields {
  return [
    ['source', who.source],
    ['im_code', who.imCode],
    ['emp_code', identityOf(who)],
    ['user_type', who.userType],
  ];
}

export function leadListFields(who: LeadCaller, leadType: number): FormFields {
  return [
    ['emp_code', identityOf(who)],
    ['user_type', who.userType],
    ['im_code', who.imCode],
    ['source', who.source],
    ['lead_type', String(leadType)],
  ];
}

export function pageFields(who: LeadCaller, request: PageRequest): FormFields {
  const fields: [string, string][] = [
    ['source', who.source],
    ['emp_code', identityOf(who)],
    ['page', String(request.page)],
    ['page_record', String(request.page_record)],
    ['im_code', who.imCode],
    ['lead_type', String(request.leadType)],
    ['status', String(request.status)],
    ['user_type', who.userType],
  ];
  if (typeof request.search === 'string' && request.search.length >= 3) {
    fields.push(['keys', request.search]);
  }
  return fields;
}

export function noteFields(who: LeadCaller, note: LeadNote): FormFields {
  const partner: [string, string][] =
    who.userType === USER_TYPE_ZAVOR
      ? []
      : [
          ['partner_emp_code', who.partnerEmpCode],
          ['partner_emp_name', who.partnerEmpName],
          ['partner_emp_email', who.partnerEmpEmail],
        ];
  return [
    ...(note.id === undefined ? [] : [['id', note.id] as [string, string]]),
    ['customer_name', note.customerName],
    ['mobile_no', note.mobileNo],
    ['product_name', note.productName],
    ['description', note.description],
    ['follow_up_date', note.followUpDate],
    ['source', who.source],
    ['status', String(note.status)],
    ['im_code', who.imCode],
    ['im_name', who.imName],
    ['emp_code', encodedCode(who.empCode)],
    ['emp_name', who.empName],
    ['emp_email', who.empEmail],
    ...partner,
    ['user_type', who.userType],
    ['email', ''],
    ['sum_insured', note.sumInsured],
    ['cover_type', note.coverType],
    ['premium', note.premium],
    ['tenure', note.tenure],
  ];
}

export function byIdFields(who: LeadCaller, id: string): FormFields {
  return [
    ['id', id],
    ['source', who.source],
    ['emp_code', identityOf(who)],
    ['user_type', who.userType],
  ];
}

export function meetingsFields(who: LeadCaller, expired: boolean): FormFields {
  return [
    ['emp_code', identityOf(who)],
    ['source', who.source],
    ['user_type', who.userType],
    ['im_code', who.imCode],
    ...(expired ? [['type', 'expire'] as [string, string]] : []),
  ];
}

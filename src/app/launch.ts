// Launch properties from the host, and the init data each entry route's store receives.
import { RN_RM_PORTAL_LINK, USER_TYPE_ZAVOR } from '../core/constants';
import type { InitData } from '../core/types';
import { isJsonObject } from '../services/envelope';

/** What the host passes at start; every member may be missing or of the wrong type. */
export interface LaunchProperties {
  is_NavigateFrom?: unknown;
  rnBaseUrl?: unknown;
  rnHeaders?: unknown;
  [name: string]: unknown;
}

export type InitStoreName =
  | 'payout'
  | 'dashboard'
  | 'selfLead'
  | 'dsrDashboard'
  | 'crossSell'
  | 'instaUpload'
  | 'passportOcrStore';

export interface InitCall {
  store: InitStoreName;
  data: InitData;
}

/** A field fed by the launch property of that name, or by a value computed beforehand. */
type FieldSource =
  [field: string, property: string] | [field: string, property: null, value: unknown];

/** Builds the data in the given field order, leaving out properties the host did not pass. */
function pick(props: LaunchProperties, fields: FieldSource[]): InitData {
  const data: InitData = {};
  for (const [field, property, value] of fields) {
    if (property === null) {
      data[field] = value;
    } else if (
      Object.prototype.hasOwnProperty.call(props, property) &&
      props[property] !== undefined
    ) {
      data[field] = props[property];
    }
  }
  return data;
}

/**
 * The launch property "headers" as a header object. A value that is no JSON text of an object
 * gives no field: it costs that field alone, and the requests that need it fail on their own.
 */
function parsedHeaders(props: LaunchProperties): FieldSource[] {
  const text = props.headers;
  if (typeof text !== 'string') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? [['headers', null, parsed]] : [];
  } catch {
    return [];
  }
}

/**
 * The store to initialise for an entry route and its data, or null for routes without an
 * init. Every field that can be read is written, whatever the others hold.
 */
export function initCallFor(props: LaunchProperties): InitCall | null {
  switch (props.is_NavigateFrom) {
    case RN_RM_PORTAL_LINK.RN_FOR_PAYOUT_SCREEN: {
      const data = pick(props, [
        ['baseUrl', 'baseUrl'],
        ['empCode', 'user_code'],
        ...parsedHeaders(props),
        ['rnHeaders', 'rnHeaders'],
        ['rnBaseUrl', 'rnBaseUrl'],
      ]);
      return { store: 'payout', data };
    }
    case RN_RM_PORTAL_LINK.RN_FOR_DASHBOARD_SCREEN: {
      const data = pick(props, [
        ['baseUrl', 'baseUrl'],
        ['empCode', 'user_code'],
        ...parsedHeaders(props),
        ['goalSheetUrl', 'goalSheet'],
        ['goalSheetName', 'goalSheetName'],
        ['rnHeaders', 'rnHeaders'],
        ['rnBaseUrl', 'rnBaseUrl'],
      ]);
      return { store: 'dashboard', data };
    }
    case RN_RM_PORTAL_LINK.RN_FOR_LEADS_DASHBOARD_SCREEN: {
      const zavor = props.lg_user_type === USER_TYPE_ZAVOR;
      const isActive = props.isActive;
      return {
        store: 'selfLead',
        data: pick(props, [
          ['imCode', 'lg_im_code'],
          ['imName', 'lg_im_name'],
          ['userType', 'lg_user_type'],
          ['empCode', 'lg_rm_code'],
          ['partnerEmpName', 'lg_user_name'],
          ['partnerEmpEmail', 'lg_user_email'],
          ['partnerEmpCode', 'lg_emp_code'],
          ['accessToken', 'access_token'],
          ['refreshToken', 'refresh_token'],
          ['rnBaseUrl', 'rnBaseUrl'],
          ['rnHeaders', 'rnHeaders'],
          ['empName', zavor ? 'lg_user_name' : 'lg_rm_name'],
          ['empEmail', zavor ? 'lg_user_email' : 'lg_rm_email'],
          ['leadBaseUrl', 'leadBaseUrl'],
          ['isActive', 'isActive'],
          ...(isActive === true
            ? ([['notificationType', 'notification_type']] as FieldSource[])
            : []),
        ]),
      };
    }
    case RN_RM_PORTAL_LINK.RN_DSR_DASHBOARD: {
      const data = pick(props, [
        ['hpApi', 'hpApi'],
        ['userCode', 'userCode'],
        ['userName', 'userName'],
        ['baseUrl', 'baseUrl'],
        ...parsedHeaders(props),
        ['rnBaseUrl', 'rnBaseUrl'],
        ['rnHeaders', 'rnHeaders'],
      ]);
      return { store: 'dsrDashboard', data };
    }
    case RN_RM_PORTAL_LINK.RN_FOR_CROSSSELL_SCREEN: {
      const data = pick(props, [
        ['rnBaseUrl', 'rnBaseUrl'],
        ...parsedHeaders(props),
        ['rnHeaders', 'rnHeaders'],
        ['empCode', 'user_code'],
        ['empEmail', 'user_email'],
        ['userType', 'user_type'],
      ]);
      return { store: 'crossSell', data };
    }
    case RN_RM_PORTAL_LINK.RN_FOR_INSTAUPLOAD_SCREEN:
      return { store: 'instaUpload', data: pick(props, [['proposalNumber', 'proposal_number']]) };
    case RN_RM_PORTAL_LINK.PASSPORT: {
      const data = pick(props, [
        ...parsedHeaders(props),
        ['passportOcrUrl', 'passportOcrUrl'],
        ['passportImageType', 'passportImageType'],
        ['authenticationKey', 'authenticationKey'],
        ['authenticationValue', 'authenticationValue'],
        ['rnBaseUrl', 'rnBaseUrl'],
        ['rnHeaders', 'rnHeaders'],
        ['endPointURL', 'endPointURL'],
      ]);
      return { store: 'passportOcrStore', data };
    }
    default:
      return null;
  }
}

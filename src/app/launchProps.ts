// The launch properties a host passes, by entry route, for hosts that build them in JavaScript or
// TypeScript. The module itself reads them as untrusted (launch.ts); this is what it expects.

/** What every launch passes. */
interface EveryLaunch {
  /** base URL of the rn service group, ending in "/" */
  rnBaseUrl: string;
  /** JSON text of the header object sent to the rn group; holds Agentid */
  rnHeaders: string;
}

/** The manager's service group and header set. */
interface ManagerLaunch extends EveryLaunch {
  /** base URL of the base service group, ending in "/" */
  baseUrl: string;
  /** the manager's employee code */
  user_code: string;
  /** JSON text of the header object of the manager's requests */
  headers: string;
}

export interface PayoutLaunchProperties extends ManagerLaunch {
  is_NavigateFrom: 'payout';
}

export interface DashboardLaunchProperties extends ManagerLaunch {
  is_NavigateFrom: 'dashboard';
  /** http(s) link of the goal-sheet file */
  goalSheet: string;
  /** the goal sheet's file name, without extension */
  goalSheetName: string;
}

export interface LeadLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'lead_generation';
  /** base URL of the lead service group, ending in "/" */
  leadBaseUrl: string;
  lg_im_code: string;
  lg_im_name: string;
  /** "zavor", "PARTNER" or "BANCA" */
  lg_user_type: string;
  lg_rm_code: string;
  lg_rm_name: string;
  lg_rm_email: string;
  lg_user_name: string;
  lg_user_email: string;
  lg_emp_code: string;
  access_token: string;
  refresh_token: string;
  /** whether the launch comes from a notification */
  isActive: boolean;
  /** read only when isActive is true */
  notification_type?: string;
  /** true keeps a new lead submitted offline on the phone, sent when the connection returns */
  offlineCapture?: boolean;
}

export interface DsrLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'dsrDashboard';
  /** base URL of the hp service group, ending in "/" */
  hpApi: string;
  userCode: string;
  userName: string;
  baseUrl: string;
  /** JSON text of the header object of the DSR requests */
  headers: string;
  /** true keeps a work entry submitted offline on the phone, sent when the connection returns */
  offlineCapture?: boolean;
}

export interface UploadLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'insta_upload';
  /** the proposal to upload for, filled in on the form */
  proposal_number?: string;
}

export interface CrossSellLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'cross_sell';
  /** JSON text of a header object */
  headers: string;
  /** the partner RM's code */
  user_code: string;
  /** the RM's e-mail address */
  user_email: string;
  /** "zavor" sends the address in place of the code */
  user_type: string;
}

export interface DraftLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'show_draft';
}

export interface PassportLaunchProperties extends EveryLaunch {
  is_NavigateFrom: 'passport';
  /** JSON text of a header object */
  headers: string;
  /** address of the document-reading service, kept in storage */
  passportOcrUrl: string;
  /** "passport_front" reads the front page, any other value the back page */
  passportImageType: string;
  /** name and value of the gateway credential sent with the reading request */
  authenticationKey: string;
  authenticationValue: string;
  /** the address the reading request names for the gateway */
  endPointURL: string;
}

/** The launch properties of one entry route, told apart by is_NavigateFrom. */
export type MorvantaLaunchProperties =
  | PayoutLaunchProperties
  | DashboardLaunchProperties
  | LeadLaunchProperties
  | DsrLaunchProperties
  | UploadLaunchProperties
  | CrossSellLaunchProperties
  | DraftLaunchProperties
  | PassportLaunchProperties;

export type EntryRoute = MorvantaLaunchProperties['is_NavigateFrom'];

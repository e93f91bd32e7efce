// Launch properties per entry route, pointing at the sandbox service of this server.
export const ENTRY_ROUTES = [
  { value: 'dashboard', label: 'Business dashboard' },
  { value: 'payout', label: 'Payout statement' },
  { value: 'lead_generation', label: 'Leads and day planner' },
  { value: 'dsrDashboard', label: 'Daily sales report' },
  { value: 'insta_upload', label: 'Document upload' },
  { value: 'cross_sell', label: 'Cross-sell' },
  { value: 'show_draft', label: 'Saved drafts' },
  { value: 'passport', label: 'Passport OCR' },
  { value: '', label: 'Empty route (nothing shown)' },
  { value: 'no_such_feature', label: 'Unknown route' },
] as const;

export type LaunchProps = Record<string, unknown>;

const agentHeaders = JSON.stringify({ Agentid: 'AG104577' });

export function presetFor(route: string, origin: string): LaunchProps {
  const svc = (group: string) => `${origin}/svc/${group}/`;
  const common: LaunchProps = {
    is_NavigateFrom: route,
    rnBaseUrl: svc('rn'),
    rnHeaders: agentHeaders,
  };
  const manager = {
    baseUrl: svc('base'),
    user_code: '70012345',
    headers: JSON.stringify({ Agentid: 'AG104577', channel: 'RM_PORTAL' }),
  };
  switch (route) {
    case 'payout':
      return { ...common, ...manager };
    case 'dashboard':
      return {
        ...common,
        ...manager,
        goalSheet: `${origin}/__sandbox/files/goal-sheet.xlsx`,
        goalSheetName: 'Goal_Sheet_FY2026-27',
      };
    case 'dsrDashboard':
      return {
        ...common,
        hpApi: svc('hp'),
        userCode: '70012345',
        userName: 'Rohan Kulkarni',
        baseUrl: svc('base'),
        headers: JSON.stringify({ Agentid: 'AG104577', channel: 'DSR' }),
        offlineCapture: true,
      };
    case 'lead_generation':
      return {
        ...common,
        leadBaseUrl: svc('lead'),
        lg_im_code: '5004321',
        lg_im_name: 'Sunrise Insurance Marketing',
        lg_user_type: 'PARTNER',
        lg_rm_code: '70012345',
        lg_rm_name: 'Rohan Kulkarni',
        lg_rm_email: 'rohan.kulkarni@morvanta.in',
        lg_user_name: 'Priya Sharma',
        lg_user_email: 'priya.sharma@sunrise-im.in',
        lg_emp_code: 'SIM0042',
        access_token: 'sandbox-access-token',
        refresh_token: 'sandbox-refresh-token',
        isActive: false,
        offlineCapture: true,
      };
    case 'cross_sell':
      return {
        ...common,
        headers: JSON.stringify({ Agentid: 'AG104577' }),
        user_code: '520931',
        user_email: 'sunita.rao@shreeramfinserv.in',
        user_type: 'PARTNER',
      };
    case 'insta_upload':
      return { ...common, proposal_number: '1125000041001' };
    case 'passport':
      return {
        ...common,
        headers: agentHeaders,
        passportOcrUrl: `${origin}/__sandbox/passport`,
        passportImageType: 'passport_front',
        // the gateway credential and address the sandbox's document service expects
        authenticationKey: 'x-tolva-api-key',
        authenticationValue: 'TLV-SBX-7F3K29QD-4M8N',
        endPointURL: 'https://docs.morvanta.in/ocr/v2/extract',
      };
    default:
      return common;
  }
}

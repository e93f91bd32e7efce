// Every endpoint of the insurer's services, by its path relative to a base URL.
export const SERVICE_PATHS = {
  FetchRMPortalDashboard: 'rozedIvu/fetchRMPortalDashboardService.json',
  FetchRMPortalNewBusiness: 'rozedIvu/fetchRMPortalNewBussinessDataDashboardService.json',
  FetchRMPortalRenewal: 'rozedIvu/fetchRMPortalRenewalDataDashboardService.json',
  FetchRMPortalPayout: 'rozedIvu/fetchCorvelPayOutService.json',
  FetchRMPortalQualityIndex: 'rozedIvu/fetchRMPortalQualityIndexService.json',
  GetCategoriesSelfLead: 'Leads/getCategories.json',
  GetBannersSelfLead: 'Leads/getBanners.json',
  GetBannerImageBase64: 'Leads/getBanner.json',
  GetDashbaordSelfLead: 'instaLeads/getDashboard.json',
  SendMail: 'sendEmail',
  GetNotesList: 'instaLeads/search.json',
  SaveNote: 'instaLeads/save.json',
  DeleteNote: 'instaLeads/deleteLead.json',
  GetNotesEditDetails: 'instaLeads/getData.json',
  UpdateNotes: 'instaLeads/update.json',
  GetLeadList: 'instaLeads/getLeads.json',
  GetMeetings: 'instaLeads/getMeetings.json',
  GetDsrDashboard: 'rozedIvu/dsrDashboardDataService.json',
  GetAgentInfo: 'getagentInfo',
  CreateWork: 'rozedIvu/dsrSelfDataService.json',
  GetRMList: 'rozedIvu/getAgentInfo.json',
  saveInstaDocumentForm: 'instaUpload/saveproposalinfo.json',
  uploadDocument: 'instaUpload/savedocument.json',
  GetSaveDraft: 'saveDraft/list.json',
  GetSearchSaveDraft: 'saveDraft/search.json',
  GetPolicyDetails: 'crossSell/upvela.json',
  SendLink: 'crossSell/upvelaSendLink.json',
  GetPassportDocumentDetails: 'tolva/getDocumentDetails.json',
} as const;

export type ServiceName = keyof typeof SERVICE_PATHS;
export type ServicePath = (typeof SERVICE_PATHS)[ServiceName];

/** The base-URL groups the playground maps to /svc/<group>/. */
export const GROUPS = ['base', 'rn', 'lead', 'hp'] as const;
export type Group = (typeof GROUPS)[number];

/** The goal-sheet file, served beside the control API; faults may name it too. */
export const GOAL_SHEET_PATH = 'goal-sheet.xlsx';

const KNOWN = new Set<string>(Object.values(SERVICE_PATHS));

export function isServicePath(path: string): path is ServicePath {
  return KNOWN.has(path);
}

export function isGroup(value: string): value is Group {
  return (GROUPS as readonly string[]).includes(value);
}

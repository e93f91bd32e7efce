// Service endpoints as paths relative to a stored base URL.
import { ASYNC_STORAGE_KEY } from '../core/constants';
import { launchContext, type ModuleKey } from '../core/launchContext';

export const ServiceEnum = {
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

export type ServiceEndpoint = (typeof ServiceEnum)[keyof typeof ServiceEnum];

const RN_BASE_URL_GROUP: ReadonlySet<string> = new Set<string>([
  ServiceEnum.CreateWork,
  ServiceEnum.GetDsrDashboard,
  ServiceEnum.FetchRMPortalQualityIndex,
  ServiceEnum.FetchRMPortalRenewal,
  ServiceEnum.FetchRMPortalNewBusiness,
  ServiceEnum.FetchRMPortalDashboard,
  ServiceEnum.FetchRMPortalPayout,
  ServiceEnum.GetRMList,
  ServiceEnum.GetPassportDocumentDetails,
]);

/** The storage entry that holds the base URL of a path's group. */
function baseKeyFor(path: string): ModuleKey {
  if (path === ServiceEnum.GetAgentInfo) {
    return ASYNC_STORAGE_KEY.HP_URL;
  }
  if (RN_BASE_URL_GROUP.has(path)) {
    return ASYNC_STORAGE_KEY.RN_BASE_URL;
  }
  return ASYNC_STORAGE_KEY.BASE_URL;
}

/**
 * The full URL of an endpoint: the stored base of its group (read at each call)
 * followed directly by the path. A base that is no text counts as "".
 */
export async function urlFor(path: ServiceEndpoint | string): Promise<string> {
  return urlOf(path);
}

/** `urlFor` without the wait: the launch's own base, in memory. */
export function urlOf(path: ServiceEndpoint | string): string {
  if (typeof path !== 'string') {
    return '';
  }
  const base = launchContext().value(baseKeyFor(path));
  return (typeof base === 'string' ? base : '') + path;
}

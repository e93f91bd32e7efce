// Route keys of the leads stack and the parameters each route takes.
import type { PageRequest } from './leadFields';

export type LeadsParamList = {
  homeScreen: undefined;
  /** The lead type whose tab opens selected (0 or 1). */
  leadList: { activeTab: number };
  /** In edit mode, the lead's category as the service names it. */
  addLead: { editMode: boolean; leadType?: string };
  leadDetails: undefined;
  /** The page request the paged list starts from; the screen changes it in place. */
  leadCategoryDetails: { request: PageRequest };
  todaysMeeting: { status: 'today' | 'expired'; title: string };
};

export const LEAD_ROUTES = [
  'homeScreen',
  'leadList',
  'addLead',
  'leadDetails',
  'leadCategoryDetails',
  'todaysMeeting',
] as const satisfies readonly (keyof LeadsParamList)[];

// The leads and day planner: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import AddLeadScreen, { options as addLeadOptions } from './AddLeadScreen';
import LeadCategoryDetailsScreen, {
  options as leadCategoryDetailsOptions,
} from './LeadCategoryDetailsScreen';
import LeadDetailsScreen, { options as leadDetailsOptions } from './LeadDetailsScreen';
import LeadListScreen, { options as leadListOptions } from './LeadListScreen';
import LeadsHomeScreen, { options as homeOptions } from './LeadsHomeScreen';
import { LEAD_ROUTES, type LeadsParamList } from './routes';
import TodaysMeetingScreen, { options as todaysMeetingOptions } from './TodaysMeetingScreen';

export const leadsStack: FeatureStack<LeadsParamList> = {
  routes: LEAD_ROUTES,
  screens: {
    homeScreen: { component: LeadsHomeScreen, options: homeOptions },
    leadList: { component: LeadListScreen, options: leadListOptions },
    addLead: { component: AddLeadScreen, options: addLeadOptions },
    leadDetails: { component: LeadDetailsScreen, options: leadDetailsOptions },
    leadCategoryDetails: {
      component: LeadCategoryDetailsScreen,
      options: leadCategoryDetailsOptions,
    },
    todaysMeeting: { component: TodaysMeetingScreen, options: todaysMeetingOptions },
  },
};

// The leads and day planner: its stack's screens and their header options, loaded on first use.
import { lazyScreen } from '../../components/lazyScreen';
import type { FeatureStack } from '../../core/featureStack';

import LeadsHomeScreen, { options as homeOptions } from './LeadsHomeScreen';
import { LEAD_ROUTES, type LeadsParamList } from './routes';
import {
  addLeadOptions,
  leadCategoryDetailsOptions,
  leadDetailsOptions,
  leadListOptions,
} from './screenOptions';
import TodaysMeetingScreen, { options as todaysMeetingOptions } from './TodaysMeetingScreen';

// the screens a launch opens on load with the stack; those pushed later load when pushed
const LeadListScreen = lazyScreen<LeadsParamList, 'leadList'>(() => import('./LeadListScreen'));
const AddLeadScreen = lazyScreen<LeadsParamList, 'addLead'>(() => import('./AddLeadScreen'));
const LeadDetailsScreen = lazyScreen<LeadsParamList, 'leadDetails'>(
  () => import('./LeadDetailsScreen'),
);
const LeadCategoryDetailsScreen = lazyScreen<LeadsParamList, 'leadCategoryDetails'>(
  () => import('./LeadCategoryDetailsScreen'),
);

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

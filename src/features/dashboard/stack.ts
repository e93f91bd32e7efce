// The business dashboard: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import AllDataScreen, { options as allDataOptions } from './AllDataScreen';
import DashboardScreen, { options as dashboardOptions } from './DashboardScreen';
import QualityIndexScreen, { options as qualityIndexOptions } from './QualityIndexScreen';
import { DASHBOARD_ROUTES, type DashboardParamList } from './routes';

export const dashboardStack: FeatureStack<DashboardParamList> = {
  routes: DASHBOARD_ROUTES,
  screens: {
    dashboard: { component: DashboardScreen, options: dashboardOptions },
    allData: { component: AllDataScreen, options: allDataOptions },
    qualityIndex: { component: QualityIndexScreen, options: qualityIndexOptions },
  },
};

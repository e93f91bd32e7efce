// The business dashboard: its store, the loader of its stack's screens, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { DASHBOARD_ROUTES, type DashboardParamList } from './routes';

export type { DashboardStore } from './DashboardStore';
export { DASHBOARD_ROUTES, type DashboardParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadDashboardStack: FeatureStackLoader<DashboardParamList> = () =>
  import('./stack').then((module) => module.dashboardStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadDashboardStore = () =>
  import('./DashboardStore').then((module) => module.DashboardStore);

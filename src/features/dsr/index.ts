// The daily sales report: its store, the loader of its stack's screens, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { DSR_ROUTES, type DsrParamList } from './routes';

export type { DsrDashboardStore } from './DsrDashboardStore';
export { DSR_ROUTES, type DsrParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadDsrDashboardStack: FeatureStackLoader<DsrParamList> = () =>
  import('./stack').then((module) => module.dsrDashboardStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadDsrDashboardStore = () =>
  import('./DsrDashboardStore').then((module) => module.DsrDashboardStore);

// The leads and day planner: its store, the loader of its stack's screens, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { LEAD_ROUTES, type LeadsParamList } from './routes';

export type { SelfLeadStore } from './SelfLeadStore';
export { LEAD_ROUTES, type LeadsParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadLeadsStack: FeatureStackLoader<LeadsParamList> = () =>
  import('./stack').then((module) => module.leadsStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadSelfLeadStore = () =>
  import('./SelfLeadStore').then((module) => module.SelfLeadStore);

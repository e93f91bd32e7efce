// Cross-sell: its store, the loader of its stack's screens, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { CROSS_SELL_ROUTES, type CrossSellParamList } from './routes';

export type { CrossSellStore } from './CrossSellStore';
export { CROSS_SELL_ROUTES, type CrossSellParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadCrossSellStack: FeatureStackLoader<CrossSellParamList> = () =>
  import('./stack').then((module) => module.crossSellStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadCrossSellStore = () =>
  import('./CrossSellStore').then((module) => module.CrossSellStore);

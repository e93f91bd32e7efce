// Cross-sell: its store, its stack's screens and route keys.
import type { FeatureStack } from '../../core/featureStack';

import CrossSellSearchScreen, { options as searchOptions } from './CrossSellSearchScreen';
import PolicyDetailsScreen, { options as detailsOptions } from './PolicyDetailsScreen';
import { CROSS_SELL_ROUTES, type CrossSellParamList } from './routes';

export { CrossSellStore } from './CrossSellStore';
export { CROSS_SELL_ROUTES, type CrossSellParamList };

export const crossSellStack: FeatureStack<CrossSellParamList> = {
  routes: CROSS_SELL_ROUTES,
  screens: {
    crossSell: { component: CrossSellSearchScreen, options: searchOptions },
    policyDetails: { component: PolicyDetailsScreen, options: detailsOptions },
  },
};

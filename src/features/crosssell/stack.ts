// Cross-sell: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import CrossSellSearchScreen, { options as searchOptions } from './CrossSellSearchScreen';
import PolicyDetailsScreen, { options as detailsOptions } from './PolicyDetailsScreen';
import { CROSS_SELL_ROUTES, type CrossSellParamList } from './routes';

export const crossSellStack: FeatureStack<CrossSellParamList> = {
  routes: CROSS_SELL_ROUTES,
  screens: {
    crossSell: { component: CrossSellSearchScreen, options: searchOptions },
    policyDetails: { component: PolicyDetailsScreen, options: detailsOptions },
  },
};

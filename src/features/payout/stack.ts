// The payout statement: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import PayoutScreen, { options as payoutOptions } from './PayoutScreen';
import { PAYOUT_ROUTES, type PayoutParamList } from './routes';

export const payoutStack: FeatureStack<PayoutParamList> = {
  routes: PAYOUT_ROUTES,
  screens: { payout: { component: PayoutScreen, options: payoutOptions } },
};

// The payout statement: its store, its stack's screen and route keys.
import type { FeatureStack } from '../../core/featureStack';

import PayoutScreen, { options as payoutOptions } from './PayoutScreen';
import { PAYOUT_ROUTES, type PayoutParamList } from './routes';

export { PayoutStore } from './PayoutStore';
export { PAYOUT_ROUTES, type PayoutParamList };

export const payoutStack: FeatureStack<PayoutParamList> = {
  routes: PAYOUT_ROUTES,
  screens: { payout: { component: PayoutScreen, options: payoutOptions } },
};

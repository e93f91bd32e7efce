// The payout statement: its store, the loader of its stack's screen, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { PAYOUT_ROUTES, type PayoutParamList } from './routes';

export type { PayoutStore } from './PayoutStore';
export { PAYOUT_ROUTES, type PayoutParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadPayoutStack: FeatureStackLoader<PayoutParamList> = () =>
  import('./stack').then((module) => module.payoutStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadPayoutStore = () => import('./PayoutStore').then((module) => module.PayoutStore);

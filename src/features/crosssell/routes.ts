// Route keys of the cross-sell stack and the parameters each route takes.
import type { CustomerDetails } from './customerDetails';

export type CrossSellParamList = {
  crossSell: undefined;
  /** The policy as the look-up found it, and its number as looked up. */
  policyDetails: { customerDetails: CustomerDetails; policyNum: string };
};

export const CROSS_SELL_ROUTES = [
  'crossSell',
  'policyDetails',
] as const satisfies readonly (keyof CrossSellParamList)[];

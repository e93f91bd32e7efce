// Route keys of the payout stack.
export type PayoutParamList = {
  payout: undefined;
};

export const PAYOUT_ROUTES = ['payout'] as const satisfies readonly (keyof PayoutParamList)[];

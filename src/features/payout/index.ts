// The payout statement: its store, screen and route keys.
export { PayoutStore } from './PayoutStore';
export { default as PayoutScreen, options as payoutOptions } from './PayoutScreen';

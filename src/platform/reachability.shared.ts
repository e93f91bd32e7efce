// The reachability monitor's listener and exports, common to device and browser.
export type ReachabilityListener = (isConnected: boolean | null) => void;

/** What the device and browser monitors both export. */
export interface ReachabilityModule {
  /** Reports every change, and the current state right after subscription; returns the unsubscribe. */
  subscribeReachability: (listener: ReachabilityListener) => () => void;
  /** Asks the monitor once for the current state. */
  fetchReachability: () => Promise<boolean | null>;
}

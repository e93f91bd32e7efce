// Network reachability monitor of the device.
import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityListener, ReachabilityModule } from './reachability.shared';

export type { ReachabilityListener };

export function subscribeReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** Asks the monitor once for the current state. */
export async function fetchReachability(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { subscribeReachability, fetchReachability } satisfies ReachabilityModule;

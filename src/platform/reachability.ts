// Network reachability monitor of the device.
import NetInfo from '@react-native-community/netinfo';

export type ReachabilityListener = (isConnected: boolean | null) => void;

export function subscribeReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** Asks the monitor once for the current state. */
export async function fetchReachability(): Promise<boolean | null> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}

// The stored connectivity flag and the listener that keeps it current.
import { fetchReachability, subscribeReachability } from '../platform/reachability';

import { STORAGE_KEY } from './constants';
import { launchContext } from './launchContext';
import { AppStorage } from './storage';

/** True for the boolean true, the number 1 and the texts "1" and "true". */
export function isConnectedValue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

let subscribed = false;

/** Subscribes once per runtime; every report rewrites "INTERNET_CONNECTION". */
export function registerConnectivityListener(): void {
  if (subscribed) {
    return;
  }
  subscribed = true;
  subscribeReachability((isConnected) => {
    // an unknown state (null) keeps the last written flag
    if (typeof isConnected === 'boolean') {
      void AppStorage.setItem(STORAGE_KEY.INTERNET_CONNECTION, isConnected);
    }
  });
}

/** The connectivity flag the launch holds; undefined when the monitor has not reported yet. */
export function knownConnectivity(): boolean | undefined {
  const stored = launchContext().value(STORAGE_KEY.INTERNET_CONNECTION);
  return stored === '' ? undefined : isConnectedValue(stored);
}

/**
 * Reads the connectivity flag. When it was never written (the monitor has not
 * reported yet), the monitor is asked once instead.
 */
export async function readConnectivity(): Promise<boolean> {
  const known = knownConnectivity();
  if (known !== undefined) {
    return known;
  }
  try {
    return (await fetchReachability()) === true;
  } catch {
    return false;
  }
}

/**
 * Calls `onBack` when the monitor reports a connection after it reported none, or after
 * `offlineBefore` says the module knew it was offline another way. Returns the unsubscribe.
 */
export function subscribeReconnect(
  onBack: () => void,
  offlineBefore: () => boolean = () => false,
): () => void {
  let offline = false;
  return subscribeReachability((isConnected) => {
    if (isConnected === false) {
      offline = true;
    } else if (isConnected === true) {
      const wasOffline = offline || offlineBefore();
      offline = false;
      if (wasOffline) {
        onBack();
      }
    }
  });
}

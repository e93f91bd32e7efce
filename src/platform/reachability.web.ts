// Browser reachability: the online/offline events, plus a host page that can drive the
// state by dispatching a "morvanta:reachability" event with { isConnected } as detail.
import type { ReachabilityListener, ReachabilityModule } from './reachability.shared';

export type { ReachabilityListener };

export const REACHABILITY_EVENT = 'morvanta:reachability';

let current: boolean = typeof navigator === 'undefined' ? true : navigator.onLine;
const listeners = new Set<ReachabilityListener>();

function publish(next: boolean): void {
  current = next;
  listeners.forEach((listener) => listener(next));
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => publish(true));
  window.addEventListener('offline', () => publish(false));
  window.addEventListener(REACHABILITY_EVENT, (event) => {
    const detail = (event as CustomEvent<{ isConnected?: unknown }>).detail;
    if (typeof detail?.isConnected === 'boolean') {
      publish(detail.isConnected);
    }
  });
}

export function subscribeReachability(listener: ReachabilityListener): () => void {
  listeners.add(listener);
  // like NetInfo, report the current state right after subscription
  queueMicrotask(() => {
    if (listeners.has(listener)) {
      listener(current);
    }
  });
  return () => {
    listeners.delete(listener);
  };
}

export async function fetchReachability(): Promise<boolean | null> {
  return current;
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { subscribeReachability, fetchReachability } satisfies ReachabilityModule;

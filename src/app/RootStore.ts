// The one registry of feature stores for the life of the runtime.
import type { InitTarget, StoreRegistry } from '../core/types';
import { DashboardStore } from '../features/dashboard';
import { PayoutStore } from '../features/payout';

import type { InitStoreName } from './launch';

export class RootStore implements StoreRegistry {
  // feature stores join here, each created with this registry as its back-reference
  readonly dashboard: DashboardStore = new DashboardStore(this);
  readonly payout: PayoutStore = new PayoutStore(this);
}

declare module '../core/types' {
  interface StoreRegistry {
    readonly dashboard: DashboardStore;
    readonly payout: PayoutStore;
  }
}

export const rootStore = new RootStore();

/** The store an entry route initialises, when it exists. */
export function initTargetOf(root: RootStore, name: InitStoreName): InitTarget | undefined {
  const candidate: unknown = (root as unknown as Record<string, unknown>)[name];
  if (candidate && typeof (candidate as InitTarget).init === 'function') {
    return candidate as InitTarget;
  }
  return undefined;
}

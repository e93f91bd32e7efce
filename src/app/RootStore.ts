// The one registry of feature stores for the life of the runtime.
import { DashboardStore } from '../features/dashboard/DashboardStore';
import { PayoutStore } from '../features/payout/PayoutStore';

import type { InitData, InitStoreName } from './launch';

/** What the start sequence needs of a store it initialises. */
export interface InitTarget {
  init(data: InitData): unknown;
}

export class RootStore {
  // feature stores join here, each created with this registry as its back-reference
  readonly dashboard: DashboardStore = new DashboardStore(this);
  readonly payout: PayoutStore = new PayoutStore(this);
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

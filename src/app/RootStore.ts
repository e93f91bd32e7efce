// The registry of feature stores: one per launch, so that every launch starts from clean stores.
import type { InitTarget } from '../core/types';

import { FEATURES, type FeatureStores } from './features';
import type { InitStoreName } from './launch';

// the members are the feature table's stores; the constructor creates each of them
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RootStore extends FeatureStores {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RootStore {
  constructor() {
    // each store is created with this registry as its back-reference, in the table's order
    const stores = this as Record<string, unknown>;
    for (const row of FEATURES) {
      if ('store' in row) {
        stores[row.store.key] = new row.store.Store(this);
      }
    }
  }
}

// the registry type that features see is this class's shape
declare module '../core/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoreRegistry extends RootStore {}
}

/** The registry of the current launch; the first launch takes the one made at load. */
export let rootStore = new RootStore();
let taken = false;

/** The registry a new launch starts with: clean stores, none of an earlier launch's. */
export function registryForLaunch(): RootStore {
  if (taken) {
    rootStore = new RootStore();
  }
  taken = true;
  return rootStore;
}

/** The store an entry route initialises. */
export function initTargetOf(root: RootStore, name: InitStoreName): InitTarget {
  return root[name];
}

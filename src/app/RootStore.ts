// The registry of feature stores: one per launch, so that every launch starts from clean stores.
import type { InitTarget } from '../core/types';

import { FEATURES, type FeatureStores, type StoreKey } from './features';
import type { InitStoreName } from './launch';

// the members are the feature table's stores; the constructor creates each of them
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RootStore extends FeatureStores {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RootStore {
  private readonly built = new Map<StoreKey, InitTarget>();

  constructor() {
    // a store is made when it is first asked for: a launch makes only the one its entry route
    // opens
    for (const row of FEATURES) {
      if ('store' in row) {
        const { key, Store } = row.store;
        Object.defineProperty(this, key, {
          enumerable: true,
          get: () => this.storeOf(key, Store),
        });
      }
    }
  }

  private storeOf(key: StoreKey, Store: new () => InitTarget): InitTarget {
    let store = this.built.get(key);
    if (store === undefined) {
      store = new Store();
      this.built.set(key, store);
    }
    return store;
  }

  /** The stores made so far, in the order they were made. */
  builtStores(): StoreKey[] {
    return [...this.built.keys()];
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

/** Lets go of a stopped launch's registry: the next launch takes a new one. */
export function releaseRegistry(registry: RootStore): void {
  if (rootStore === registry) {
    rootStore = new RootStore();
    taken = false;
  }
}

/** The store an entry route initialises. */
export function initTargetOf(root: RootStore, name: InitStoreName): InitTarget {
  return root[name];
}

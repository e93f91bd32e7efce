// The registry of feature stores: one per launch, so that every launch starts from clean stores.
import type { InitTarget } from '../core/types';

import { FEATURES, type FeatureStores, type StoreKey } from './features';
import type { InitStoreName } from './launch';

// the members are the feature table's stores; the constructor creates each of them
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RootStore extends FeatureStores {}

type StoreClass = new () => InitTarget;

// a store's code, once loaded, serves every later launch: only its instances are a launch's
const classLoads = new Map<StoreKey, Promise<StoreClass>>();

/** Loads the code of the store of `key`; the same promise on every call. */
export function loadStoreClass(key: StoreKey): Promise<StoreClass> {
  let pending = classLoads.get(key);
  if (pending === undefined) {
    const row = FEATURES.find((feature) => 'store' in feature && feature.store.key === key);
    if (row === undefined || !('store' in row)) {
      return Promise.reject(new Error(`No store ${key}`));
    }
    const loading = row.store.load();
    classLoads.set(key, loading);
    // a load that failed is tried again by the next launch that asks
    loading.catch(() => {
      if (classLoads.get(key) === loading) {
        classLoads.delete(key);
      }
    });
    pending = loading;
  }
  return pending;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RootStore {
  private readonly built = new Map<StoreKey, InitTarget>();
  private readonly loading = new Map<StoreKey, Promise<InitTarget>>();

  constructor() {
    // a store is made when its route opens, once its code is loaded: a launch makes only the
    // one its entry route opens, and screens reach it only after that
    for (const row of FEATURES) {
      if ('store' in row) {
        const { key } = row.store;
        Object.defineProperty(this, key, {
          enumerable: true,
          get: () => {
            const store = this.built.get(key);
            if (store === undefined) {
              throw new Error(`The ${key} store is asked for before its route opened it`);
            }
            return store;
          },
        });
      }
    }
  }

  /** The store of `key`, made once its code is loaded; the same promise on every call. */
  open(key: StoreKey): Promise<InitTarget> {
    let pending = this.loading.get(key);
    if (pending === undefined) {
      pending = loadStoreClass(key).then((Store) => {
        const store = new Store();
        this.built.set(key, store);
        return store;
      });
      this.loading.set(key, pending);
    }
    return pending;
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

/** The store an entry route initialises, once its code is loaded. */
export function initTargetOf(root: RootStore, name: InitStoreName): Promise<InitTarget> {
  return root.open(name);
}

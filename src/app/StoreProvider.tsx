// Hands the stores of the RootStore to screens by their property names.
import React, { createContext, useContext, type ReactNode } from 'react';

import { rootStore, type RootStore } from './RootStore';

const StoreContext = createContext<RootStore>(rootStore);

export function StoreProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStores(): RootStore {
  return useContext(StoreContext);
}

export function useStore<K extends keyof RootStore>(name: K): RootStore[K] {
  return useContext(StoreContext)[name];
}

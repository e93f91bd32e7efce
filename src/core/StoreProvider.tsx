// Hands the stores of the registry to screens by their property names.
import React, { createContext, useContext, type ReactNode } from 'react';

import type { StoreRegistry } from './types';

const StoreContext = createContext<StoreRegistry | null>(null);

export function StoreProvider({ store, children }: { store: StoreRegistry; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStores(): StoreRegistry {
  const stores = useContext(StoreContext);
  if (stores === null) {
    throw new Error('useStores needs a StoreProvider above the screen');
  }
  return stores;
}

export function useStore<K extends keyof StoreRegistry>(name: K): StoreRegistry[K] {
  return useStores()[name];
}

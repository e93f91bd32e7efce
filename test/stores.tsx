// Typed stand-ins for the store registry, and rendering a screen with the stores it uses.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { StoreProvider } from '../src/core/StoreProvider';
import type { StoreRegistry } from '../src/core/types';

// members that tooling probes on any object
const PROBES = new Set(['then', 'toJSON', 'constructor', '$$typeof', 'asymmetricMatch']);

/** A registry holding just the given stores; reading any other store fails the test. */
export function fakeRegistry(stores: Partial<StoreRegistry> = {}): StoreRegistry {
  return new Proxy(stores, {
    get(target, name) {
      if (typeof name === 'string' && !PROBES.has(name) && !(name in target)) {
        throw new Error(`The test registry holds no store "${name}"`);
      }
      return Reflect.get(target, name) as unknown;
    },
  }) as StoreRegistry;
}

/** Renders `ui` under a StoreProvider that holds the given stores. */
export function renderWithStores(
  ui: ReactElement,
  stores: Partial<StoreRegistry>,
  options?: RenderOptions,
) {
  return render(<StoreProvider store={fakeRegistry(stores)}>{ui}</StoreProvider>, options);
}

// The top-level switch: AuthLoading, or one feature stack with no history between them.
import React, { useCallback, useState, type ComponentType } from 'react';

import { FEATURES } from '../features';

import { AuthLoading } from './AuthLoading';
import type { LazyStack } from './lazyStack';
import { switchEntryFor, type StackEntry } from './routes';

/** The stack each switch entry opens; every entry is some row's, so none is missing. */
export const STACKS = Object.fromEntries(FEATURES.map((row) => [row.entry, row.stack])) as Record<
  StackEntry,
  LazyStack
>;

/** Starts loading the screens of the stack an entry route opens, while the start sequence runs. */
export function preloadStackFor(route: unknown): void {
  const entry = switchEntryFor(route);
  if (entry) {
    STACKS[entry].load().catch(() => undefined);
  }
}

export function AppNavigator({ storeOpened }: { storeOpened?: Promise<void> }) {
  const [Stack, setStack] = useState<ComponentType | null>(null);
  // the first screen stays until the stack's screens and its store are there, so that nothing
  // suspends (React holds a suspended tree back for a while after its data is there)
  const onSwitch = useCallback(
    (entry: StackEntry) => {
      Promise.all([STACKS[entry].load(), storeOpened]).then(
        ([Navigator]) => setStack(() => Navigator),
        () => undefined,
      );
    },
    [storeOpened],
  );
  if (Stack === null) {
    return <AuthLoading onSwitch={onSwitch} />;
  }
  return <Stack />;
}

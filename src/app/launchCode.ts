// The code of a launch's entry route starts loading as the host runs the surface, before the
// root's first drawing: React Native and react-native-web both ask the registry's wrapper
// provider for the surface's wrapper, with the launch properties, right there.
import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { featureFor } from './features';
import { preloadStackFor } from './navigation/AppNavigator';
import { loadStoreClass } from './RootStore';

/** Starts loading the screens and the store of the entry route the launch properties name. */
export function preloadLaunchCode(initialProps: unknown): void {
  const route =
    initialProps !== null && typeof initialProps === 'object'
      ? (initialProps as { is_NavigateFrom?: unknown }).is_NavigateFrom
      : undefined;
  preloadStackFor(route);
  const row = featureFor(route);
  if (row !== undefined && 'store' in row) {
    loadStoreClass(row.store.key).catch(() => undefined);
  }
}

/** The surface as it is: the wrapper adds nothing. */
function LaunchSurface({ children }: { children?: ReactNode }) {
  return children;
}

/** Every run of a surface starts loading its entry route's code before the surface draws. */
export function preloadAtRun(): void {
  AppRegistry.setWrapperComponentProvider((parameters) => {
    preloadLaunchCode(parameters?.initialProps);
    return LaunchSurface;
  });
}

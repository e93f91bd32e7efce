import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';

import { presetFor } from '../web/playground/presets';

import { NATIVE_LIBRARIES } from './core/nativeLibraries';

const LIBRARY_MODULES = NATIVE_LIBRARIES.flatMap((library) => [
  ...library.modules.android,
  ...library.modules.ios,
]);

type Root = React.ComponentType<Record<string, unknown>>;

/** Loads the entry point over a TurboModule registry without `absent`; the component it registers. */
function registeredRoot(...absent: string[]): { name: string; Root: Root } {
  let registered: { name: string; Root: Root } | undefined;
  jest.isolateModules(() => {
    const { AppRegistry, TurboModuleRegistry } = require('react-native') as typeof ReactNative;
    const real = TurboModuleRegistry.get;
    // the manifest's modules as the host has them; React Native's own as Jest has them
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) =>
        absent.includes(name) ? null : LIBRARY_MODULES.includes(name) ? ({} as never) : real(name),
      );
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered = { name, Root: provider() as Root };
      return name;
    });
    require('./index');
  });
  return registered!;
}

afterEach(() => jest.restoreAllMocks());

test('with every native library the module itself is registered', () => {
  const { name, Root } = registeredRoot();
  expect(name).toBe('MorvantaPartner');
  expect(Root.name).toBe('AppRoot');
});

test('a missing native library registers a screen that names it, and nothing else happens', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const { name, Root } = registeredRoot('RNGestureHandlerModule', 'RNCNetInfo');
  expect(name).toBe('MorvantaPartner');

  render(<Root {...presetFor('payout', 'https://host.example')} />);

  expect(screen.getByText('MorvantaPartner cannot start')).toBeOnTheScreen();
  expect(screen.getByText('@react-native-community/netinfo: RNCNetInfo')).toBeOnTheScreen();
  expect(
    screen.getByText('react-native-gesture-handler: RNGestureHandlerModule'),
  ).toBeOnTheScreen();
  await Promise.resolve();
  expect(setItem).not.toHaveBeenCalled();
});

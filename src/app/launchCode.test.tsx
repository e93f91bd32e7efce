import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry, Text, type RootTag } from 'react-native';

import { preloadAtRun } from './launchCode';
import { STACKS } from './navigation/AppNavigator';
import * as RootStoreModule from './RootStore';

type Provider = Parameters<typeof AppRegistry.setWrapperComponentProvider>[0];

// the tag React Native gives the host's first surface
const ROOT_TAG = 1 as unknown as RootTag;

/** The wrapper provider the module hands React Native's registry. */
function registeredProvider(): Provider {
  let provider: Provider | undefined;
  jest.spyOn(AppRegistry, 'setWrapperComponentProvider').mockImplementation((given) => {
    provider = given;
  });
  preloadAtRun();
  return provider!;
}

afterEach(() => jest.restoreAllMocks());

test('a run of the surface starts loading its entry route’s screens and store before it draws', () => {
  const provider = registeredProvider();
  const screens = jest.spyOn(STACKS.RMPayoutNavigation, 'load');
  const store = jest.spyOn(RootStoreModule, 'loadStoreClass');
  const Wrapper = provider({ rootTag: ROOT_TAG, initialProps: { is_NavigateFrom: 'payout' } });
  expect(screens).toHaveBeenCalledTimes(1);
  expect(store).toHaveBeenCalledWith('payout');
  // the surface itself is drawn as it is
  render(
    <Wrapper>
      <Text>surface</Text>
    </Wrapper>,
  );
  expect(screen.getByText('surface')).toBeOnTheScreen();
});

test.each([['no_such_feature'], [''], [undefined]])(
  'a run for the route %p loads nothing',
  (route) => {
    const provider = registeredProvider();
    const loads = Object.values(STACKS).map((stack) => jest.spyOn(stack, 'load'));
    const store = jest.spyOn(RootStoreModule, 'loadStoreClass');
    provider({ rootTag: ROOT_TAG, initialProps: { is_NavigateFrom: route } });
    for (const load of loads) {
      expect(load).not.toHaveBeenCalled();
    }
    expect(store).not.toHaveBeenCalled();
  },
);

test('a route without a store loads only its screens', () => {
  const provider = registeredProvider();
  const screens = jest.spyOn(STACKS.RMShowDraftNavigation, 'load');
  const store = jest.spyOn(RootStoreModule, 'loadStoreClass');
  provider({ rootTag: ROOT_TAG, initialProps: { is_NavigateFrom: 'show_draft' } });
  expect(screens).toHaveBeenCalledTimes(1);
  expect(store).not.toHaveBeenCalled();
});

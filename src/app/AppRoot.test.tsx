import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../test/deferred';
import { AlertMessage } from '../core/AlertMessage';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';

import { AppRoot } from './AppRoot';
import { STACKS } from './navigation/AppNavigator';
import * as RootStoreModule from './RootStore';

type Spied = Record<string, { init: jest.Mock }>;

const launch = {
  rnBaseUrl: 'https://rn.example/',
  rnHeaders: '{"Agentid":"AG1"}',
  baseUrl: 'https://base.example/',
  user_code: 'E1001',
  headers: '{"Authorization":"Bearer x"}',
};

type Init = () => unknown;

/**
 * Renders a launch with a stand-in for the init of the store its registry makes, in place
 * before the start sequence calls it (once the store's code is loaded).
 */
function start(ui: React.ReactElement, inits: Partial<Record<string, Init>> = {}) {
  const realRegistry = RootStoreModule.registryForLaunch;
  let made: RootStoreModule.RootStore | undefined;
  jest.spyOn(RootStoreModule, 'registryForLaunch').mockImplementationOnce(() => {
    const registry = realRegistry();
    made = registry;
    const open = registry.open.bind(registry);
    registry.open = (key) =>
      open(key).then((store) => {
        // never resolves: the start sequence must not wait for it
        jest
          .spyOn(store as unknown as { init: Init }, 'init')
          .mockImplementation(inits[key] ?? (() => new Promise(() => undefined)));
        return store;
      });
    return registry;
  });
  const view = render(ui);
  return {
    view,
    registry: made as unknown as Spied,
    /** The stores the registry made. */
    built: () => made!.builtStores(),
  };
}

let showAlert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  showAlert = jest.spyOn(AlertMessage, 'showAlert');
});

afterEach(async () => {
  // the stacks the launches open load on their own time: let them land inside act
  await act(async () => {
    await Promise.all(
      Object.values(STACKS).map((stack) =>
        jest.isMockFunction(stack.load) ? undefined : stack.load(),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // no start here asks for an alert; and whatever the test's launch left waiting (a write, an
  // init past the stand-ins, an alert timer) does nothing once a later launch has begun
  expect(showAlert).not.toHaveBeenCalled();
  beginLaunch();
  jest.restoreAllMocks();
});

test("the launch's values are in memory when the one init is called; no storage write is waited for", async () => {
  // the device's storage finishes no write until the end of the test
  const held = deferred<void>();
  const writes = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => held.promise);
  const { registry, built } = start(<AppRoot {...launch} is_NavigateFrom="payout" />, {
    payout: () => new Promise(() => undefined),
  });

  await waitFor(() => expect(registry.payout!.init).toHaveBeenCalledTimes(1));
  expect(await screen.findByTestId('payout-screen')).toBeOnTheScreen();
  expect(registry.payout!.init).toHaveBeenCalledWith({
    baseUrl: 'https://base.example/',
    empCode: 'E1001',
    headers: { Authorization: 'Bearer x' },
    rnHeaders: '{"Agentid":"AG1"}',
    rnBaseUrl: 'https://rn.example/',
  });
  expect(built()).toEqual(['payout']);
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('payout');
  expect(await AppStorage.getItem('rnHeaders')).toBe('{"Agentid":"AG1"}');
  expect(await AppStorage.getItem('baseUrl')).toBe('https://rn.example/');
  // the copies still go to the device's storage, in the order the launch gave them
  await waitFor(() =>
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'IS_NAVIGATE_FROM',
      'rnHeaders',
      'baseUrl',
    ]),
  );
  held.resolve();
});

test.each([
  ['dashboard', 'dashboard'],
  ['lead_generation', 'selfLead'],
  ['dsrDashboard', 'dsrDashboard'],
  ['cross_sell', 'crossSell'],
  ['insta_upload', 'instaUpload'],
  ['passport', 'passportOcrStore'],
])('route %s initialises the %s store', async (route, store) => {
  const { registry } = start(<AppRoot {...launch} is_NavigateFrom={route} />);
  await waitFor(() => expect(registry[store]!.init).toHaveBeenCalledTimes(1));
});

test.each([
  ['payout', 'payout-screen', 'payout'],
  ['lead_generation', 'leads-home', 'selfLead'],
  ['insta_upload', 'upload-documents-screen', 'instaUpload'],
])('a %s launch makes only the store its entry route opens', async (route, screenId, store) => {
  const { built } = start(<AppRoot {...launch} is_NavigateFrom={route} />);
  expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
  expect(built()).toEqual([store]);
});

test('the empty route shows nothing, yet writes the three entries and registers the listener', async () => {
  const { view, built } = start(<AppRoot {...launch} is_NavigateFrom="" />);
  expect(view.toJSON()).toBeNull();
  await waitFor(async () =>
    expect(await AppStorage.getItem('baseUrl')).toBe('https://rn.example/'),
  );
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('');
  expect(await AppStorage.getItem('rnHeaders')).toBe('{"Agentid":"AG1"}');
  expect(NetInfo.addEventListener).toHaveBeenCalled();
  expect(built()).toEqual([]);
});

test.each([
  ['dashboard', 'dashboard'],
  ['cross_sell', 'crossSell'],
  ['passport', 'passportOcrStore'],
])('%s: headers that are no JSON text cost only that field', async (route, store) => {
  const { registry } = start(<AppRoot {...launch} headers="{broken" is_NavigateFrom={route} />);
  await waitFor(() => expect(registry[store]!.init).toHaveBeenCalledTimes(1));
  const data = registry[store]!.init.mock.calls[0]![0] as Record<string, unknown>;
  expect(data).not.toHaveProperty('headers');
  expect(data).toMatchObject({ rnHeaders: launch.rnHeaders, rnBaseUrl: launch.rnBaseUrl });
});

test('a route without init leaves baseUrl on rnBaseUrl; an unknown route keeps the empty first view', async () => {
  const read = jest.spyOn(AsyncStorage, 'getItem');
  const loads = Object.values(STACKS).map((stack) => jest.spyOn(stack, 'load'));
  render(<AppRoot {...launch} is_NavigateFrom="no_such_feature" />);
  // the first view takes the route from the launch, and opens a stack only for a known one
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('no_such_feature');
  for (const load of loads) {
    expect(load).not.toHaveBeenCalled();
  }
  expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('baseUrl')).toBe('"https://rn.example/"'),
  );
  expect(read).not.toHaveBeenCalledWith('IS_NAVIGATE_FROM');
});

test('a store init that throws does not break the start', async () => {
  let registry: Spied | undefined;
  expect(() => {
    registry = start(<AppRoot {...launch} is_NavigateFrom="payout" />, {
      payout: () => {
        throw new Error('boom');
      },
    }).registry;
  }).not.toThrow();
  await waitFor(() => expect(registry!.payout!.init).toHaveBeenCalled());
});

test('a second start in the same runtime runs the sequence again on fresh stores', async () => {
  const first = start(<AppRoot {...launch} is_NavigateFrom="payout" />);
  await waitFor(() => expect(first.registry.payout!.init).toHaveBeenCalledTimes(1));
  first.view.unmount();
  const second = start(<AppRoot {...launch} user_code="E2002" is_NavigateFrom="payout" />);
  await waitFor(() => expect(second.registry.payout!.init).toHaveBeenCalledTimes(1));
  expect(second.registry.payout!.init.mock.calls[0][0]).toMatchObject({ empCode: 'E2002' });
  expect(first.registry.payout!.init).toHaveBeenCalledTimes(1);
  expect(second.registry.payout).not.toBe(first.registry.payout);
  expect(second.built()).toEqual(['payout']);
});

test('a launch right after another holds only its own values, in memory and in the storage', async () => {
  const first = start(
    <AppRoot
      {...launch}
      is_NavigateFrom="passport"
      passportOcrUrl="https://ocr.example/"
      authenticationKey="x-gateway-key"
      authenticationValue="secret-of-A"
    />,
  );
  await waitFor(async () => expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('passport'));
  first.view.unmount();
  const { rnHeaders: _dropped, ...withoutHeaders } = launch;
  const second = start(<AppRoot {...withoutHeaders} is_NavigateFrom="dashboard" />);
  await waitFor(() => expect(second.registry.dashboard!.init).toHaveBeenCalledTimes(1));
  expect(await screen.findByTestId('dashboard-screen')).toBeOnTheScreen();
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('dashboard');
  expect(await AppStorage.getItem('rnHeaders')).toBe('');
  expect(await AppStorage.getItem('passportOcrUrl')).toBe('');
  // the storage settles on the second launch's entries alone
  await waitFor(async () => {
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['IS_NAVIGATE_FROM', 'baseUrl']);
  });
});

test('with storage writes that fail, the first screen opens this launch, not the one stored', async () => {
  await AsyncStorage.setItem('IS_NAVIGATE_FROM', '"dashboard"');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk full'));

  const { registry } = start(<AppRoot {...launch} is_NavigateFrom="payout" />);

  expect(await screen.findByTestId('payout-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  // the sequence ends with the stand-in init, not with the real one after the test
  await waitFor(() => expect(registry.payout!.init).toHaveBeenCalledTimes(1));
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AlertMessage } from '../core/AlertMessage';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';

import { AppRoot } from './AppRoot';
import { STACKS } from './navigation/AppNavigator';
import * as RootStoreModule from './RootStore';

type Spied = Record<string, { init: jest.Mock }>;
const STORES = [
  'dashboard',
  'payout',
  'selfLead',
  'dsrDashboard',
  'crossSell',
  'instaUpload',
  'passportOcrStore',
];

const launch = {
  rnBaseUrl: 'https://rn.example/',
  rnHeaders: '{"Agentid":"AG1"}',
  baseUrl: 'https://base.example/',
  user_code: 'E1001',
  headers: '{"Authorization":"Bearer x"}',
};

/**
 * Renders a launch and stands in for the init of every store of the registry it made (before
 * the start sequence reaches it: the storage writes come first).
 */
function start(ui: React.ReactElement) {
  const view = render(ui);
  const registry = RootStoreModule.rootStore as unknown as Spied;
  for (const name of STORES) {
    // never resolves: the start sequence must not wait for it
    jest.spyOn(registry[name]!, 'init').mockImplementation(() => new Promise(() => undefined));
  }
  return { view, registry };
}

let showAlert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  showAlert = jest.spyOn(AlertMessage, 'showAlert');
});

afterEach(() => {
  // no start here asks for an alert; and whatever the test's launch left waiting (a write, an
  // init past the stand-ins, an alert timer) does nothing once a later launch has begun
  expect(showAlert).not.toHaveBeenCalled();
  beginLaunch();
  jest.restoreAllMocks();
});

test('the three writes run in order, each awaited, before the one init is called', async () => {
  const events: string[] = [];
  const realSet = AsyncStorage.setItem.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    events.push(`start ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await realSet(key, value);
    events.push(`end ${key}`);
  });
  const { registry } = start(<AppRoot {...launch} is_NavigateFrom="payout" />);
  registry.payout!.init.mockImplementation(() => {
    events.push('init');
    return new Promise(() => undefined);
  });

  await waitFor(() => expect(registry.payout!.init).toHaveBeenCalledTimes(1));
  expect(events).toEqual([
    'start IS_NAVIGATE_FROM',
    'end IS_NAVIGATE_FROM',
    'start rnHeaders',
    'end rnHeaders',
    'start baseUrl',
    'end baseUrl',
    'init',
  ]);
  expect(registry.payout!.init).toHaveBeenCalledWith({
    baseUrl: 'https://base.example/',
    empCode: 'E1001',
    headers: { Authorization: 'Bearer x' },
    rnHeaders: '{"Agentid":"AG1"}',
    rnBaseUrl: 'https://rn.example/',
  });
  for (const other of STORES.filter((name) => name !== 'payout')) {
    expect(registry[other]!.init).not.toHaveBeenCalled();
  }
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

test('the empty route shows nothing, yet writes the three entries and registers the listener', async () => {
  const { view, registry } = start(<AppRoot {...launch} is_NavigateFrom="" />);
  expect(view.toJSON()).toBeNull();
  await waitFor(async () =>
    expect(await AppStorage.getItem('baseUrl')).toBe('https://rn.example/'),
  );
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('');
  expect(await AppStorage.getItem('rnHeaders')).toBe('{"Agentid":"AG1"}');
  expect(NetInfo.addEventListener).toHaveBeenCalled();
  for (const name of STORES) {
    expect(registry[name]!.init).not.toHaveBeenCalled();
  }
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
  const read = jest.spyOn(AppStorage, 'getItem');
  const loads = Object.values(STACKS).map((stack) => jest.spyOn(stack, 'load'));
  render(<AppRoot {...launch} is_NavigateFrom="no_such_feature" />);
  // the first view reads the route once it is written, and opens a stack only for a known one
  await waitFor(() => expect(read).toHaveBeenCalledWith('IS_NAVIGATE_FROM'));
  expect(read).toHaveBeenCalledTimes(1);
  expect(await act(() => read.mock.results[0]!.value)).toBe('no_such_feature');
  for (const load of loads) {
    expect(load).not.toHaveBeenCalled();
  }
  expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('baseUrl')).toBe('"https://rn.example/"'),
  );
});

test('a store init that throws does not break the start', async () => {
  let registry: Spied | undefined;
  expect(() => {
    registry = start(<AppRoot {...launch} is_NavigateFrom="payout" />).registry;
    registry.payout!.init.mockImplementation(() => {
      throw new Error('boom');
    });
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
  for (const name of STORES) {
    expect(second.registry[name]).not.toBe(first.registry[name]);
  }
});

test('a launch that begins while an earlier one writes its entries stops the earlier one', async () => {
  const realSet = AsyncStorage.setItem.bind(AsyncStorage);
  // writes finish late, so the second launch begins while the first still writes
  const writes = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await realSet(key, value);
  });
  const first = start(<AppRoot {...launch} is_NavigateFrom="payout" />);
  first.view.unmount();
  const second = start(<AppRoot {...launch} is_NavigateFrom="dashboard" />);
  await waitFor(() => expect(second.registry.dashboard!.init).toHaveBeenCalledTimes(1));
  // every write begun has ended; the first launch began none after its entry route
  await act(() => Promise.all(writes.mock.results.map((result) => result.value)));
  expect(writes.mock.calls.map(([key]) => key)).toEqual([
    'IS_NAVIGATE_FROM',
    'IS_NAVIGATE_FROM',
    'rnHeaders',
    'baseUrl',
  ]);
  expect(first.registry.payout!.init).not.toHaveBeenCalled();
  expect(await AppStorage.getItem('IS_NAVIGATE_FROM')).toBe('dashboard');
});

test('a late write of the entry route is awaited: the first screen opens this launch, not the last', async () => {
  await AppStorage.setItem('IS_NAVIGATE_FROM', 'dashboard');
  const events: string[] = [];
  const realSet = AsyncStorage.setItem.bind(AsyncStorage);
  const realGet = AsyncStorage.getItem.bind(AsyncStorage);
  // writes finish late while reads answer at once, as on Android
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await realSet(key, value);
    events.push(`wrote ${key}`);
  });
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    events.push(`read ${key}`);
    return realGet(key);
  });

  const { registry } = start(<AppRoot {...launch} is_NavigateFrom="payout" />);

  expect(await screen.findByTestId('payout-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  const firstRead = events.indexOf('read IS_NAVIGATE_FROM');
  expect(firstRead).toBeGreaterThan(events.indexOf('wrote IS_NAVIGATE_FROM'));
  // the sequence ends with the stand-in init, not with the real one after the test
  await waitFor(() => expect(registry.payout!.init).toHaveBeenCalledTimes(1));
});

import type * as Connectivity from './connectivity';
import type { AppStorage as Storage } from './storage';

type Listener = (state: { isConnected: boolean | null }) => void;

interface Fresh {
  connectivity: typeof Connectivity;
  AppStorage: typeof Storage;
  NetInfo: { addEventListener: jest.Mock; fetch: jest.Mock };
}

/** A fresh copy of the module (its subscription starts anew) with the storage and monitor it sees. */
function loadFresh(): Fresh {
  let fresh!: Fresh;
  jest.isolateModules(() => {
    fresh = {
      connectivity: require('./connectivity'),
      AppStorage: require('./storage').AppStorage,
      NetInfo: jest.requireMock('@react-native-community/netinfo'),
    };
  });
  return fresh;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [null, false],
  ['', false],
  [undefined, false],
  [0, false],
  ['TRUE', false],
  ['yes', false],
  [{}, false],
  [[true], false],
])('isConnectedValue(%p) is %p', (value, expected) => {
  expect(loadFresh().connectivity.isConnectedValue(value)).toBe(expected);
});

test('every report, the first one included, rewrites the flag; an unknown state keeps it', async () => {
  const { connectivity, AppStorage, NetInfo } = loadFresh();
  connectivity.registerConnectivityListener();
  const listener = NetInfo.addEventListener.mock.calls[0][0] as Listener;
  listener({ isConnected: true });
  await flush();
  expect(await AppStorage.getItem('INTERNET_CONNECTION')).toBe(true);
  listener({ isConnected: false });
  await flush();
  expect(await AppStorage.getItem('INTERNET_CONNECTION')).toBe(false);
  listener({ isConnected: null });
  await flush();
  expect(await AppStorage.getItem('INTERNET_CONNECTION')).toBe(false);
});

test('the listener subscribes once however often it is registered', () => {
  const { connectivity, NetInfo } = loadFresh();
  connectivity.registerConnectivityListener();
  connectivity.registerConnectivityListener();
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
});

describe('readConnectivity', () => {
  test('a never-written flag asks the monitor once', async () => {
    const { connectivity, NetInfo } = loadFresh();
    NetInfo.fetch.mockResolvedValueOnce({ isConnected: true });
    await expect(connectivity.readConnectivity()).resolves.toBe(true);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  test('a monitor that fails counts as offline', async () => {
    const { connectivity, NetInfo } = loadFresh();
    NetInfo.fetch.mockRejectedValueOnce(new Error('no monitor'));
    await expect(connectivity.readConnectivity()).resolves.toBe(false);
  });

  test.each([
    [false, false],
    [true, true],
    ['1', true],
    [null, false],
  ])('a written flag %p keeps the rule without asking the monitor', async (flag, expected) => {
    const { connectivity, AppStorage, NetInfo } = loadFresh();
    await AppStorage.setItem('INTERNET_CONNECTION', flag);
    await expect(connectivity.readConnectivity()).resolves.toBe(expected);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});

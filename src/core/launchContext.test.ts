// Each launch holds its own values: nothing of an earlier launch is read, or left in storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MODULE_KEYS, mirrorSettled } from './launchContext';
import { beginLaunch } from './launchGeneration';
import { AppStorage } from './storage';

beforeEach(async () => {
  jest.restoreAllMocks();
  beginLaunch();
  await mirrorSettled();
  await AsyncStorage.clear();
});

/** A launch of user A that gives every key of the module. */
async function launchGivingEverything(): Promise<void> {
  beginLaunch();
  for (const key of MODULE_KEYS) {
    await AppStorage.setItem(key, key === 'INTERNET_CONNECTION' ? true : `A's ${key}`);
  }
}

test('a later launch reads none of the values an earlier launch gave; connectivity carries over', async () => {
  await launchGivingEverything();
  beginLaunch();
  await AppStorage.setItem('rnBaseUrl', "B's rnBaseUrl");
  const seen = Object.fromEntries(
    await Promise.all(MODULE_KEYS.map(async (key) => [key, await AppStorage.getItem(key)])),
  );
  expect(seen).toEqual({
    ...Object.fromEntries(MODULE_KEYS.map((key) => [key, ''])),
    rnBaseUrl: "B's rnBaseUrl",
    INTERNET_CONNECTION: true,
  });
});

test("the storage settles on the launch's own entries; the gateway credential never goes there", async () => {
  // what an earlier version of the module left, the credential among it
  await AsyncStorage.setItem('authenticationValue', '"secret of an earlier user"');
  await launchGivingEverything();
  await mirrorSettled();
  expect(await AsyncStorage.getItem('authenticationValue')).toBeNull();
  expect(await AsyncStorage.getItem('rnHeaders')).toBe('"A\'s rnHeaders"');
  expect(await AppStorage.getItem('authenticationValue')).toBe("A's authenticationValue");

  beginLaunch();
  await AppStorage.setItem('IS_NAVIGATE_FROM', 'payout');
  await AppStorage.setItem('baseUrl', 'https://base.b/');
  await mirrorSettled();
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  expect(keys).toEqual(['INTERNET_CONNECTION', 'IS_NAVIGATE_FROM', 'baseUrl']);
  expect(await AsyncStorage.getItem('baseUrl')).toBe('"https://base.b/"');
});

test("a storage that fails every write and removal changes nothing of the launch's values", async () => {
  await launchGivingEverything();
  await mirrorSettled();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk full'));
  beginLaunch();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG-B"}');
  await mirrorSettled();
  expect(await AppStorage.getItem('rnHeaders')).toBe('{"Agentid":"AG-B"}');
  expect(await AppStorage.getItem('baseUrl')).toBe('');
  // the device keeps what it could not remove, but nothing reads it back
  expect(await AsyncStorage.getItem('baseUrl')).toBe('"A\'s baseUrl"');
});

test('a value with no JSON form, or none at all, leaves no entry', async () => {
  await AppStorage.setItem('headers', { Agentid: 'AG1' });
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  await AppStorage.setItem('headers', cyclic);
  expect(await AppStorage.getItem('headers')).toBe('');
  await AppStorage.setItem('rnBaseUrl', 'https://rn.a/');
  await AppStorage.setItem('rnBaseUrl', undefined);
  expect(await AppStorage.getItem('rnBaseUrl')).toBe('');
  await mirrorSettled();
  expect(await AsyncStorage.getItem('headers')).toBeNull();
  expect(await AsyncStorage.getItem('rnBaseUrl')).toBeNull();
});

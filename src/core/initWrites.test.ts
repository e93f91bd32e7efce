import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../test/deferred';

import { writeLaunchValues, type InitWrite } from './initWrites';
import { mirrorSettled } from './launchContext';
import { AppStorage } from './storage';

beforeEach(async () => {
  await AppStorage.clearAll();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test("once it returns the values are the launch's, in the order given, whatever the storage is doing", async () => {
  // the device's storage finishes no write until the end of the test
  const held = deferred<void>();
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => held.promise);
  writeLaunchValues({ rn: 'https://rn.test/', lead: 'https://lead.test/', headers: '{"a":1}' }, [
    { key: 'baseUrl', field: 'rn' },
    { key: 'rnHeaders', field: 'headers' },
    // a later write of the same key wins
    { key: 'baseUrl', field: 'lead' },
  ]);
  const values = Promise.all([AppStorage.getItem('baseUrl'), AppStorage.getItem('rnHeaders')]);
  expect(await values).toEqual(['https://lead.test/', '{"a":1}']);
  held.resolve();
});

test.each<[string, InitWrite['encoding'], unknown, string | null]>([
  ['as it is', undefined, { Agentid: 'A1' }, '{"Agentid":"A1"}'],
  ['as its JSON text', 'json', { Agentid: 'A1' }, '"{\\"Agentid\\":\\"A1\\"}"'],
  ['an object when kept only as one', 'objectOrRemove', { Agentid: 'A1' }, '{"Agentid":"A1"}'],
  ['no object, so the entry goes', 'objectOrRemove', 'text', null],
  ['a list is no object either', 'objectOrRemove', [1], null],
  ['with no JSON text, so the entry goes', 'json', BigInt(1), null],
])('a value %s', async (_name, encoding, value, stored) => {
  await AsyncStorage.setItem('headers', '"earlier"');
  writeLaunchValues({ headers: value }, [{ key: 'headers', field: 'headers', encoding }]);
  await mirrorSettled();
  expect(await AsyncStorage.getItem('headers')).toBe(stored);
});

test('a field the data lacks leaves no entry: none in memory, none in the storage', async () => {
  await AppStorage.setItem('baseUrl', 'earlier');
  writeLaunchValues({}, [{ key: 'baseUrl', field: 'baseUrl' }]);
  expect(await AppStorage.getItem('baseUrl')).toBe('');
  await mirrorSettled();
  expect(await AsyncStorage.getItem('baseUrl')).toBeNull();
});

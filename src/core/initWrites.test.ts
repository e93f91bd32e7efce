import AsyncStorage from '@react-native-async-storage/async-storage';

import { runInitWrites, type InitWrite } from './initWrites';
import { mirrorSettled } from './launchContext';
import { AppStorage } from './storage';

beforeEach(async () => {
  await AppStorage.clearAll();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('writes start in their order; an awaited write holds back the ones after it', async () => {
  const steps: string[] = [];
  const held = new Map<string, () => void>();
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key: string) => {
    steps.push(`start ${key}`);
    return new Promise<void>((resolve) => {
      held.set(key, () => {
        steps.push(`done ${key}`);
        resolve();
      });
    });
  });
  const writes: InitWrite[] = [
    { key: 'a', field: 'a', awaited: false },
    { key: 'b', field: 'b', awaited: true },
    { key: 'c', field: 'c', awaited: true },
  ];
  const run = runInitWrites({ a: 1, b: 2, c: 3 }, writes);
  await new Promise((resolve) => setImmediate(resolve));
  expect(steps).toEqual(['start a', 'start b']);
  held.get('b')!();
  await new Promise((resolve) => setImmediate(resolve));
  expect(steps).toEqual(['start a', 'start b', 'done b', 'start c']);
  held.get('c')!();
  await run;
  expect(steps.at(-1)).toBe('done c');
});

test.each<[string, InitWrite['encoding'], unknown, string | null]>([
  ['as it is', undefined, { Agentid: 'A1' }, '{"Agentid":"A1"}'],
  ['as its JSON text', 'json', { Agentid: 'A1' }, '"{\\"Agentid\\":\\"A1\\"}"'],
  ['an object when kept only as one', 'objectOrRemove', { Agentid: 'A1' }, '{"Agentid":"A1"}'],
  ['no object, so the entry goes', 'objectOrRemove', 'text', null],
  ['a list is no object either', 'objectOrRemove', [1], null],
])('a value %s', async (_name, encoding, value, stored) => {
  await AsyncStorage.setItem('headers', '"earlier"');
  await runInitWrites({ headers: value }, [
    { key: 'headers', field: 'headers', encoding, awaited: true },
  ]);
  expect(await AsyncStorage.getItem('headers')).toBe(stored);
});

test('a field the data lacks leaves no entry: none in memory, none in the storage', async () => {
  await AppStorage.setItem('baseUrl', 'earlier');
  await runInitWrites({}, [{ key: 'baseUrl', field: 'baseUrl', awaited: true }]);
  expect(await AppStorage.getItem('baseUrl')).toBe('');
  await mirrorSettled();
  expect(await AsyncStorage.getItem('baseUrl')).toBeNull();
});

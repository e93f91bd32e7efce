import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred, settlementOf } from '../../test/deferred';
import { hostileRows } from '../../test/hostileInputs';

import { mirrorSettled } from './launchContext';
import { beginLaunch } from './launchGeneration';
import { AppStorage, commanHeaders, headers } from './storage';

beforeEach(async () => {
  jest.restoreAllMocks();
  // a launch of its own: none of the values an earlier test wrote
  beginLaunch();
  await mirrorSettled();
  await AsyncStorage.clear();
});

describe('AppStorage', () => {
  test.each([
    ['boolean', true],
    ['text', 'https://svc.example/'],
    ['number', 0],
    ['object', { Agentid: 'AG1' }],
    ['null', null],
  ])('a written %s reads back the same', async (_kind, value) => {
    await AppStorage.setItem('k', value);
    expect(await AppStorage.getItem('k')).toEqual(value);
  });

  test('a missing entry reads as the empty text, an unreadable one as nothing', async () => {
    expect(await AppStorage.getItem('never')).toBe('');
    await AsyncStorage.setItem('broken', '{not json');
    expect(await AppStorage.getItem('broken')).toBeUndefined();
  });

  test('an absent value stores nothing and keeps the earlier entry', async () => {
    await AppStorage.setItem('k', 'first');
    await AppStorage.setItem('k', undefined);
    expect(await AppStorage.getItem('k')).toBe('first');
  });

  test('storage errors never reach callers', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('io'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValue(new Error('io'));
    await expect(AppStorage.setItem('k', 1)).resolves.toBeUndefined();
    await expect(AppStorage.getItem('k')).resolves.toBeUndefined();
    await expect(AppStorage.removeItem('k')).resolves.toBeUndefined();
    await expect(AppStorage.clearAll()).resolves.toBeUndefined();
  });

  test('removeItem and clearAll remove entries', async () => {
    await AppStorage.setItem('a', 1);
    await AppStorage.setItem('b', 2);
    await AppStorage.removeItem('a');
    expect(await AppStorage.getItem('a')).toBe('');
    await AppStorage.clearAll();
    expect(await AppStorage.getItem('b')).toBe('');
  });

  test.each([
    ...hostileRows().map(([name, value]) => [`${name} as key`, value, 'v']),
    ...hostileRows().map(([name, value]) => [`${name} as value`, 'k', value]),
    ['a lone surrogate', '\uD800', '\uDFFF'],
  ])('hostile input: %s never throws', async (_name, key, value) => {
    await expect(AppStorage.setItem(key as string, value)).resolves.toBeUndefined();
    await expect(AppStorage.getItem(key as string)).resolves.toBeDefined();
    await expect(AppStorage.removeItem(key as string)).resolves.toBeUndefined();
  });
});

describe('across launches', () => {
  test('a write of a module key issued before a relaunch reaches neither the next launch nor the storage', async () => {
    const write = settlementOf(AppStorage.setItem('rnBaseUrl', 'https://first.example/'));
    const read = settlementOf(AppStorage.getItem('IS_NAVIGATE_FROM'));
    beginLaunch();
    await mirrorSettled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(write.settled).toBe(false);
    expect(read.settled).toBe(false);
    expect(await AppStorage.getItem('rnBaseUrl')).toBe('');
    expect(await AsyncStorage.getItem('rnBaseUrl')).toBeNull();
  });

  test('another key is the storage itself: a write issued before a relaunch still lands', async () => {
    const slow = deferred<void>();
    const realSet = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await slow.promise;
      await realSet(key, value);
    });
    const write = settlementOf(AppStorage.setItem('other', 'first'));
    beginLaunch();
    slow.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(write.settled).toBe(false);
    expect(await AppStorage.getItem('other')).toBe('first');
  });

  test('within one launch every operation answers', async () => {
    beginLaunch();
    await AppStorage.setItem('k', 'v');
    expect(await AppStorage.getItem('k')).toBe('v');
    await AppStorage.removeItem('k');
    expect(await AppStorage.getItem('k')).toBe('');
  });
});

describe('header builders', () => {
  test('headers() hands the stored header object over as overrides', async () => {
    await AppStorage.setItem('headers', { Authorization: 'Bearer t' });
    expect(await headers()).toEqual({ headerOverrides: { Authorization: 'Bearer t' } });
  });

  test.each([
    [
      'without the multipart flag the stored set is unchanged',
      '{"Agentid":"AG7"}',
      false,
      { Agentid: 'AG7' },
    ],
    [
      'multipart adds the form content type',
      '{"Agentid":"AG7"}',
      true,
      { 'Content-Type': 'multipart/form-data', Agentid: 'AG7' },
    ],
    [
      'a stored content type wins',
      '{"Content-Type":"text/plain","Agentid":"AG7"}',
      true,
      { 'Content-Type': 'text/plain', Agentid: 'AG7' },
    ],
  ])('commanHeaders: %s', async (_name, stored, multipart, expected) => {
    await AppStorage.setItem('rnHeaders', stored);
    const result = await commanHeaders(multipart);
    expect(result).toEqual({ headerOverrides: expected });
    expect(Object.keys(result.headerOverrides)).toEqual(Object.keys(expected));
  });

  test.each([
    ['never written', undefined],
    ['no JSON text', '{Agentid'],
    ['JSON of a list', '["a"]'],
    ['JSON null', 'null'],
    ['an object instead of its text', { Agentid: 'AG7' }],
  ])('commanHeaders rejects when the set is %s', async (_name, stored) => {
    if (stored !== undefined) {
      await AppStorage.setItem('rnHeaders', stored);
    }
    await expect(commanHeaders()).rejects.toThrow();
  });
});

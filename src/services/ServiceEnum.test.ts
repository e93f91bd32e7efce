import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Group, SERVICE_PATHS } from '../../sandbox/paths';
import { loadSettings } from '../../sandbox/settings';
import { sentRequests } from '../../sandbox/testRequests';
import { hostile, hostileRows } from '../../test/hostileInputs';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';

import { ServiceEnum, urlFor } from './ServiceEnum';

const BASES = {
  baseUrl: 'https://base.test/',
  rnBaseUrl: 'https://rn.test/',
  hpUrl: 'https://hp.test/',
};

beforeEach(async () => {
  await AppStorage.clearAll();
  for (const [key, value] of Object.entries(BASES)) {
    await AppStorage.setItem(key, value);
  }
});

// The sandbox stands for the services: its own path table, and the group each request of its
// table goes out through, are the contract the module's table must meet.
const settings = loadSettings();

/** The launch value that holds the base of each of the sandbox's groups. */
const BASE_OF_GROUP: Record<Group, keyof typeof BASES> = {
  base: 'baseUrl',
  rn: 'rnBaseUrl',
  // the leads feature keeps its lead base in baseUrl
  lead: 'baseUrl',
  hp: 'hpUrl',
};

test("every endpoint is the sandbox's, under the same name and path", () => {
  expect(ServiceEnum).toEqual(SERVICE_PATHS);
});

test.each(sentRequests(settings).map((request) => [request.name, request.group] as const))(
  '%s resolves against the base of the group the sandbox serves it through (%s)',
  async (name, group) => {
    const path = SERVICE_PATHS[name];
    await expect(urlFor(path)).resolves.toBe(BASES[BASE_OF_GROUP[group]] + path);
  },
);

test('FetchRMPortalPayout: base, then "rozedIvu/", then the file, with no separator added', async () => {
  await expect(urlFor(ServiceEnum.FetchRMPortalPayout)).resolves.toBe(
    'https://rn.test/rozedIvu/fetchCorvelPayOutService.json',
  );
});

test('GetRMList and GetAgentInfo resolve against different bases', async () => {
  await expect(urlFor(ServiceEnum.GetRMList)).resolves.toBe(
    'https://rn.test/rozedIvu/getAgentInfo.json',
  );
  await expect(urlFor(ServiceEnum.GetAgentInfo)).resolves.toBe('https://hp.test/getagentInfo');
});

test('a path that is no endpoint resolves against "baseUrl"', async () => {
  await expect(urlFor('custom/other.json')).resolves.toBe('https://base.test/custom/other.json');
});

test('the base is read at each call, never cached', async () => {
  await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe(
    'https://base.test/instaLeads/save.json',
  );
  await AppStorage.setItem('baseUrl', 'https://lead.test/');
  await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe(
    'https://lead.test/instaLeads/save.json',
  );
});

test.each([
  ['never written', undefined],
  ['a number', 7],
  ['an object', { url: 'https://x.test/' }],
  ['null', null],
])('a base that is %s counts as empty: the bare path', async (_, stored) => {
  await AppStorage.removeItem('rnBaseUrl');
  if (stored !== undefined) {
    await AppStorage.setItem('rnBaseUrl', stored);
  }
  await expect(urlFor(ServiceEnum.GetDsrDashboard)).resolves.toBe(
    'rozedIvu/dsrDashboardDataService.json',
  );
});

test.each([
  ['an earlier launch left', '"https://earlier.test/"'],
  ['is unreadable', '{not json'],
])(
  'a base the storage holds that %s, and the launch did not give, counts as empty',
  async (_, text) => {
    beginLaunch();
    await AsyncStorage.setItem('baseUrl', text);
    await expect(urlFor(ServiceEnum.SaveNote)).resolves.toBe('instaLeads/save.json');
  },
);

describe('hostile input', () => {
  const deep = hostile('deepArray');
  test.each([
    ['a number', 42, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an array', [ServiceEnum.SaveNote], ''],
    ['a deeply nested value', deep, ''],
    ['an object', { path: ServiceEnum.SaveNote }, ''],
    ['a very long text', 'p'.repeat(1e6), `https://base.test/${'p'.repeat(1e6)}`],
    ['a lone surrogate', '\uD800', 'https://base.test/\uD800'],
  ])('%s resolves without throwing', async (_, path, url) => {
    await expect(urlFor(path as never)).resolves.toBe(url);
  });

  test.each(hostileRows())('%s resolves to a text', async (_, path) => {
    const url = await urlFor(path as never);
    expect(url).toBe(typeof path === 'string' ? `https://base.test/${path}` : '');
  });
});

// What a launch of each entry route puts into the launch's values, read back by key: the values
// it gives, none for a value it lacks, and nothing of the launches before it.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { STORAGE_KEY } from '../core/constants';
import { MODULE_KEYS, type ModuleKey } from '../core/launchContext';
import { AppStorage } from '../core/storage';
import { networkOps } from '../services/NetworkOps';

import { AppRoot } from './AppRoot';
import { FEATURES } from './features';
import { STACKS } from './navigation/AppNavigator';

type Launch = Record<string, unknown>;

/** The launch as a host passes it for user `who`: every property any route reads, each its own. */
function launchOf(who: string): Launch {
  return {
    rnBaseUrl: `https://rn.${who}.example/`,
    rnHeaders: `{"Agentid":"AG-${who}"}`,
    baseUrl: `https://base.${who}.example/`,
    headers: `{"Agentid":"AG-${who}","channel":"RM"}`,
    user_code: `E-${who}`,
    goalSheet: `https://files.${who}.example/goal.xlsx`,
    goalSheetName: `Goal-${who}`,
    leadBaseUrl: `https://lead.${who}.example/`,
    lg_im_code: '5004321',
    lg_user_type: 'PARTNER',
    lg_rm_code: `RM-${who}`,
    hpApi: `https://hp.${who}.example/`,
    userCode: `U-${who}`,
    userName: `Name ${who}`,
    proposal_number: '1125000041001',
    user_email: `${who}@morvanta.in`,
    user_type: 'PARTNER',
    passportOcrUrl: `https://ocr.${who}.example/`,
    passportImageType: `front-${who}`,
    authenticationKey: `key-${who}`,
    authenticationValue: `secret-${who}`,
    endPointURL: `https://gateway.${who}.example/`,
  };
}

/** A launch value taken from a launch property: as it is, or read from the host's JSON text. */
type Source = string | { parsed: string } | { jsonOfParsed: string };

function propertyOf(source: Source): string {
  if (typeof source === 'string') {
    return source;
  }
  return 'parsed' in source ? source.parsed : source.jsonOfParsed;
}

function valueOf(launch: Launch, source: Source): unknown {
  const value = launch[propertyOf(source)];
  if (typeof source === 'string') {
    return value;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const parsed: unknown = JSON.parse(value);
  return 'parsed' in source ? parsed : JSON.stringify(parsed);
}

// Per entry route, where each launch value comes from; "IS_NAVIGATE_FROM" is the route itself.
const RM_PORTAL: Partial<Record<ModuleKey, Source>> = {
  baseUrl: 'baseUrl',
  headers: { parsed: 'headers' },
  rnBaseUrl: 'rnBaseUrl',
  rnHeaders: 'rnHeaders',
};
const VALUES: Record<string, Partial<Record<ModuleKey, Source>>> = {
  dashboard: RM_PORTAL,
  payout: RM_PORTAL,
  lead_generation: { baseUrl: 'leadBaseUrl', rnBaseUrl: 'rnBaseUrl', rnHeaders: 'rnHeaders' },
  dsrDashboard: { ...RM_PORTAL, hpUrl: 'hpApi' },
  // the upload keeps none of its own: the root's two, baseUrl on the rn base
  insta_upload: { baseUrl: 'rnBaseUrl', rnHeaders: 'rnHeaders' },
  cross_sell: { ...RM_PORTAL, baseUrl: 'rnBaseUrl' },
  passport: {
    baseUrl: 'rnBaseUrl',
    headers: { jsonOfParsed: 'headers' },
    passportOcrUrl: 'passportOcrUrl',
    passportImageType: 'passportImageType',
    authenticationKey: 'authenticationKey',
    authenticationValue: 'authenticationValue',
    rnBaseUrl: 'rnBaseUrl',
    rnHeaders: 'rnHeaders',
    endPointURL: 'endPointURL',
  },
};

// connectivity is the device's, not a launch's: it carries over by design
const LAUNCH_KEYS = MODULE_KEYS.filter((key) => key !== STORAGE_KEY.INTERNET_CONNECTION);

/** Every launch value a launch of `route` should hold, "" for a key it holds none of. */
function expectedValues(route: string, launch: Launch): Record<string, unknown> {
  const expected: Record<string, unknown> = Object.fromEntries(LAUNCH_KEYS.map((key) => [key, '']));
  expected[STORAGE_KEY.IS_NAVIGATE_FROM] = route;
  for (const [key, source] of Object.entries(VALUES[route]!)) {
    expected[key] = valueOf(launch, source) ?? '';
  }
  return expected;
}

async function launchValues(): Promise<Record<string, unknown>> {
  return Object.fromEntries(
    await Promise.all(LAUNCH_KEYS.map(async (key) => [key, await AppStorage.getItem(key)])),
  );
}

/** Starts a launch of the route, reads its values once its store is open, then stops it. */
async function launchOnce(route: string, props: Launch): Promise<Record<string, unknown>> {
  const view = render(<AppRoot {...props} is_NavigateFrom={route} />);
  // the stack and the store the launch opens load on their own time: let them land inside act
  await act(async () => {
    await Promise.all(Object.values(STACKS).map((stack) => stack.load()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const values = await launchValues();
  view.unmount();
  return values;
}

const ROUTES = Object.keys(VALUES);

beforeEach(() => {
  // the first requests never answer: the values are all there is to see
  jest.spyOn(networkOps, 'postToJson').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(networkOps, 'postRaw').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the table names every route of the feature table that has a store, and only those', () => {
  const withStore = FEATURES.flatMap((row) => ('store' in row ? [row.route] : []));
  expect([...ROUTES].sort()).toEqual([...withStore].sort());
});

test.each(ROUTES)(
  "%s: a launch's values are its own, under their keys, after launches of every route by another user",
  async (route) => {
    for (const earlier of ROUTES) {
      await launchOnce(earlier, launchOf('A'));
    }
    const given = launchOf('B');
    expect(await launchOnce(route, given)).toEqual(expectedValues(route, given));
  },
);

// each launch property a route reads, left out on its own
const WITHOUT_ONE = ROUTES.flatMap((route) =>
  [...new Set(Object.values(VALUES[route]!).map(propertyOf))].map(
    (property) => [route, property] as const,
  ),
);

test.each(WITHOUT_ONE)(
  '%s: a launch without %s holds no value for it, though the launch before gave one',
  async (route, property) => {
    await launchOnce(route, launchOf('A'));
    const { [property]: _lacking, ...given } = launchOf('B');
    expect(await launchOnce(route, given)).toEqual(expectedValues(route, given));
  },
);

test.each(ROUTES)(
  '%s: a launch that gives nothing but its route holds nothing else',
  async (route) => {
    await launchOnce(route, launchOf('A'));
    expect(await launchOnce(route, {})).toEqual({
      ...Object.fromEntries(LAUNCH_KEYS.map((key) => [key, ''])),
      IS_NAVIGATE_FROM: route,
    });
  },
);

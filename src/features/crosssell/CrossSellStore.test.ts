import { NO_STATUSES, withStatus, YES_STATUSES } from '../../../test/answers';
import { BROKEN_RN_HEADERS, storeRnHeaders } from '../../../test/brokenHeaders';
import { postedForm } from '../../../test/postedForm';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { CrossSellStore } from './CrossSellStore';

const RN_HEADERS = '{"Agentid":"AG104577"}';
const FOUND = {
  status: true,
  message: 'Policy details fetched successfully',
  data: { CrossSell: { customer_name: 'Rajesh Kumar Iyer', customer_email: 'r@x.in' } },
};

const harness = setUpStoreHarness({ rnHeaders: RN_HEADERS });

function newStore(userType = 'PARTNER'): CrossSellStore {
  const store = new CrossSellStore();
  store.setUser('P77', 'rm@morvanta.in', userType);
  return store;
}

/** The titles and messages of the alerts shown so far. */
function shownAlerts(): [string, string | undefined][] {
  return harness.alerts.map(({ title, message }) => [title, message]);
}

describe('the forms', () => {
  test.each([
    ['a partner user sends the partner code', 'PARTNER', ['partnerRmCode', 'P77']],
    ['an android user likewise', 'android', ['partnerRmCode', 'P77']],
    ['a zavor user sends the RM address', 'zavor', ['rmEmail', 'rm@morvanta.in']],
  ])('%s, after policyNum, with the launch rn headers', async (_n, userType, identity) => {
    harness.raw.mockResolvedValue(FOUND);
    const store = newStore(userType);
    await store.getPolicyDetails('31245678');
    await store.sendLink('31245678', 'new@mail.in');
    const lookUp = postedForm(harness.raw, 0);
    const link = postedForm(harness.raw, 1);
    expect(lookUp.endpoint).toBe(ServiceEnum.GetPolicyDetails);
    expect(lookUp.fields).toEqual([['policyNum', '31245678'], identity]);
    expect(link.endpoint).toBe(ServiceEnum.SendLink);
    expect(link.fields).toEqual([['policyNum', '31245678'], identity, ['email', 'new@mail.in']]);
    for (const { options } of [lookUp, link]) {
      expect(options).toEqual({
        headerOverrides: { Agentid: 'AG104577' },
      });
    }
  });
});

describe('answers', () => {
  test('a truthy status gives the details of data.CrossSell', async () => {
    harness.raw.mockResolvedValue({ ...FOUND, status: 1 });
    const result = await newStore().getPolicyDetails('31245678');
    expect(result).toEqual({
      success: true,
      data: expect.objectContaining({
        customer_name: 'Rajesh Kumar Iyer',
        customer_email: 'r@x.in',
      }),
    });
    jest.runAllTimers();
    expect(harness.alerts).toEqual([]);
  });

  test('a sent link gives the answer message', async () => {
    harness.raw.mockResolvedValue({ status: true, message: 'Link sent' });
    expect(await newStore().sendLink('31245678', 'a@b.in')).toEqual({
      success: true,
      data: 'Link sent',
    });
  });

  test.each([
    ...YES_STATUSES.map((status) => [status, { success: true, data: 'Not saved' }]),
    ...NO_STATUSES.map((status) => [
      status,
      // its message is alerted by the store
      { success: false, message: 'Refused', alerted: true },
    ]),
  ])('a link answer with status %p gives %p', async (status, result) => {
    harness.raw.mockResolvedValue(withStatus(status, { message: 'Not saved', error: 'Refused' }));
    expect(await newStore().sendLink('31245678', 'a@b.in')).toEqual(result);
  });

  test.each<[string, unknown, string, [string, string][]]>([
    ['a refusal with an error', { status: false, error: 'No policy found' }, 'No policy found', []],
    [
      'a refusal with a message too',
      { status: false, error: 'Refused', message: 'Try later' },
      'Refused',
      [['No Internet', 'Try later']],
    ],
    [
      'a refusal with a message and no error',
      { status: false, message: 'Try later' },
      '',
      [['No Internet', 'Try later']],
    ],
    ['an answer without a status', { data: {} }, '', []],
    ['an array', [FOUND], '', []],
  ])('%s returns the error as message', async (_n, answer, message, later) => {
    harness.raw.mockResolvedValue(answer);
    const result = await newStore().getPolicyDetails('31245678');
    // a refusal whose message the store alerts says so
    expect(result).toEqual({
      success: false,
      message,
      ...(later.length > 0 ? { alerted: true } : {}),
    });
    jest.advanceTimersByTime(1199);
    expect(harness.alerts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownAlerts()).toEqual(later);
  });

  test.each<[string, ServiceError, [string, string]]>([
    [
      'offline',
      new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
      ['No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    ],
    [
      'an HTTP status with a title',
      new ServiceError(503, 'Service Unavailable'),
      ['No Internet', 'Service Unavailable'],
    ],
    [
      'an HTTP status without a title',
      new ServiceError(500, ''),
      ['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong],
    ],
  ])('%s: nothing returned, one alert a second later', async (_n, error, alert) => {
    harness.raw.mockResolvedValue(error);
    const store = newStore();
    expect(await store.sendLink('31245678', 'a@b.in')).toBeUndefined();
    expect(store.isLoading).toBe(false);
    jest.advanceTimersByTime(1199);
    expect(harness.alerts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownAlerts()).toEqual([alert]);
  });

  test.each(BROKEN_RN_HEADERS)(
    'stored rn headers that are %s fail without a request, with the something-went-wrong text',
    async (_n, stored) => {
      await storeRnHeaders(stored);
      const store = newStore();
      expect(await store.getPolicyDetails('31245678')).toBeUndefined();
      expect(harness.raw).not.toHaveBeenCalled();
      expect(store.isLoading).toBe(false);
      jest.runAllTimers();
      expect(shownAlerts()).toEqual([['No Internet', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]]);
    },
  );
});

test('a second request while one runs is not sent; after the answer it is', async () => {
  let answer: (value: unknown) => void = () => undefined;
  harness.raw.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const store = newStore();
  const first = store.getPolicyDetails('31245678');
  expect(store.isLoading).toBe(true);
  expect(await store.getPolicyDetails('31245678')).toBeUndefined();
  expect(await store.sendLink('31245678', 'a@b.in')).toBeUndefined();
  answer(FOUND);
  expect((await first)?.success).toBe(true);
  expect(harness.raw).toHaveBeenCalledTimes(1);
  harness.raw.mockResolvedValue(FOUND);
  await store.getPolicyDetails('31245678');
  expect(harness.raw).toHaveBeenCalledTimes(2);
});

test.each<[string, () => Promise<unknown>, number]>([
  ['a refusal', async () => harness.raw.mockResolvedValueOnce({ status: false, message: 'No' }), 1],
  ['a failed request', async () => harness.raw.mockResolvedValueOnce(new ServiceError(500, '')), 1],
  ['a request whose headers could not be read', () => storeRnHeaders('{Agentid'), 0],
])('after %s and its alert the next request is sent, not before', async (_n, arrange, sent) => {
  await arrange();
  const store = newStore();
  await store.sendLink('31245678', 'a@b.in');
  await storeRnHeaders(RN_HEADERS);
  // a tap while the outcome is on its way to the screen sends nothing
  expect(await store.getPolicyDetails('31245678')).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1199);
  expect(await store.getPolicyDetails('31245678')).toBeUndefined();
  expect(harness.raw).toHaveBeenCalledTimes(sent);
  await jest.advanceTimersByTimeAsync(1);
  expect(harness.alerts).toHaveLength(1);
  harness.raw.mockResolvedValue(FOUND);
  expect((await store.getPolicyDetails('31245678'))?.success).toBe(true);
  expect(harness.raw.mock.calls.at(-1)?.[0]).toBe(ServiceEnum.GetPolicyDetails);
});

describe('init', () => {
  const data = {
    rnBaseUrl: 'https://rn.example/',
    headers: { channel: 'RM_PORTAL' },
    rnHeaders: RN_HEADERS,
    empCode: 'P77',
    empEmail: 'rm@morvanta.in',
    userType: 'zavor',
  };

  test('init puts the launch values in and sets the identity', async () => {
    const store = new CrossSellStore();
    store.init(data);
    expect([store.empCode, store.empEmail, store.userType]).toEqual([
      'P77',
      'rm@morvanta.in',
      'zavor',
    ]);
    const values = await Promise.all(
      ['baseUrl', 'headers', 'rnHeaders', 'rnBaseUrl'].map((key) => AppStorage.getItem(key)),
    );
    expect(values).toEqual([
      'https://rn.example/',
      { channel: 'RM_PORTAL' },
      RN_HEADERS,
      'https://rn.example/',
    ]);
  });

  test('before init the user type is the platform name; data that is no object sets empty texts', async () => {
    const store = new CrossSellStore();
    expect(store.userType).toBe('ios');
    store.init(null);
    expect([store.empCode, store.empEmail, store.userType]).toEqual(['', '', '']);
  });
});

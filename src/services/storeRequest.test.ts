import { deferred, settlementOf } from '../../test/deferred';
import { sentFields } from '../../test/forms';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';

import { readPath } from './envelope';
import { networkOps } from './NetworkOps';
import { STATUS } from './requestPolicy';
import { ServiceEnum } from './ServiceEnum';
import { ServiceError } from './serviceError';
import { sendStoreRequest, storeResult, type StoreRequest } from './storeRequest';

const SOMETHING_WENT_WRONG = NETWORK_RESPONSE_MESSAGE.somethingWentWrong;

let post: jest.SpyInstance;

function request(overrides: Partial<StoreRequest<string>> = {}, clearAfterMs = 1000) {
  const loading: boolean[] = [];
  // the policy's alert of a failed request
  const failureAlert = jest.fn();
  const onFailure = jest.fn((_error: ServiceError) => failureAlert);
  const req: StoreRequest<string> = {
    endpoint: ServiceEnum.FetchRMPortalPayout,
    body: { json: { managerEmpCode: 'E1' } },
    status: STATUS.envelope,
    read: (answer) => JSON.stringify(readPath(answer, 'data')),
    failure: { delayMs: 0, failed: onFailure },
    loader: { set: (value) => loading.push(value), clearAfterMs },
    ...overrides,
  };
  return { req, loading, onFailure, failureAlert };
}

beforeEach(async () => {
  jest.useFakeTimers();
  post = jest.spyOn(networkOps, 'postToJson');
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
});

/** A launch of its own, with the header set its requests read. */
function launchWithHeaders(): void {
  beginLaunch();
  void AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('sends the body with the stored rnHeaders; the loader clears only after the delay', async () => {
  post.mockResolvedValue({ data: { responseData: { status: 1 }, x: 1 } });
  const { req, loading, onFailure } = request();
  const result = await sendStoreRequest(req);
  expect(result).toEqual({
    success: true,
    data: JSON.stringify({ responseData: { status: 1 }, x: 1 }),
  });
  expect(post).toHaveBeenCalledWith(
    ServiceEnum.FetchRMPortalPayout,
    { managerEmpCode: 'E1' },
    { headerOverrides: { Agentid: 'AG1' } },
  );
  expect(loading).toEqual([true]);
  jest.advanceTimersByTime(999);
  expect(loading).toEqual([true]);
  jest.advanceTimersByTime(1);
  expect(loading).toEqual([true, false]);
  expect(onFailure).not.toHaveBeenCalled();
});

test.each<[string, () => void, (r: StoreRequest<string>) => StoreRequest<string>]>([
  ['an error value', () => post.mockResolvedValue(new ServiceError(500, 'down')), (r) => r],
  [
    'headers that cannot be built',
    () => undefined,
    (r) => ({ ...r, headers: () => Promise.reject(new TypeError('no header set')) }),
  ],
  [
    'a reader that throws',
    () => post.mockResolvedValue({ data: { responseData: { status: 1 } } }),
    (r) => ({
      ...r,
      read: () => {
        throw new RangeError('bad');
      },
    }),
  ],
])(
  '%s: a failure told by its alert, one failure call with an error value, loader cleared',
  async (_n, arrange, adapt) => {
    arrange();
    const { req, loading, onFailure, failureAlert } = request();
    const result = await sendStoreRequest(adapt(req));
    expect(result).toEqual({
      success: false,
      kind: 'failed',
      message: expect.any(String),
      alerted: true,
    });
    // the store returns nothing for it: the alert tells the user
    expect(storeResult(result)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]![0]).toBeInstanceOf(ServiceError);
    expect(failureAlert).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(loading).toEqual([true, false]);
  },
);

test('a form is built from the launch header set and sent by postRaw in field order', async () => {
  const raw = jest
    .spyOn(networkOps, 'postRaw')
    .mockResolvedValue({ data: { responseData: { status: 1 } } });
  const form = jest.fn(
    () =>
      [
        ['b', '2'],
        ['a', '1'],
      ] as const,
  );
  const { req, loading } = request({ body: { form } }, 0);
  await sendStoreRequest(req);
  const options = { headerOverrides: { Agentid: 'AG1' } };
  expect(form).toHaveBeenCalledWith(options);
  expect(post).not.toHaveBeenCalled();
  const [endpoint, body, sentOptions] = raw.mock.calls[0]!;
  expect(endpoint).toBe(ServiceEnum.FetchRMPortalPayout);
  expect(sentOptions).toEqual(options);
  expect(sentFields(body)).toEqual([
    ['b', '2'],
    ['a', '1'],
  ]);
  // a delay of 0 clears the loader with the answer
  expect(loading).toEqual([true, false]);
});

test('a form that cannot be built is a failed request, sent nowhere', async () => {
  const raw = jest.spyOn(networkOps, 'postRaw');
  const { req, onFailure } = request({
    body: {
      form: () => {
        throw new RangeError('no key');
      },
    },
  });
  await expect(sendStoreRequest(req)).resolves.toEqual({
    success: false,
    kind: 'failed',
    message: SOMETHING_WENT_WRONG,
    alerted: true,
  });
  expect(raw).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledWith({ name: 'RangeError', message: SOMETHING_WENT_WRONG });
});

test('a raw body is built after the options and sent as it is by postRaw', async () => {
  const raw = jest.spyOn(networkOps, 'postRaw').mockResolvedValue({ status: true });
  const steps: string[] = [];
  const { req } = request({
    headers: async () => {
      steps.push('options');
      return { headerOverrides: { Agentid: 'AG1' } };
    },
    body: {
      raw: async () => {
        steps.push('body');
        return '{"endPointURL":"x"}';
      },
    },
    status: STATUS.any,
    read: () => 'read',
  });
  await expect(sendStoreRequest(req)).resolves.toEqual({ success: true, data: 'read' });
  expect(steps).toEqual(['options', 'body']);
  expect(raw).toHaveBeenCalledWith(ServiceEnum.FetchRMPortalPayout, '{"endPointURL":"x"}', {
    headerOverrides: { Agentid: 'AG1' },
  });
  expect(post).not.toHaveBeenCalled();
});

test('a raw body is not built when the options fail', async () => {
  const rawBody = jest.fn(async () => 'x');
  const { req, onFailure } = request({
    headers: () => Promise.reject(new TypeError('no header set')),
    body: { raw: rawBody },
  });
  await expect(sendStoreRequest(req)).resolves.toMatchObject({ success: false, kind: 'failed' });
  expect(rawBody).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledWith({ name: 'TypeError', message: SOMETHING_WENT_WRONG });
});

describe('across launches', () => {
  test.each<[string, unknown]>([
    ['an answer', { data: { responseData: { status: 1 } } }],
    ['an error value', new ServiceError(500, 'down')],
  ])(
    '%s that comes after a relaunch never settles: nothing read, no failure, loader kept',
    async (_kind, answer) => {
      launchWithHeaders();
      const pending = deferred<unknown>();
      post.mockReturnValue(pending.promise);
      const read = jest.fn(() => 'read');
      const { req, loading, onFailure } = request({ read });
      const seen = settlementOf(sendStoreRequest(req));
      await jest.advanceTimersByTimeAsync(10);
      expect(post).toHaveBeenCalledTimes(1);
      beginLaunch();
      pending.resolve(answer);
      await jest.advanceTimersByTimeAsync(5000);
      expect(seen.settled).toBe(false);
      expect(read).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(loading).toEqual([true]);
    },
  );

  test('a relaunch while the header set is read sends nothing', async () => {
    launchWithHeaders();
    const options = deferred<{ headerOverrides: Record<string, string> }>();
    const { req, onFailure } = request({ headers: () => options.promise });
    const seen = settlementOf(sendStoreRequest(req));
    beginLaunch();
    options.resolve({ headerOverrides: { Agentid: 'AG1' } });
    await jest.advanceTimersByTimeAsync(5000);
    expect(post).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(seen.settled).toBe(false);
  });

  test('the loader clear of an answer before the relaunch does not run after it', async () => {
    launchWithHeaders();
    post.mockResolvedValue({ data: { responseData: { status: 1 } } });
    const { req, loading } = request();
    await sendStoreRequest(req);
    jest.advanceTimersByTime(500);
    beginLaunch();
    jest.advanceTimersByTime(1000);
    expect(loading).toEqual([true]);
  });

  test('within one launch an answer, however late, still applies and clears the loader', async () => {
    launchWithHeaders();
    const pending = deferred<unknown>();
    post.mockReturnValue(pending.promise);
    const { req, loading } = request();
    const result = sendStoreRequest(req);
    await jest.advanceTimersByTimeAsync(25_000);
    pending.resolve({ data: { responseData: { status: 1 }, late: true } });
    await expect(result).resolves.toEqual({
      success: true,
      data: JSON.stringify({ responseData: { status: 1 }, late: true }),
    });
    jest.advanceTimersByTime(1000);
    expect(loading).toEqual([true, false]);
  });
});

describe('refusals and the failure policy', () => {
  test("a refused answer gives its rule's message and nothing is read", async () => {
    post.mockResolvedValue({ data: { responseData: { status: 0, message: 'No data' } } });
    const read = jest.fn(() => 'read');
    const { req, onFailure } = request({ read });
    await expect(sendStoreRequest(req)).resolves.toEqual({
      success: false,
      kind: 'refused',
      message: 'No data',
      alerted: false,
    });
    expect(read).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  test("the store's own refusal alert shows after the policy's delay and marks the result", async () => {
    post.mockResolvedValue({ status: false, error: 'E', message: 'M' });
    const shown: string[] = [];
    const { req } = request({
      status: STATUS.saysYesWithError,
      failure: {
        delayMs: 1000,
        failed: () => () => shown.push('failed'),
        refused: (answer) => {
          const text = String(readPath(answer, 'message'));
          return () => shown.push(text);
        },
      },
    });
    const result = await sendStoreRequest(req);
    expect(result).toEqual({ success: false, kind: 'refused', message: 'E', alerted: true });
    expect(storeResult(result)).toEqual({ success: false, message: 'E', alerted: true });
    jest.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['M']);
  });

  test('a refusal the policy leaves alone is not marked', async () => {
    post.mockResolvedValue({ status: 0, error: 'E' });
    const { req } = request({
      status: STATUS.saysYesWithError,
      failure: { delayMs: 0, failed: jest.fn(), refused: () => undefined },
    });
    const result = await sendStoreRequest(req);
    expect(result).toEqual({ success: false, kind: 'refused', message: 'E', alerted: false });
    expect(storeResult(result)).toEqual({ success: false, message: 'E' });
  });

  test("a failed request's alert waits for the policy's delay, after the loader clear", async () => {
    post.mockResolvedValue(new ServiceError(500, 'down'));
    const steps: string[] = [];
    const { req } = request({
      failure: { delayMs: 1000, failed: () => () => steps.push('alert') },
      loader: { set: (value) => steps.push(`loader ${value}`), clearAfterMs: 1000 },
    });
    await sendStoreRequest(req);
    jest.advanceTimersByTime(999);
    expect(steps).toEqual(['loader true']);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['loader true', 'loader false', 'alert']);
  });
});

describe('status rules', () => {
  test.each<[keyof typeof STATUS, unknown, boolean, string]>([
    ['envelope', { data: { responseData: { status: '1' } } }, true, ''],
    ['envelope', { data: { responseData: { status: true, message: 'M' } } }, false, 'M'],
    ['envelope', { data: { responseData: { status: '2', message: 7 } } }, false, '7'],
    ['envelope', { data: {} }, false, ''],
    ['envelope', null, false, ''],
    ['envelope', 'text', false, ''],
    ['responseData', { responseData: { status: true } }, true, ''],
    ['responseData', { responseData: { status: 2, message: { a: 1 } } }, false, '{"a":1}'],
    ['saysYes', { status: 'true', message: 'M' }, true, 'M'],
    ['saysYes', { status: { yes: 1 }, message: 'M' }, false, 'M'],
    ['saysYesWithError', { status: '0', error: 'E', message: 'M' }, false, 'E'],
    ['list', [], true, ''],
    ['list', { message: 'Not a list' }, false, 'Not a list'],
    ['any', null, true, ''],
  ])('%s on %j: accepts %s, message %j', (name, answer, accepts, message) => {
    const rule = STATUS[name];
    expect(rule.accepts(answer as never)).toBe(accepts);
    expect(rule.message(answer as never)).toBe(message);
  });
});

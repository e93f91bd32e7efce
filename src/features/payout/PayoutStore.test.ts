import { Alert } from 'react-native';

import { rmPortalAnswer } from '../../../test/answers';
import { startTestServer } from '../../../test/httpServer';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { PayoutModel } from './PayoutModel';
import { PayoutStore } from './PayoutStore';

const RN_HEADERS = '{"Agentid":"AG104577"}';

const harness = setUpStoreHarness({ rnHeaders: RN_HEADERS });

function answer(status: unknown, payOutData?: unknown, message: unknown = 'Success') {
  return rmPortalAnswer(payOutData === undefined ? {} : { payOutData }, { status, message });
}

const STATEMENT = {
  payOutIncentiveData: { STATUS: 'Paid', MONTH: 'May 2026', OTHER_INCENTIVE: 0, HOLD_REASON: null },
  payOutDeductionData: { TOTAL_DEDUCTION: 2025, PF: 1800, LWF: 25, PT: 200 },
};

function newStore(): PayoutStore {
  return new PayoutStore();
}

describe('fetchPayout', () => {
  test('posts the manager code with the stored rn headers, not multipart', async () => {
    harness.post.mockResolvedValue(answer(1, STATEMENT));
    const store = newStore();
    store.empCode = '70012345';
    await store.fetchPayout();
    expect(harness.post).toHaveBeenCalledTimes(1);
    const [endpoint, body, options] = harness.post.mock.calls[0] as [string, unknown, unknown];
    expect(endpoint).toBe(ServiceEnum.FetchRMPortalPayout);
    expect(JSON.stringify(body)).toBe('{"managerEmpCode":"70012345"}');
    expect(options).toEqual({ headerOverrides: { Agentid: 'AG104577' } });
  });

  test.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])(
    'status %s builds the statement, the two tabs and selects the incentive tab',
    async (_n, status) => {
      harness.post.mockResolvedValue(answer(status, STATEMENT));
      const store = newStore();
      const result = await store.fetchPayout();

      expect(store.payoutData).toBeInstanceOf(PayoutModel);
      expect(result).toEqual({ success: true, data: store.payoutData });
      expect(result?.success && result.data).toBe(store.payoutData);
      const model = store.payoutData!;
      expect(model.incentive.map((e) => e.title)).toEqual([
        'Month',
        'Other Incentive',
        'Status',
        'Hold Reason',
      ]);
      expect(model.deduction.map((e) => e.title)).toEqual(['PF', 'PT', 'LWF', 'Total Deduction']);
      expect(store.payoutTabs).toEqual([
        {
          title: 'Incentive Details',
          tabIndex: 0,
          backgroundColor: '#fff',
          textColor: 'rgb(149,157,173)',
          data: model.incentive,
        },
        {
          title: 'Deduction Details',
          tabIndex: 1,
          backgroundColor: '#fff',
          textColor: 'rgb(149,157,173)',
          data: model.deduction,
        },
      ]);
      // each list is a copy, not the model's own
      expect(store.payoutTabs[0]!.data).not.toBe(model.incentive);
      expect(store.payoutTabs[1]!.data).not.toBe(model.deduction);
      expect(store._selectedTabData).toEqual(model.incentive);
      expect(store._selectedTabData).not.toBe(model.incentive);
      expect(store._selectedTabData).not.toBe(store.payoutTabs[0]!.data);
    },
  );

  test('an answer without deduction data gives an empty second tab', async () => {
    harness.post.mockResolvedValue(answer(1, { payOutIncentiveData: { MONTH: 'May' } }));
    const store = newStore();
    await store.fetchPayout();
    expect(store.payoutData?.deduction).toEqual([]);
    expect(store.payoutTabs[1]).toMatchObject({ title: 'Deduction Details', data: [] });
  });

  test('the loader is on from the start and the statement emptied until the answer', async () => {
    const store = newStore();
    harness.post.mockResolvedValueOnce(answer(1, STATEMENT));
    await store.fetchPayout();
    jest.advanceTimersByTime(1000);
    let resolve: (value: unknown) => void = () => undefined;
    harness.post.mockReturnValueOnce(new Promise((r) => (resolve = r)));

    const pending = store.fetchPayout();
    expect(store.isLoading).toBe(true);
    expect(store.payoutData).toBeNull();
    resolve(answer(1, STATEMENT));
    await pending;
    expect(store.payoutData).not.toBeNull();
    jest.advanceTimersByTime(999);
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(false);
  });

  test.each<[string, unknown, unknown]>([
    ['status 0 with a message', answer(0, STATEMENT, 'No data found'), 'No data found'],
    ['status "2"', answer('2', STATEMENT, 'Try later'), 'Try later'],
    ['status true', answer(true, STATEMENT, 'x'), 'x'],
    ['no message', answer(0, STATEMENT, null), ''],
    ['a document with no envelope', { ok: true }, ''],
    ['an array document', [1, 2], ''],
    ['a text document', 'Success', ''],
    ['a null document', null, ''],
  ])('%s returns the message and shows no alert', async (_n, document, message) => {
    harness.post.mockResolvedValue(document);
    const store = newStore();
    const result = await store.fetchPayout();
    expect(result).toEqual({ success: false, message });
    expect(store.payoutData).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  const offline = new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);
  test.each<[string, unknown, string, string]>([
    ['offline', offline, 'No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    [
      'an HTTP status with a title',
      new ServiceError(503, 'Service Unavailable'),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'an HTTP status without a title (empty message)',
      new ServiceError(404, ''),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'an unreadable answer',
      new ServiceError('SyntaxError', 'Unexpected end of JSON input'),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'a dropped connection',
      new ServiceError('TypeError', 'Network request failed'),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
  ])(
    '%s: nothing returned, loader and alert 1000 ms after the answer, Ok goes back',
    async (_n, error, title, message) => {
      harness.post.mockResolvedValue(error);
      const store = newStore();
      const result = await store.fetchPayout();
      expect(result).toBeUndefined();
      expect(store.payoutData).toBeNull();
      expect(store.payoutTabs).toEqual([]);

      const showAlert = jest.spyOn(AlertMessage, 'showAlert');
      jest.advanceTimersByTime(999);
      expect(store.isLoading).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(store.isLoading).toBe(false);
      expect(showAlert).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(200);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      const [shownTitle, shownMessage, buttons, options] = (Alert.alert as jest.Mock).mock
        .calls[0] as [string, string, { text: string; onPress: () => void }[], unknown];
      expect([shownTitle, shownMessage]).toEqual([title, message]);
      expect(options).toEqual({ cancelable: false });
      expect(buttons.map((b) => b.text)).toEqual(['Ok']);
      expect(harness.host.backToNative).not.toHaveBeenCalled();
      buttons[0]!.onPress();
      expect(harness.host.backToNative).toHaveBeenCalledTimes(1);
    },
  );

  test('stored rn headers that are no header set fail like an error, loader cleared', async () => {
    await AppStorage.removeItem('rnHeaders');
    const store = newStore();
    const result = await store.fetchPayout();
    expect(harness.post).not.toHaveBeenCalled();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1200);
    expect(store.isLoading).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
  });

  test('a failed reload empties the statement, so the screen shows no stale figures', async () => {
    const store = newStore();
    harness.post.mockResolvedValueOnce(answer(1, STATEMENT));
    await store.fetchPayout();
    harness.post.mockResolvedValueOnce(new ServiceError(500, ''));
    expect(await store.fetchPayout()).toBeUndefined();
    expect(store.payoutData).toBeNull();
  });
});

describe('setSelectedTabData', () => {
  test('keeps a copy of the list', () => {
    const store = newStore();
    const list = [{ title: 'PF', value: 1, id: 7.1 }];
    store.setSelectedTabData(list);
    list.push({ title: 'ESI', value: 2, id: 7.2 });
    expect(store._selectedTabData).toEqual([{ title: 'PF', value: 1, id: 7.1 }]);
  });

  test('something other than a list selects nothing', () => {
    const store = newStore();
    store.setSelectedTabData(null as never);
    expect(store._selectedTabData).toEqual([]);
  });
});

describe('init', () => {
  const data = {
    baseUrl: 'https://base.example/',
    empCode: '70012345',
    headers: { Agentid: 'AG104577', channel: 'RM_PORTAL' },
    rnHeaders: RN_HEADERS,
    rnBaseUrl: 'https://rn.example/',
  };

  test("sets the code and the launch's values before it waits for anything, then fetches", async () => {
    harness.post.mockResolvedValue(answer(1, STATEMENT));
    const store = newStore();
    const pending = store.init(data);
    expect(store.empCode).toBe('70012345');
    const values = Promise.all(
      ['baseUrl', 'headers', 'rnHeaders', 'rnBaseUrl'].map((key) => AppStorage.getItem(key)),
    );
    await pending;
    expect(await values).toEqual([data.baseUrl, data.headers, RN_HEADERS, data.rnBaseUrl]);
    expect(harness.post.mock.calls.map((call) => call[1])).toEqual([
      { managerEmpCode: '70012345' },
    ]);
    expect(store.payoutData).not.toBeNull();
  });

  test('writes each value under its key', async () => {
    harness.post.mockResolvedValue(answer(1, STATEMENT));
    await newStore().init(data);
    expect(await AppStorage.getItem('baseUrl')).toBe('https://base.example/');
    expect(await AppStorage.getItem('headers')).toEqual(data.headers);
    expect(await AppStorage.getItem('rnHeaders')).toBe(RN_HEADERS);
    expect(await AppStorage.getItem('rnBaseUrl')).toBe('https://rn.example/');
  });

  test.each<[string, unknown, string]>([
    ['a number', 70012345, '70012345'],
    ['missing', undefined, ''],
    ['an object', { code: 1 }, ''],
  ])('an employee code that is %s is sent as text', async (_n, empCode, sent) => {
    harness.post.mockResolvedValue(answer(1, STATEMENT));
    const store = newStore();
    await store.init({ ...data, empCode });
    expect(store.empCode).toBe(sent);
    expect(harness.post.mock.calls[0]?.[1]).toEqual({ managerEmpCode: sent });
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'payout'],
    ['an array', [1]],
  ])('init data that is %s does not throw', async (_n, bad) => {
    harness.post.mockResolvedValue(answer(1, STATEMENT));
    await expect(newStore().init(bad)).resolves.toBeUndefined();
  });
});

describe('over HTTP', () => {
  test('the request goes to the rn base URL with the stored headers and a JSON body', async () => {
    // the sockets need real ticks; only the store's timers stay fake
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    harness.post.mockRestore();
    const server = await startTestServer();
    try {
      server.answer({ status: 200, body: JSON.stringify(answer(1, STATEMENT)) });
      await AppStorage.setItem('INTERNET_CONNECTION', true);
      const store = newStore();
      const running = store.init({
        baseUrl: `${server.url}base/`,
        empCode: '70012345',
        headers: { Agentid: 'AG1' },
        rnHeaders: '{"Agentid":"AG104577","X-Channel":"RM"}',
        rnBaseUrl: `${server.url}rn/`,
      });
      await running;
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe('/rn/rozedIvu/fetchCorvelPayOutService.json');
      expect(request?.headers['content-type']).toBe('application/json');
      expect(request?.headers.agentid).toBe('AG104577');
      expect(request?.headers['x-channel']).toBe('RM');
      expect(request?.body.toString()).toBe('{"managerEmpCode":"70012345"}');
      expect(store.payoutData?.deduction.map((e) => e.title)).toEqual([
        'PF',
        'PT',
        'LWF',
        'Total Deduction',
      ]);
      expect(store.isLoading).toBe(true);
      jest.advanceTimersByTime(1000);
      expect(store.isLoading).toBe(false);
    } finally {
      await server.close();
    }
  });
});

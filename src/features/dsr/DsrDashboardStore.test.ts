import {
  dsrDashboardAnswer,
  dsrFigures,
  NO_STATUSES,
  withStatus,
  YES_STATUSES,
} from '../../../test/answers';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { DsrDashboardStore } from './DsrDashboardStore';
import { WORK_ENTRY_FIELDS, type DsrWorkEntry } from './workEntry';

const RN_HEADERS = '{"Agentid":"AG104577"}';
const HOST_HEADERS = { Agentid: 'AG104577', channel: 'RM_PORTAL' };
const HPS = [
  { AGENT_NAME: 'Ramesh Babu Naidu', INTERMEDIARY_CODE: '3100482136', CITY: 'Pune' },
  { AGENT_NAME: 'Kiran Deshmukh', INTERMEDIARY_CODE: 3100519874 },
];
const offline = new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);

// the host passes its header set as an object
const harness = setUpStoreHarness({ rnHeaders: RN_HEADERS, headers: HOST_HEADERS });

function newStore(): DsrDashboardStore {
  const store = new DsrDashboardStore();
  store.setUser('70012345', 'Rohan Kulkarni');
  return store;
}

function hpAnswer(status: unknown, listOfAgentInfo?: unknown) {
  return { status, message: 'Success', data: { agentInfoIntIO: { listOfAgentInfo } } };
}

function sent(call = 0): [string, string, unknown] {
  const [endpoint, body, options] = harness.post.mock.calls[call] as [string, unknown, unknown];
  return [endpoint, JSON.stringify(body), options];
}

/** The alerts shown so far, as [title, message, button texts]. */
function alerts(): [string, string | undefined, string[]][] {
  return harness.alerts.map(({ title, message, buttons }) => [title, message, buttons]);
}

describe('fetchDsrDashboardData', () => {
  test.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['true', true],
  ])('status %s: rows, five tabs, the first row selected', async (_n, status) => {
    harness.post.mockResolvedValue(dsrDashboardAnswer(dsrFigures(), status));
    const store = newStore();
    const result = await store.fetchDsrDashboardData({ rmID: '70012345', timeVal: '3' });

    expect(sent()).toEqual([
      ServiceEnum.GetDsrDashboard,
      '{"intDSRDashboardIO":{"rmID":"70012345","timeVal":"3"}}',
      { headerOverrides: HOST_HEADERS },
    ]);
    expect(result?.success).toBe(true);
    expect(store.dashboardInfo.map((row) => row.title)).toEqual([
      'Existing HP Lead',
      'New HP Lead',
      'Policy Lead',
    ]);
    expect(store.dsrDashboardTabs.map((t) => [t.tabIndex, t.title, t.timeValue])).toEqual([
      [0, 'Yesterday', '5'],
      [1, 'Today', '1'],
      [2, "Last 7 Day's", '2'],
      [3, 'Current Month', '3'],
      [4, "Three Month's", '4'],
    ]);
    expect(store.dsrDashboardTabs[2]).toMatchObject({
      backgroundColor: '#fff',
      textColor: 'rgb(149,157,173)',
    });
    expect(store._selectedTabData).toEqual(store.dashboardInfo);
    expect(store._selectedTabData).not.toBe(store.dashboardInfo);
    expect(store._selectedLeadData).toEqual(store.dashboardInfo[0]!.data);
    expect(store.figuresTimeValue).toBe('3');
    expect(store.isLoading).toBe(false);
  });

  test.each<[string, unknown]>([
    ['status 0', dsrDashboardAnswer(dsrFigures(), 0)],
    ['status "0"', dsrDashboardAnswer(dsrFigures(), '0')],
    ['no responseData', { intDSRDashboardIO: { dsrDashboard: dsrFigures() } }],
    ['a list', [1]],
  ])('%s is unsuccessful and leaves the held figures', async (_n, answer) => {
    const store = newStore();
    harness.post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures()));
    await store.fetchDsrDashboardData({ rmID: '70012345', timeVal: '5' });
    const held = store._selectedTabData;
    harness.post.mockResolvedValueOnce(answer);
    const result = await store.fetchDsrDashboardData({ rmID: '70012345', timeVal: '1' });
    expect(result?.success).toBe(false);
    expect(store._selectedTabData).toBe(held);
    expect(store.dsrDashboardTabs).toHaveLength(5);
    expect(store.figuresTimeValue).toBe('5');
    jest.advanceTimersByTime(2000);
    expect(harness.alerts).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no intDSRDashboardIO', dsrDashboardAnswer()],
    ['no dsrLeadCount', dsrDashboardAnswer({})],
  ])('a success with %s counts as empty', async (_n, answer) => {
    harness.post.mockResolvedValue(answer);
    const store = newStore();
    expect((await store.fetchDsrDashboardData({ rmID: 'x', timeVal: '5' }))?.success).toBe(true);
    expect(store._selectedTabData).toEqual([]);
    expect(store._selectedLeadData).toEqual([]);
    expect(store.dsrDashboardTabs).toHaveLength(5);
  });

  test.each<[string, ServiceError, string, string]>([
    ['offline', offline, 'No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    [
      'a 500 with a title',
      new ServiceError(500, 'Down'),
      'Error',
      'Something went wrong, Please try again after sometime',
    ],
    [
      'a 500 without one',
      new ServiceError(500, ''),
      'Error',
      'Something went wrong, Please try again after sometime',
    ],
  ])(
    '%s: loader off at once, the alert a second later, "Ok" goes back',
    async (_n, error, title, message) => {
      harness.post.mockResolvedValue(error);
      const store = newStore();
      expect(await store.fetchDsrDashboardData({ rmID: 'x', timeVal: '5' })).toBeUndefined();
      expect(store.isLoading).toBe(false);
      expect(store.dsrDashboardTabs).toEqual([]);
      jest.advanceTimersByTime(1199);
      expect(harness.alerts).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(alerts()).toEqual([[title, message, ['Ok']]]);
      harness.alerts[0]!.press('Ok');
      expect(harness.host.backToNative).toHaveBeenCalledTimes(1);
    },
  );

  test('the loader is on while the request runs', async () => {
    let resolve: (value: unknown) => void = () => undefined;
    harness.post.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const store = newStore();
    const pending = store.fetchDsrDashboardData({ rmID: 'x', timeVal: '5' });
    expect(store.isLoading).toBe(true);
    resolve(dsrDashboardAnswer(dsrFigures()));
    await pending;
    expect(store.isLoading).toBe(false);
  });
});

describe('fetchHpList', () => {
  test('sends the RM code with the rn headers and keeps the HPs in order', async () => {
    harness.post.mockResolvedValue(hpAnswer(true, HPS));
    const store = newStore();
    await store.fetchHpList();
    expect(sent()).toEqual([
      ServiceEnum.GetRMList,
      '{"rmId":"70012345","isKey":"yes"}',
      { headerOverrides: { Agentid: 'AG104577' } },
    ]);
    expect(store.hpList).toEqual(HPS);
    expect(store._hpList).toEqual([
      'Ramesh Babu Naidu - 3100482136',
      'Kiran Deshmukh - 3100519874',
    ]);
  });

  test.each<[string, unknown]>([
    ['status false', hpAnswer(false, HPS)],
    ['status missing', { data: { agentInfoIntIO: { listOfAgentInfo: HPS } } }],
    ['status 0', hpAnswer(0, HPS)],
    ['no listOfAgentInfo', hpAnswer(true)],
    ['no data at all', { status: 'yes' }],
    ['a list that is no list', hpAnswer(1, { a: 1 })],
  ])('%s empties the list, also one held before', async (_n, answer) => {
    const store = newStore();
    harness.post.mockResolvedValueOnce(hpAnswer(true, HPS));
    await store.fetchHpList();
    harness.post.mockResolvedValueOnce(answer);
    await store.fetchHpList();
    expect(store.hpList).toEqual([]);
    expect(store._hpList).toEqual([]);
  });

  test.each([
    ...YES_STATUSES.map((status) => [status, HPS.length]),
    ...NO_STATUSES.map((status) => [status, 0]),
  ])('status %p keeps %p HPs', async (status, count) => {
    harness.post.mockResolvedValueOnce(withStatus(status, hpAnswer(true, HPS)));
    const store = newStore();
    await store.fetchHpList();
    expect(store.hpList).toHaveLength(count as number);
  });

  test.each<[string, () => Promise<void>, string, string]>([
    [
      'an error value',
      async () => {
        harness.post.mockResolvedValue(offline);
      },
      'No Internet',
      NETWORK_RESPONSE_MESSAGE.internetConnectivity,
    ],
    [
      'rn headers that are no JSON text',
      () => AppStorage.setItem('rnHeaders', '{Agentid'),
      'No Internet',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'missing rn headers',
      () => AppStorage.removeItem('rnHeaders'),
      'No Internet',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'a 500 without a title',
      async () => {
        harness.post.mockResolvedValue(new ServiceError(500, ''));
      },
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
  ])('%s: the alert, the list kept, the loader cleared', async (_n, arrange, title, message) => {
    const store = newStore();
    store.setHpList([...HPS]);
    await arrange();
    await store.fetchHpList();
    expect(store.isLoading).toBe(false);
    expect(store.hpList).toEqual(HPS);
    jest.advanceTimersByTime(200);
    expect(alerts()).toEqual([[title, message, []]]);
  });
});

describe('createWork', () => {
  const entry: DsrWorkEntry = {
    rmName: 'Rohan Kulkarni',
    rmId: '70012345',
    action: 3,
    statusCd: '',
    selectHp: '3100519874',
    hpName: '',
    hpPhone: '',
    area: 'Baner',
    startTime: '03/05/2031 14:30:00',
    endTime: '03/05/2031 15:00:00',
    stage: 'Business In-Hand',
    status: 'HP has business',
    nextFollowupDate: '',
    comment: 'Top-up',
    customerName: 'Alok Nath',
    customerPhone: '9811122233',
    customerEmail: 'alok@gmail.com',
    expectedAmount: '15000',
    expectedClosureDate: '05-Mar-31',
    hpEmail: '',
  };

  test('sends the entry in wire order with the host headers; success gives statusCd', async () => {
    harness.post.mockResolvedValue({
      responseData: { status: 1 },
      dsrSelfDataIO: { statusCd: 'DSR entry created successfully' },
    });
    const result = await newStore().createWork(entry);
    const [endpoint, body, options] = sent();
    expect(endpoint).toBe(ServiceEnum.CreateWork);
    expect(Object.keys((JSON.parse(body) as { dsrSelfDataIO: object }).dsrSelfDataIO)).toEqual(
      WORK_ENTRY_FIELDS,
    );
    expect(JSON.parse(body)).toEqual({ dsrSelfDataIO: entry });
    expect(options).toEqual({ headerOverrides: HOST_HEADERS });
    expect(result).toEqual({ success: true, data: 'DSR entry created successfully' });
  });

  test.each<[string, unknown, string]>([
    [
      'the first error description',
      {
        responseData: { status: 0 },
        dsrSelfDataIO: {
          errorLists: [{ errDescription: 'HP not mapped' }, { errDescription: 'x' }],
        },
      },
      'HP not mapped',
    ],
    ['an empty list', { responseData: { status: 0 }, dsrSelfDataIO: { errorLists: [] } }, ''],
    ['no list', { responseData: { status: '2' } }, ''],
    ['no responseData', { dsrSelfDataIO: { statusCd: 'ok' } }, ''],
  ])('an unsuccessful answer returns %s', async (_n, answer, error) => {
    harness.post.mockResolvedValue(answer);
    expect(await newStore().createWork(entry)).toEqual({ success: false, message: error });
  });

  test('an error value shows "No Internet" with its message and returns nothing', async () => {
    harness.post.mockResolvedValue(new ServiceError(503, 'Service Unavailable'));
    const store = newStore();
    expect(await store.createWork(entry)).toBeUndefined();
    expect(store.isLoading).toBe(false);
    jest.advanceTimersByTime(200);
    expect(alerts()).toEqual([['No Internet', 'Service Unavailable', []]]);
  });
});

describe('init', () => {
  const data = {
    hpApi: 'https://hp.example/',
    userCode: '70012345',
    userName: 'Rohan Kulkarni',
    baseUrl: 'https://base.example/',
    headers: HOST_HEADERS,
    rnBaseUrl: 'https://rn.example/',
    rnHeaders: RN_HEADERS,
  };

  test('puts the launch values in, then loads yesterday and the HP list, in order', async () => {
    const events: string[] = [];
    harness.post.mockImplementation(async (endpoint: string, body: unknown) => {
      events.push(`${endpoint} ${JSON.stringify(body)}`);
      return endpoint === ServiceEnum.GetRMList ? hpAnswer(true, HPS) : offline;
    });
    const store = new DsrDashboardStore();
    const pending = store.init(data);
    const values = Promise.all(
      ['hpUrl', 'baseUrl', 'headers', 'rnBaseUrl', 'rnHeaders'].map((key) =>
        AppStorage.getItem(key),
      ),
    );
    await pending;
    // read as init was called: the values were in before it waited for anything
    expect(await values).toEqual([
      data.hpApi,
      data.baseUrl,
      HOST_HEADERS,
      data.rnBaseUrl,
      RN_HEADERS,
    ]);
    expect(events).toEqual([
      `${ServiceEnum.GetDsrDashboard} {"intDSRDashboardIO":{"rmID":"70012345","timeVal":"5"}}`,
      `${ServiceEnum.GetRMList} {"rmId":"70012345","isKey":"yes"}`,
    ]);
    expect([store.userCode, store.userName]).toEqual(['70012345', 'Rohan Kulkarni']);
    expect(store.hpList).toEqual(HPS);
    expect(await AppStorage.getItem('hpUrl')).toBe('https://hp.example/');
    expect(await AppStorage.getItem('headers')).toEqual(HOST_HEADERS);
  });

  test('the user is set and a null header set is gone before init waits for anything', async () => {
    harness.post.mockResolvedValue(offline);
    const store = new DsrDashboardStore();
    const pending = store.init({ ...data, headers: null });
    expect([store.userCode, store.userName]).toEqual(['70012345', 'Rohan Kulkarni']);
    const values = Promise.all(
      ['headers', 'rnBaseUrl', 'rnHeaders'].map((key) => AppStorage.getItem(key)),
    );
    await pending;
    expect(await values).toEqual(['', data.rnBaseUrl, RN_HEADERS]);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['no header object', 42],
  ])(
    "a header set that is %s: the earlier launch's set is gone, the figures fail with their alert, the HPs load",
    async (_n, given) => {
      harness.post.mockResolvedValue(hpAnswer(true, HPS));
      const store = new DsrDashboardStore();
      await store.init({ ...data, headers: given });
      expect(await AppStorage.getItem('headers')).toBe('');
      expect(harness.post.mock.calls.map(([endpoint]) => endpoint as string)).toEqual([
        ServiceEnum.GetRMList,
      ]);
      expect(store.hpList).toEqual(HPS);
      jest.advanceTimersByTime(1200);
      expect(alerts()).toEqual([['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, ['Ok']]]);
    },
  );

  test('a work entry without a header set of the launch sends nothing and alerts', async () => {
    harness.post.mockResolvedValue(hpAnswer(true, HPS));
    const store = new DsrDashboardStore();
    await store.init({ ...data, headers: undefined });
    jest.advanceTimersByTime(1200);
    harness.post.mockClear();
    const shownBefore = harness.alerts.length;
    await expect(store.createWork({} as DsrWorkEntry)).resolves.toBeUndefined();
    expect(harness.post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(
      alerts()
        .slice(shownBefore)
        .map(([, message]) => message),
    ).toEqual([NETWORK_RESPONSE_MESSAGE.somethingWentWrong]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'dsr'],
  ])('init data that is %s does not throw', async (_n, given) => {
    harness.post.mockResolvedValue(offline);
    await expect(new DsrDashboardStore().init(given)).resolves.toBeUndefined();
  });
});

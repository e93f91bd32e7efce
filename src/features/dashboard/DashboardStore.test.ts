import { rmPortalAnswer } from '../../../test/answers';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { DashboardInfoModel } from './DashboardInfoModel';
import { DashboardStore } from './DashboardStore';
import { NewBusinessModel } from './NewBusinessModel';
import { QualityIndexModel } from './QualityIndexModel';
import { RenewalModel } from './RenewalModel';

const ok = (payload: unknown, status: unknown = 1, message = 'Success') =>
  rmPortalAnswer(payload, { status, message });

const summary = { cmInActive: 14, totalPartner: 86, lastUpdate: 'today', newBussiness: { a: 1 } };
const offline = () => new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);

const harness = setUpStoreHarness();
let alert: jest.SpyInstance;

async function newStore(): Promise<DashboardStore> {
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  const store = new DashboardStore();
  store.empCode = 'E1';
  return store;
}

function sent(call = 0): { endpoint: unknown; body: Record<string, unknown>; options: unknown } {
  const [endpoint, body, options] = harness.post.mock.calls[call] as [
    unknown,
    Record<string, unknown>,
    unknown,
  ];
  return { endpoint, body, options };
}

beforeEach(() => {
  // the alerts as asked for, before the presenter's own delay
  alert = jest.spyOn(AlertMessage, 'showAlert');
});

test('init stores the launch values, then loads the summary', async () => {
  const seen: unknown[] = [];
  harness.post.mockImplementation(async () => {
    seen.push(await AppStorage.getItem('rnBaseUrl'), await AppStorage.getItem('rnHeaders'));
    return ok(summary);
  });
  const store = new DashboardStore();
  await store.init({
    baseUrl: 'https://base/',
    headers: { Agentid: 'AG1', channel: 'RM' },
    empCode: '70012345',
    goalSheetUrl: 'https://files/goal.xlsx',
    goalSheetName: 'Goal_Sheet',
    rnBaseUrl: 'https://rn/',
    rnHeaders: '{"Agentid":"AG1"}',
  });
  expect([store.empCode, store.RM_PORTAL_GOAL_SHEET, store.RM_PORTAL_GOAL_SHEET_NAME]).toEqual([
    '70012345',
    'https://files/goal.xlsx',
    'Goal_Sheet',
  ]);
  expect(seen).toEqual(['https://rn/', '{"Agentid":"AG1"}']);
  expect(await AppStorage.getItem('baseUrl')).toBe('https://base/');
  expect(await AppStorage.getItem('headers')).toEqual({ Agentid: 'AG1', channel: 'RM' });
  const { endpoint, body, options } = sent();
  expect(endpoint).toBe(ServiceEnum.FetchRMPortalDashboard);
  expect(Object.keys(body)).toEqual(['managerEmpCode', 'vertical']);
  expect(body).toEqual({ managerEmpCode: '70012345', vertical: 'Agency' });
  expect(options).toEqual({ headerOverrides: { Agentid: 'AG1' } });
  expect(store.dashboardInfo).toBeInstanceOf(DashboardInfoModel);
  expect(store.dashboardInfo?.cmInActive).toBe(14);
});

test("init sets its fields and the launch's values before it waits for anything, then loads", async () => {
  harness.post.mockResolvedValue(ok(summary));
  const store = new DashboardStore();
  const pending = store.init({
    empCode: 'E9',
    goalSheetUrl: 'https://g/',
    goalSheetName: 'G',
    rnBaseUrl: 'https://rn/',
    rnHeaders: '{"Agentid":"AG9"}',
  });
  expect([store.empCode, store.RM_PORTAL_GOAL_SHEET, store.RM_PORTAL_GOAL_SHEET_NAME]).toEqual([
    'E9',
    'https://g/',
    'G',
  ]);
  const values = Promise.all(
    ['rnBaseUrl', 'rnHeaders', 'baseUrl', 'headers'].map((key) => AppStorage.getItem(key)),
  );
  await pending;
  // the values this launch lacks are absent
  expect(await values).toEqual(['https://rn/', '{"Agentid":"AG9"}', '', '']);
  expect(sent().body).toEqual({ managerEmpCode: 'E9', vertical: 'Agency' });
  expect(sent().options).toEqual({ headerOverrides: { Agentid: 'AG9' } });
});

describe('fetchDashboardData', () => {
  test('success stores the model; the loader clears 1000 ms after the answer', async () => {
    harness.post.mockResolvedValue(ok(summary));
    const store = await newStore();
    const pending = store.fetchDashboardData();
    expect(store.isLoading).toBe(true);
    const result = await pending;
    expect(result).toEqual({ success: true, data: store.dashboardInfo });
    expect(store.dashboardInfo?.newBusiness).toEqual([{ key: 'A', value: 1 }]);
    jest.advanceTimersByTime(999);
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    [0, 'Manager employee code is required'],
    ['0', 'No data'],
    [null, ''],
  ])('status %p returns the service message without an alert', async (status, message) => {
    harness.post.mockResolvedValue(ok(summary, status, message));
    const store = await newStore();
    await expect(store.fetchDashboardData()).resolves.toEqual({ success: false, message });
    expect(store.dashboardInfo).toBeNull();
    jest.runAllTimers();
    expect(alert).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  test('a new load empties the earlier summary at once', async () => {
    harness.post.mockResolvedValueOnce(ok(summary));
    const store = await newStore();
    await store.fetchDashboardData();
    harness.post.mockResolvedValueOnce(offline());
    const pending = store.fetchDashboardData();
    expect(store.dashboardInfo).toBeNull();
    await pending;
    expect(store.dashboardInfo).toBeNull();
  });

  test.each([
    ['offline', offline(), 'No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    ['status with title', new ServiceError(500, 'Server down'), 'Error', 'sw'],
    ['status without title', new ServiceError(404, ''), 'Error', 'sw'],
    ['unreadable answer', new ServiceError('SyntaxError', 'Unexpected token <'), 'Error', 'sw'],
  ])('%s: alert after 1000 ms whose Ok goes back to the host', async (_k, error, title, text) => {
    harness.post.mockResolvedValue(error);
    const store = await newStore();
    await expect(store.fetchDashboardData()).resolves.toBeUndefined();
    jest.advanceTimersByTime(999);
    expect(alert).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(false);
    expect(store.dashboardInfo).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    const [shownTitle, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress: () => void }[],
    ];
    expect([shownTitle, message]).toEqual([
      title,
      text === 'sw' ? NETWORK_RESPONSE_MESSAGE.somethingWentWrong : text,
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(harness.host.backToNative).not.toHaveBeenCalled();
    buttons[0]?.onPress();
    expect(harness.host.backToNative).toHaveBeenCalledTimes(1);
  });

  test('no stored header set: a failure value, no request, loader cleared', async () => {
    const store = new DashboardStore();
    await expect(store.fetchDashboardData()).resolves.toBeUndefined();
    expect(harness.post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ]);
  });
});

describe('fetchNewBusiness', () => {
  const detail = {
    newBussinessDashboardData: { newBussinessData: { LastMonth: { Target: 1 } } },
    renewalDashboardData: { renewalData: { nextMonth: { Shield: { baseCount: 2 } } } },
  };

  test('"New Business" sends the new-business request with vertical', async () => {
    harness.post.mockResolvedValue(ok(detail));
    const store = await newStore();
    const result = await store.fetchNewBusiness('New Business');
    const { endpoint, body } = sent();
    expect(endpoint).toBe(ServiceEnum.FetchRMPortalNewBusiness);
    expect(Object.keys(body)).toEqual(['managerEmpCode', 'vertical']);
    expect(body).toEqual({ managerEmpCode: 'E1', vertical: 'Agency' });
    expect(result?.success && result.data).toBeInstanceOf(NewBusinessModel);
    expect(result?.success && (result.data as NewBusinessModel).lastMonth).toEqual([
      { title: 'Target', value: 1 },
    ]);
  });

  test.each([['Renewal'], ['new business'], [''], [undefined], [7]])(
    'kind %p sends the renewal request without vertical',
    async (kind) => {
      harness.post.mockResolvedValue(ok(detail));
      const store = await newStore();
      const result = await store.fetchNewBusiness(kind);
      const { endpoint, body } = sent();
      expect(endpoint).toBe(ServiceEnum.FetchRMPortalRenewal);
      expect(Object.keys(body)).toEqual(['managerEmpCode']);
      expect(result?.success && result.data).toBeInstanceOf(RenewalModel);
      expect(result?.success && (result.data as RenewalModel).nextMonth).toHaveLength(9);
    },
  );

  test('status other than 1 returns the message; the loader still clears', async () => {
    harness.post.mockResolvedValue(ok(null, 2, 'No records'));
    const store = await newStore();
    await expect(store.fetchNewBusiness('Renewal')).resolves.toEqual({
      success: false,
      message: 'No records',
    });
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('fetchQualityIndex', () => {
  test('sends the code alone and keeps the model', async () => {
    harness.post.mockResolvedValue(ok({ qualityIndexData: { currentMonthData: { goodCm: 3 } } }));
    const store = await newStore();
    const result = await store.fetchQualityIndex();
    const { endpoint, body } = sent();
    expect(endpoint).toBe(ServiceEnum.FetchRMPortalQualityIndex);
    expect(Object.keys(body)).toEqual(['managerEmpCode']);
    expect(store.qualityIndex).toBeInstanceOf(QualityIndexModel);
    expect(result).toEqual({ success: true, data: store.qualityIndex });
    expect(store.qualityIndex?.currentMonth).toEqual([{ title: 'Good', value: 3, id: 1 }]);
  });

  test('an unsuccessful answer empties the earlier index', async () => {
    harness.post.mockResolvedValueOnce(ok({ qualityIndexData: {} }));
    const store = await newStore();
    await store.fetchQualityIndex();
    harness.post.mockResolvedValueOnce(ok(null, '0', 'Nothing yet'));
    await expect(store.fetchQualityIndex()).resolves.toEqual({
      success: false,
      message: 'Nothing yet',
    });
    expect(store.qualityIndex).toBeNull();
  });
});

describe('detail and quality-index failures alert at once with the default button', () => {
  const actions: [string, (store: DashboardStore) => Promise<unknown>][] = [
    ['new business', (store) => store.fetchNewBusiness('New Business')],
    ['renewal', (store) => store.fetchNewBusiness('Renewal')],
    ['quality index', (store) => store.fetchQualityIndex()],
  ];
  const errors: [string, ServiceError, string, string][] = [
    ['offline', offline(), 'No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    ['status with title', new ServiceError(503, 'Service down'), 'No Internet', 'Service down'],
    [
      'status without title',
      new ServiceError(500, ''),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
  ];
  const cases = actions.flatMap(([action, run]) =>
    errors.map(
      ([kind, error, title, message]) => [action, kind, run, error, title, message] as const,
    ),
  );

  test.each(cases)('%s, %s', async (_a, _k, run, error, title, message) => {
    harness.post.mockResolvedValue(error);
    const store = await newStore();
    await expect(run(store)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(store.qualityIndex).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
    expect(harness.host.backToNative).not.toHaveBeenCalled();
  });

  test('no stored header set still clears the loader', async () => {
    const store = new DashboardStore();
    await expect(store.fetchQualityIndex()).resolves.toBeUndefined();
    expect(harness.post).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
  });
});

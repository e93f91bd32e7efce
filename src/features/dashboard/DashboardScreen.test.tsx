import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { beginLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { downloadFile } from '../../platform/fileDownload';
import type { DownloadRedirects } from '../../platform/fileDownload.shared';
import { requestStoragePermission } from '../../platform/permissions';
import { networkOps } from '../../services/NetworkOps';

import { DashboardInfoModel } from './DashboardInfoModel';
import DashboardScreen from './DashboardScreen';
import { DashboardStore } from './DashboardStore';
import { goalSheetFileName } from './goalSheet';
import type { DashboardParamList } from './routes';

jest.mock('../../platform/fileDownload', () => ({
  ...jest.requireActual('../../platform/fileDownload'),
  downloadFile: jest.fn(),
}));
jest.mock('../../platform/permissions', () => ({ requestStoragePermission: jest.fn() }));

const download = downloadFile as jest.Mock;
const permission = requestStoragePermission as jest.Mock;

const SUMMARY = {
  cmInActive: 14,
  totalPartner: 86,
  lastUpdate: '23 Dec 2025, 06:00 AM',
  newBussiness: { target: 2500000, achieved: 1865400, 'ach%': 74.62 },
  renewal: {},
  commisionGrowthDashboard: {
    currentMonth: 84250,
    lastMonth: 0,
    momGrowth: '9.56%',
    lastYTD: null,
  },
};

let alert: jest.SpyInstance;
const listeners = new Map<string, () => void>();
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((event: string, listener: () => void) => {
    listeners.set(event, listener);
    return () => listeners.delete(event);
  }),
};

function storeWith(summary: unknown = SUMMARY): DashboardStore {
  const store = new DashboardStore();
  store.dashboardInfo = summary === null ? null : new DashboardInfoModel(summary);
  store.RM_PORTAL_GOAL_SHEET = 'https://files.example/goal.xlsx';
  store.RM_PORTAL_GOAL_SHEET_NAME = 'Goal_Sheet_FY2026-27';
  return store;
}

function renderScreen(store: DashboardStore) {
  const props = screenProps<DashboardParamList, 'dashboard'>('dashboard', undefined, navigation);
  // a navigator hands the screen's navigation to its parts through the context too
  return renderWithStores(
    <NavigationContext.Provider value={props.navigation}>
      <DashboardScreen {...props} />
    </NavigationContext.Provider>,
    { dashboard: store },
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

const alertsShown = () => alert.mock.calls.map((call) => call.slice(0, 2));

beforeEach(async () => {
  jest.useFakeTimers();
  await AppStorage.clearAll();
  await AppStorage.setItem('INTERNET_CONNECTION', true);
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  download.mockReset();
  permission.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('summary states', () => {
  test('while loading only the loader shows; an empty summary then shows only "No Data Found"', () => {
    const store = storeWith(null);
    store.setIsLoading(true);
    renderScreen(store);
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByTestId('dashboard-goalSheet')).toBeNull();
    expect(screen.queryByTestId('dashboard-headline')).toBeNull();
    expect(screen.getByTestId('dashboard-loader-message')).toHaveTextContent('Loading...');
    act(() => store.setIsLoading(false));
    expect(screen.queryByTestId('dashboard-loader')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
  });

  test('the loader stays off while another screen is on top', () => {
    const store = storeWith();
    renderScreen(store);
    act(() => listeners.get('blur')?.());
    act(() => store.setIsLoading(true));
    expect(screen.queryByTestId('dashboard-loader')).toBeNull();
    act(() => listeners.get('focus')?.());
    expect(screen.getByTestId('dashboard-loader')).toBeOnTheScreen();
  });

  test('a summary shows headline, sections, buttons and the commission grid', () => {
    renderScreen(storeWith());
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.getByTestId('dashboard-cmInActive')).toHaveTextContent('CM Inactive14');
    expect(screen.getByTestId('dashboard-lastUpdate')).toHaveTextContent('23 Dec 2025, 06:00 AM');
    expect(screen.getByTestId('dashboard-totalPartner')).toHaveTextContent('86');

    const business = screen.getByTestId('dashboard-section-0');
    expect(within(business).getByText('New Business')).toBeOnTheScreen();
    expect(within(business).getByText(' All Date')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-section-0-card')).toHaveTextContent(
      'CMTarget2500000Achieved1865400Ach%74.62',
    );
    // a section without rows keeps its caption, link and the CM cell
    expect(within(screen.getByTestId('dashboard-section-1')).getByText('Renewal')).toBeTruthy();
    expect(screen.getByTestId('dashboard-section-1-card')).toHaveTextContent('CM', { exact: true });

    const buttons = ['dashboard-qualityIndex', 'dashboard-goalSheet'].map((id) =>
      screen.getByTestId(id),
    );
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Quality Index',
      'Goal Sheet',
    ]);
    expect(screen.getByText('Commission\u00a0Growth\u00a0Dashboard')).toBeOnTheScreen();
    const cells = within(screen.getByTestId('dashboard-commission')).getAllByTestId(/-cell-/);
    expect(cells).toHaveLength(4);
    expect(cells[1]).toHaveTextContent('LastMonth0');
    expect(cells[3]).toHaveTextContent('LastYTD');
    expect(cells[0]).toHaveStyle({ width: `${100 / 3}%` });
  });

  test('" All Date" opens the detail of its section', () => {
    renderScreen(storeWith());
    fireEvent.press(screen.getByTestId('dashboard-section-1-allDate'));
    expect(navigation.navigate).toHaveBeenCalledWith('allData', { title: 'Renewal' });
  });
});

describe('Quality Index', () => {
  test.each([
    [{ success: true, data: {} }, true],
    [{ success: false, message: 'none' }, false],
  ])('result %j opens the screen with status %p', async (result, status) => {
    const store = storeWith();
    jest.spyOn(store, 'fetchQualityIndex').mockResolvedValue(result as never);
    renderScreen(store);
    fireEvent.press(screen.getByTestId('dashboard-qualityIndex'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('qualityIndex', { status });
  });

  test('a failed load (store alert) stays on the dashboard', async () => {
    const store = storeWith();
    jest.spyOn(store, 'fetchQualityIndex').mockResolvedValue(undefined);
    renderScreen(store);
    fireEvent.press(screen.getByTestId('dashboard-qualityIndex'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the real store: an unsuccessful answer still opens the screen', async () => {
    await AppStorage.setItem('rnHeaders', '{}');
    jest
      .spyOn(networkOps, 'postToJson')
      .mockResolvedValue({ data: { responseData: { status: 0, message: 'No data' } } });
    renderScreen(storeWith());
    fireEvent.press(screen.getByTestId('dashboard-qualityIndex'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('qualityIndex', { status: false });
  });
});

describe('goal-sheet download', () => {
  async function pressGoalSheet(store: DashboardStore) {
    renderScreen(store);
    fireEvent.press(screen.getByTestId('dashboard-goalSheet'));
    await flush();
  }

  test.each([
    ['empty', ''],
    ['file:', 'file:///data/data/app/secret.db'],
    ['ftp:', 'ftp://files.example/goal.xlsx'],
    ['content:', 'content://downloads/1'],
  ])('%s link: "Download failed" even offline, nothing asked', async (_kind, link) => {
    await AppStorage.setItem('INTERNET_CONNECTION', false);
    const store = storeWith();
    store.RM_PORTAL_GOAL_SHEET = link;
    await pressGoalSheet(store);
    expect(alertsShown()).toEqual([['Download failed', 'Please try again after sometime']]);
    expect(permission).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  test.each([[false], ['0'], [null]])('connectivity flag %p: "No Internet"', async (flag) => {
    await AppStorage.setItem('INTERNET_CONNECTION', flag);
    await pressGoalSheet(storeWith());
    expect(alertsShown()).toEqual([['No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity]]);
    expect(permission).not.toHaveBeenCalled();
  });

  test('a refused permission shows nothing and downloads nothing', async () => {
    permission.mockResolvedValue('denied');
    await pressGoalSheet(storeWith());
    expect(permission).toHaveBeenCalledWith({
      title: 'Morvanta Write Permission',
      message: 'Morvanta needs access to your storage so you can save awesome documenents.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(download).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dashboard-loader')).toBeNull();
  });

  test('success: loader until 1000 ms later, store loader cleared, success alert', async () => {
    permission.mockResolvedValue('granted');
    let finish: (value: unknown) => void = () => undefined;
    download.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const store = storeWith();
    await pressGoalSheet(store);
    expect(download).toHaveBeenCalledWith({
      url: 'https://files.example/goal.xlsx',
      fileName: 'Goal_Sheet_FY2026-27.xlsx',
      description: 'Downloading file.',
      timeoutMs: 120_000,
      maxBytes: 10 * 1024 * 1024,
      redirects: expect.objectContaining({ next: expect.any(Function) }),
    });
    expect(screen.getByTestId('dashboard-loader')).toBeOnTheScreen();
    act(() => store.setIsLoading(true));
    finish({ ok: true, path: '/Download/Goal_Sheet_FY2026-27.xlsx' });
    await flush();
    expect(alertsShown()).toEqual([
      [
        'Downloaded Successfully',
        'You can check downloaded files in Downloads\nGoal_Sheet_FY2026-27.xlsx',
      ],
    ]);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('dashboard-loader')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dashboard-loader')).toBeNull();
    expect(store.isLoading).toBe(false);
  });

  test.each(['noLink', 'timeout', 'redirect', 'tooLarge', 'status', 'failed'])(
    'a %s failure: loader off at once, the fixed text as JSON 1000 ms later',
    async (reason) => {
      permission.mockResolvedValue('granted');
      download.mockResolvedValue({ ok: false, reason });
      await pressGoalSheet(storeWith());
      expect(screen.queryByTestId('dashboard-loader')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(alertsShown()).toEqual([
        ['Downloaded Failed', `"${NETWORK_RESPONSE_MESSAGE.somethingWentWrong}"`],
      ]);
    },
  );

  test("the download follows the link's own origin only", async () => {
    permission.mockResolvedValue('granted');
    download.mockResolvedValue({ ok: true, path: '/Download/Goal.xlsx' });
    const store = storeWith();
    store.RM_PORTAL_GOAL_SHEET = 'https://files.example/goal.xlsx';
    await pressGoalSheet(store);
    const { redirects } = download.mock.calls[0]![0] as { redirects: DownloadRedirects };
    const from = 'https://files.example/goal.xlsx';
    expect(redirects.next('/v2/goal.xlsx', from)).toBe('https://files.example/v2/goal.xlsx');
    expect(redirects.next('https://evil.example/goal.xlsx', from)).toBeNull();
    expect(redirects.allows('https://evil.example/goal.xlsx')).toBe(false);
  });

  test.each([
    ['saved', { ok: true, path: '/Download/Goal.xlsx' }],
    ['failed', { ok: false, reason: 'status' }],
  ])('a download %s after a relaunch tells nothing', async (_kind, outcome) => {
    permission.mockResolvedValue('granted');
    let finish: (value: unknown) => void = () => undefined;
    download.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    beginLaunch();
    await pressGoalSheet(storeWith());
    expect(download).toHaveBeenCalledTimes(1);
    beginLaunch();
    finish(outcome);
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    expect(alert).not.toHaveBeenCalled();
  });

  test('a throwing download step leaves no loader behind', async () => {
    permission.mockResolvedValue('granted');
    download.mockRejectedValue(new Error('bridge gone'));
    await pressGoalSheet(storeWith());
    expect(screen.queryByTestId('dashboard-loader')).toBeNull();
  });
});

test.each([
  ['Goal_Sheet_FY2026-27', 'Goal_Sheet_FY2026-27.xlsx'],
  ['', '.xlsx'],
  [undefined, '.xlsx'],
  ['../../etc/passwd', '____etc_passwd.xlsx'],
  ['..\\..\\evil', '____evil.xlsx'],
  ['a\u0000b\nc', 'a_b_c.xlsx'],
  ['..', '_.xlsx'],
  ['sheet.v2', 'sheet.v2.xlsx'],
])('goal-sheet file name of %j is %j', (base, expected) => {
  expect(goalSheetFileName(base)).toBe(expected);
});

import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { rmPortalAnswer } from '../../../test/answers';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import AllDataScreen from './AllDataScreen';
import { DashboardInfoModel } from './DashboardInfoModel';
import { DashboardStore } from './DashboardStore';
import type { DashboardParamList } from './routes';

const answer = (payload: unknown, status = 1, message = 'Success') =>
  rmPortalAnswer(payload, { status, message });

const NEW_BUSINESS = {
  newBussinessDashboardData: {
    newBussinessData: {
      CurrentMonth: {
        'Health Shield': { 'Ach%': 79.14, Weighted: 688150, Actual: 712300, Target: 900000 },
      },
      LastMonth: { Target: 2400000, Actual: 2210500, Weighted: 2098000 },
      CurrentYear: { Total: { Target: 1, Actual: 2, Weighted: 3, 'Ach%': 4 } },
    },
  },
};

const RENEWAL = {
  renewalDashboardData: {
    renewalData: {
      currentMonth: {
        'Super Top-Up': {
          convertedPremium: 196500,
          baseCount: 19,
          convertedCount: 13,
          nonConvertedCount: 6,
          basePremium: 285000,
          nonConvertedPremium: 88500,
        },
      },
      lastMonth: {},
      nextMonth: { Total: { baseCount: 120 } },
    },
  },
};

let post: jest.SpyInstance;
let alert: jest.SpyInstance;

function renderScreen(title: string, store = new DashboardStore()) {
  store.dashboardInfo = new DashboardInfoModel({ lastUpdate: '23 Dec 2025, 06:00 AM' });
  const props = screenProps<DashboardParamList, 'allData'>(
    'allData',
    { title },
    { goBack: jest.fn() },
  );
  const view = renderWithStores(<AllDataScreen {...props} />, { dashboard: store });
  return { store, view, props };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/** The text of every row of a table, cells joined by "|". */
function rows(testID: string): string[] {
  return within(screen.getByTestId(`${testID}-card`))
    .getAllByTestId(new RegExp(`^${testID}-row-`))
    .map((row) =>
      within(row)
        .queryAllByTestId(new RegExp(`^${testID}-cell-`))
        .map((cell) =>
          within(cell)
            .queryAllByText(/.*/)
            .map((t) => t.props.children)
            .join('/'),
        )
        .join('|'),
    );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{}');
  post = jest.spyOn(networkOps, 'postToJson');
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('new business: only the loader while loading, then the three tables with grid and pairs layouts', async () => {
  post.mockResolvedValue(answer(NEW_BUSINESS));
  renderScreen('New Business');
  expect(screen.queryByText('No Data Found')).toBeNull();
  expect(screen.getByTestId('allData-loader')).toBeOnTheScreen();
  expect(screen.getByTestId('allData-lastUpdate')).toHaveTextContent(
    'Last Update: 23 Dec 2025, 06:00 AM',
  );
  await flush();
  expect(post.mock.calls[0]?.[0]).toBe(ServiceEnum.FetchRMPortalNewBusiness);
  expect(screen.queryByText('No Data Found')).toBeNull();
  expect(screen.getByText('Current Month (CM)')).toBeOnTheScreen();
  expect(screen.getByText('Current Year (YTD)')).toBeOnTheScreen();
  expect(rows('allData-currentMonth')).toEqual([
    ' |Target|Actual|Weighted|Ach%',
    'Health Shield|900000|712300|688150|79.14',
  ]);
  // three pairs: two in the first row, one in the second
  expect(rows('allData-lastMonth')).toEqual(['Target/2400000|Actual/2210500', 'Weighted/2098000']);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('allData-loader')).toBeNull();
});

test('grid cells: first column left-aligned, the rest centred, one line each', async () => {
  post.mockResolvedValue(answer(NEW_BUSINESS));
  renderScreen('New Business');
  await flush();
  const label = within(screen.getByTestId('allData-currentMonth-cell-5')).getByText(
    'Health Shield',
  );
  const figure = within(screen.getByTestId('allData-currentMonth-cell-6')).getByText('900000');
  expect(label).toHaveStyle({ textAlign: 'left' });
  expect(figure).toHaveStyle({ textAlign: 'center' });
  expect([label.props.numberOfLines, figure.props.numberOfLines]).toEqual([1, 1]);
});

test('renewal: three seven-column tables, figures in the order received, a third wide', async () => {
  post.mockResolvedValue(answer(RENEWAL));
  renderScreen('Renewal');
  await flush();
  expect(post.mock.calls[0]?.[0]).toBe(ServiceEnum.FetchRMPortalRenewal);
  expect(screen.getByText('Next Month (NM)')).toBeOnTheScreen();
  expect(rows('allData-currentMonth')).toEqual([
    ' |Base Count|Converted Premium|Converted Count|Non Converted Count|Base Premium|Non Converted Premium',
    'Super Top-Up|196500|19|13|6|285000|88500',
  ]);
  expect(rows('allData-lastMonth')).toHaveLength(1);
  expect(rows('allData-nextMonth')[1]).toBe('Total|120');
  expect(screen.getByTestId('allData-renewal-scroll').props.horizontal).toBe(true);
  const { width } = jest.requireActual('react-native').Dimensions.get('window');
  expect(screen.getByTestId('allData-nextMonth-cell-0')).toHaveStyle({
    width: Math.round(width / 3),
  });
});

test('an unsuccessful answer alerts "Error" with the message and keeps "No Data Found"', async () => {
  post.mockResolvedValue(answer(null, 0, 'No records for this manager'));
  renderScreen('New Business');
  await flush();
  expect(alert).toHaveBeenCalledWith('Error', 'No records for this manager');
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
});

test('an answer still on its way shows only the loader; an empty one then "No Data Found"', async () => {
  let answerWith: (value: unknown) => void = () => undefined;
  post.mockReturnValue(
    new Promise((resolve) => {
      answerWith = resolve;
    }),
  );
  renderScreen('Renewal');
  await flush();
  expect(screen.getByTestId('allData-loader')).toBeOnTheScreen();
  expect(screen.queryByText('No Data Found')).toBeNull();
  answerWith(answer(null, 0, 'No records for this manager'));
  await flush();
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
});

test('a failed load leaves the alert to the store', async () => {
  post.mockResolvedValue(
    new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
  );
  renderScreen('Renewal');
  await flush();
  expect(alert.mock.calls).toEqual([
    ['No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
  ]);
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
});

test('loads once however often it redraws', async () => {
  post.mockResolvedValue(answer(RENEWAL));
  const { store } = renderScreen('Renewal');
  await flush();
  act(() => store.setIsLoading(true));
  act(() => store.setIsLoading(false));
  expect(post).toHaveBeenCalledTimes(1);
});

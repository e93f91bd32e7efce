import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { rmPortalAnswer } from '../../../test/answers';
import { renderWithStores } from '../../../test/stores';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';

import PayoutScreen from './PayoutScreen';
import { PayoutStore } from './PayoutStore';

const STATEMENT = {
  payOutIncentiveData: {
    STATUS: 'Paid',
    MONTH: 'May 2026',
    OTHER_INCENTIVE: 0,
    TOTAL_PAYABLE: 52000,
    HOLD_REASON: null,
  },
  payOutDeductionData: { TOTAL_DEDUCTION: 7225, LWF: 25, PT: 200, IT: 5200, PF: 1800 },
};

async function loadedStore(payOutData: unknown = STATEMENT): Promise<PayoutStore> {
  const store = new PayoutStore();
  jest.spyOn(networkOps, 'postToJson').mockResolvedValue(rmPortalAnswer({ payOutData }));
  await AppStorage.setItem('rnHeaders', '{}');
  await store.fetchPayout();
  runInAction(() => {
    store.isLoading = false;
  });
  return store;
}

function renderScreen(store: PayoutStore) {
  return renderWithStores(<PayoutScreen />, { payout: store });
}

/** The title and value text of every line of the card, top to bottom. */
function lines(): [string, string][] {
  const card = screen.getByTestId('payout-card');
  return within(card)
    .queryAllByTestId(/^payout-entry-/)
    .map((row) => {
      const texts = within(row).getAllByText(/.*/);
      return [String(texts[0]?.props.children), String(texts[1]?.props.children)];
    });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('while loading, the loader with "Loading..." lies over "Record Not Found"', () => {
  const store = new PayoutStore();
  runInAction(() => {
    store.isLoading = true;
  });
  renderScreen(store);
  expect(screen.getByTestId('loaderOverlay')).toBeOnTheScreen();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
  expect(screen.queryByTestId('payout-tabs')).toBeNull();

  act(() => {
    runInAction(() => {
      store.isLoading = false;
    });
  });
  expect(screen.queryByTestId('loaderOverlay')).toBeNull();
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
});

test('a loaded statement shows the two tabs and the incentive lines in order', async () => {
  const store = await loadedStore();
  renderScreen(store);
  expect(screen.queryByText('Record Not Found')).toBeNull();

  const incentive = screen.getByTestId('payout-tab-0');
  const deduction = screen.getByTestId('payout-tab-1');
  expect(incentive).toBeSelected();
  expect(incentive).toHaveStyle({ backgroundColor: '#0066b3' });
  expect(within(incentive).getByText('Incentive Details')).toHaveStyle({ color: '#fff' });
  // a title too long for its half of a narrow phone goes on to a second line, never cut
  expect(within(incentive).getByText('Incentive Details').props.numberOfLines).toBeUndefined();
  expect(deduction).not.toBeSelected();
  expect(deduction).toHaveStyle({ backgroundColor: '#fff' });
  expect(within(deduction).getByText('Deduction Details')).toHaveStyle({
    color: 'rgb(149,157,173)',
  });

  expect(lines()).toEqual([
    ['Month', 'May 2026'],
    ['Other Incentive', '0'],
    ['Total Payable', '52000'],
    ['Status', 'Paid'],
    ['Hold Reason', ''],
  ]);
  expect(screen.getAllByTestId('payout-separator')).toHaveLength(4);
});

test('switching to deductions and back keeps each list in its order', async () => {
  const store = await loadedStore();
  renderScreen(store);
  const incentiveLines = lines();

  fireEvent.press(screen.getByTestId('payout-tab-1'));
  expect(screen.getByTestId('payout-tab-1')).toHaveStyle({ backgroundColor: '#0066b3' });
  expect(screen.getByTestId('payout-tab-0')).toHaveStyle({ backgroundColor: '#fff' });
  expect(lines()).toEqual([
    ['PF', '1800'],
    ['IT', '5200'],
    ['PT', '200'],
    ['LWF', '25'],
    ['Total Deduction', '7225'],
  ]);
  expect(store._selectedTabData).toEqual(store.payoutData?.deduction);

  fireEvent.press(screen.getByTestId('payout-tab-0'));
  expect(lines()).toEqual(incentiveLines);
  expect(store._selectedTabData).toEqual(store.payoutData?.incentive);

  fireEvent.press(screen.getByTestId('payout-tab-1'));
  expect(lines().map(([title]) => title)).toEqual(['PF', 'IT', 'PT', 'LWF', 'Total Deduction']);
});

test('an empty deduction list shows an empty card under its tab', async () => {
  const store = await loadedStore({ payOutIncentiveData: STATEMENT.payOutIncentiveData });
  renderScreen(store);
  fireEvent.press(screen.getByTestId('payout-tab-1'));
  expect(screen.getByTestId('payout-card')).toBeOnTheScreen();
  expect(lines()).toEqual([]);
  expect(screen.queryAllByTestId('payout-separator')).toHaveLength(0);
  expect(screen.queryByText('Record Not Found')).toBeNull();
});

test('the lines between entries are drawn only while a tab list is selected', async () => {
  const store = await loadedStore();
  renderScreen(store);
  expect(screen.getAllByTestId('payout-separator')).toHaveLength(4);
  act(() => store.setSelectedTabData([]));
  expect(screen.queryAllByTestId('payout-separator')).toHaveLength(0);
  expect(lines()).toHaveLength(5);
});

test('a reload that empties the statement goes back to "Record Not Found"', async () => {
  const store = await loadedStore();
  renderScreen(store);
  expect(screen.getByTestId('payout-card')).toBeOnTheScreen();
  act(() => {
    runInAction(() => {
      store.payoutData = null;
    });
  });
  expect(screen.getByText('Record Not Found')).toBeOnTheScreen();
  expect(screen.queryByTestId('payout-tabs')).toBeNull();
});

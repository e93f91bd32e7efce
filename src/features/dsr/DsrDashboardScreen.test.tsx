import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { dsrDashboardAnswer, dsrFigures } from '../../../test/answers';
import { screenProps } from '../../../test/navigation';
import { fakeRegistry, renderWithStores } from '../../../test/stores';
import { AppStorage } from '../../core/storage';
import { StoreProvider } from '../../core/StoreProvider';
import { networkOps } from '../../services/NetworkOps';

import DsrDashboardScreen from './DsrDashboardScreen';
import { DsrDashboardStore } from './DsrDashboardStore';
import type { DsrParamList } from './routes';

let post: jest.SpyInstance;

async function loadedStore(): Promise<DsrDashboardStore> {
  const store = new DsrDashboardStore();
  store.setUser('70012345', 'Rohan Kulkarni');
  post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures()));
  await store.fetchDsrDashboardData({ rmID: '70012345', timeVal: '5' });
  return store;
}

function renderScreen(store: DsrDashboardStore, params?: DsrParamList['instaUploadForm']) {
  const navigate = jest.fn();
  const props = screenProps<DsrParamList, 'instaUploadForm'>('instaUploadForm', params, {
    navigate,
  });
  const view = renderWithStores(<DsrDashboardScreen {...props} />, { dsrDashboard: store });
  const rerender = (next: DsrParamList['instaUploadForm']) =>
    view.rerender(
      <StoreProvider store={fakeRegistry({ dsrDashboard: store })}>
        <DsrDashboardScreen
          {...screenProps<DsrParamList, 'instaUploadForm'>('instaUploadForm', next, { navigate })}
        />
      </StoreProvider>,
    );
  return { navigate, rerender };
}

const statistics = () =>
  within(screen.getByTestId('dsr-statistics'))
    .getAllByTestId(/^dsr-statistic-/)
    .map((cell) =>
      within(cell)
        .getAllByText(/.*/)
        .map((text) => String(text.props.children)),
    );

const highlighted = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

beforeEach(async () => {
  jest.useFakeTimers();
  post = jest.spyOn(networkOps, 'postToJson');
  await AppStorage.setItem('headers', { Agentid: 'AG1' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('before the first answer the loader lies over CREATE WORK, and "No Data Found" waits for an answer', () => {
  const store = new DsrDashboardStore();
  runInAction(() => {
    store.isLoading = true;
  });
  renderScreen(store);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(screen.queryByText('No Data Found')).toBeNull();
  expect(screen.getByText('CREATE WORK')).toBeOnTheScreen();
  expect(screen.queryByTestId('dsr-period-tabs')).toBeNull();
  act(() => runInAction(() => (store.isLoading = false)));
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
});

test('periods, tiles and the first tile’s statistics; a tile tap shows its own', async () => {
  const store = await loadedStore();
  const { navigate } = renderScreen(store);
  expect(
    within(screen.getByTestId('dsr-period-tabs'))
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel),
  ).toEqual(['Yesterday', 'Today', "Last 7 Day's", 'Current Month', "Three Month's"]);
  expect(highlighted('dsr-period-0')).toEqual({ selected: true });
  expect(highlighted('dsr-lead-0')).toEqual({ selected: true });
  expect(statistics()).toEqual([
    ['Total HP', '8'],
    ['Not Connected', '1'],
    ['Connected', '2'],
    ['Customer Lead in Hand', '1'],
  ]);

  fireEvent.press(screen.getByTestId('dsr-lead-1'));
  expect(highlighted('dsr-lead-1')).toEqual({ selected: true });
  expect(highlighted('dsr-lead-0')).toEqual({ selected: false });
  expect(statistics()).toEqual([
    ['Customer Lead in Hand', '1'],
    ['Business in Hand', '0'],
    ['Expected Closure Amount', '18500'],
    ['----', '-'],
  ]);
  fireEvent.press(screen.getByTestId('dsr-create-work'));
  expect(navigate).toHaveBeenCalledWith('createWork', { tabIndex: 1 });
});

test('a period tap loads its figures and highlights the first tile again', async () => {
  const store = await loadedStore();
  renderScreen(store);
  fireEvent.press(screen.getByTestId('dsr-lead-2'));
  post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures({ existing: 17 })));
  await act(async () => {
    fireEvent.press(screen.getByTestId('dsr-period-2'));
  });
  expect(post.mock.calls[1]?.[1]).toEqual({
    intDSRDashboardIO: { rmID: '70012345', timeVal: '2' },
  });
  expect(highlighted('dsr-period-2')).toEqual({ selected: true });
  expect(highlighted('dsr-lead-0')).toEqual({ selected: true });
  expect(within(screen.getByTestId('dsr-lead-0')).getByText('17')).toBeOnTheScreen();
  expect(statistics()[0]).toEqual(['Total HP', '8']);
});

test('an unsuccessful period shows "No Data Found" and keeps the tabs to pick another', async () => {
  const store = await loadedStore();
  renderScreen(store);
  post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures(), 0));
  await act(async () => {
    fireEvent.press(screen.getByTestId('dsr-period-1'));
  });
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
  expect(screen.queryByTestId('dsr-leads')).toBeNull();
  expect(screen.getByTestId('dsr-period-tabs')).toBeOnTheScreen();

  post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures()));
  await act(async () => {
    fireEvent.press(screen.getByTestId('dsr-period-3'));
  });
  expect(screen.queryByText('No Data Found')).toBeNull();
  expect(statistics()).toHaveLength(4);
});

test.each<[string, boolean]>([
  ['reloaded yesterday', true],
  ['kept another period after a failed reload', false],
])(
  'back from create work that %s: first tab and tile, and only matching figures',
  async (_n, reloaded) => {
    const store = await loadedStore();
    const { rerender } = renderScreen(store);
    post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures()));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dsr-period-4'));
    });
    fireEvent.press(screen.getByTestId('dsr-lead-2'));
    if (reloaded) {
      post.mockResolvedValueOnce(dsrDashboardAnswer(dsrFigures()));
      await act(async () => {
        await store.fetchDsrDashboardData({ rmID: '70012345', timeVal: '5' });
      });
    }
    act(() => rerender({ returnedAt: 1 }));
    expect(highlighted('dsr-period-0')).toEqual({ selected: true });
    if (reloaded) {
      expect(highlighted('dsr-lead-0')).toEqual({ selected: true });
      expect(statistics()[0]).toEqual(['Total HP', '8']);
    } else {
      expect(screen.getByText('No Data Found')).toBeOnTheScreen();
      expect(screen.getByTestId('dsr-period-tabs')).toBeOnTheScreen();
    }
  },
);

test('a new-HP or policy grid always has four cells; a list of no rows shows the note', async () => {
  const store = await loadedStore();
  renderScreen(store);
  fireEvent.press(screen.getByTestId('dsr-lead-2'));
  expect(statistics()).toEqual([
    ['In Progress', '1'],
    ['Converted', '1'],
    ['Rejected', '0'],
    ['----', '-'],
  ]);
  act(() => store.setSelectedLeadData([]));
  expect(screen.getByText('No Data Found')).toBeOnTheScreen();
});

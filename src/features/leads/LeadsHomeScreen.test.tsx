import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../test/deferred';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { AppStorage } from '../../core/storage';
import type { ReachabilityListener } from '../../platform/reachability';
import { networkOps } from '../../services/NetworkOps';

import { readDashboard } from './dashboardAnswer';
import LeadsHomeScreen from './LeadsHomeScreen';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';

const mockReachability = {
  listeners: new Set<ReachabilityListener>(),
  report(...states: boolean[]) {
    states.forEach((state) => this.listeners.forEach((listener) => listener(state)));
  },
};
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: ReachabilityListener) => {
    mockReachability.listeners.add(listener);
    return () => mockReachability.listeners.delete(listener);
  },
}));

const ANSWER = {
  today_meetings: 5,
  today_expires: 0,
  data: [{ existing_leads: { inprogress: 3, closed: 0, expired: 1 } }],
};

function setup(userType: string, answer: unknown = ANSWER, notification?: string) {
  const store = new SelfLeadStore();
  store.identity.set(
    {
      userType,
      empName: 'Rohan',
      partnerEmpName: 'Priya',
      isActive: notification !== undefined,
      notificationType: notification,
    },
    '',
  );
  store.dashboard.set(readDashboard(answer, false));
  const notes = jest.spyOn(store, 'fetchNotes').mockResolvedValue(undefined);
  const dashboard = jest.spyOn(store, 'fetchDashboardData').mockResolvedValue({ success: true });
  const navigate = jest.fn();
  renderWithStores(
    <LeadsHomeScreen
      {...screenProps<LeadsParamList, 'homeScreen'>('homeScreen', undefined, { navigate })}
    />,
    { selfLead: store },
  );
  return { navigate, notes, dashboard };
}

afterEach(() => jest.restoreAllMocks());

test('a partner sees their name; View More of existing leads loads and opens lead type 1', async () => {
  const { navigate, notes } = setup('PARTNER');
  expect(screen.getByTestId('leads-greeting')).toHaveTextContent('Hi Priya,');
  await act(async () => {
    fireEvent.press(screen.getByTestId('leads-section-0-viewMore'));
  });
  expect(notes).toHaveBeenCalledWith(1);
  expect(navigate).toHaveBeenCalledWith('leadList', { activeTab: 1 });
});

test('only status tiles above 0 open their page; the today circle opens the meetings', () => {
  const { navigate } = setup('zavor', {
    ...ANSWER,
    data: [{ bank_lead: { inprogress: 3, closed: 0 } }],
  });
  expect(screen.getByTestId('leads-greeting')).toHaveTextContent('Hi Rohan,');
  fireEvent.press(screen.getByTestId('leads-section-0-tile-0-value'));
  fireEvent.press(screen.getByTestId('leads-section-0-tile-2-value'));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('leads-section-0-tile-1-value'));
  expect(navigate).toHaveBeenCalledWith('leadCategoryDetails', {
    request: { page: 1, page_record: 10, leadType: 1, status: 1, orderby: 'modified' },
  });
  fireEvent.press(screen.getByTestId('leads-today-count'));
  expect(navigate).toHaveBeenLastCalledWith('todaysMeeting', {
    status: 'today',
    title: "Today's Meetings",
  });
});

test.each([
  [
    { inprogress: 3, closed: 0, expired: 1 },
    [
      ['Total', 'In Progress'],
      ['Closed', 'Expired'],
    ],
    '50%',
  ],
  [{ inprogress: 3, closed: 0 }, [['Total', 'In Progress'], ['Closed']], '50%'],
  [{ inprogress: 3 }, [['Total'], ['In Progress']], '100%'],
])('counts %j: tiles in rows %j, each %s wide', (counts, rows, width) => {
  setup('PARTNER', { ...ANSWER, data: [{ existing_leads: counts }] });
  const drawn = rows.map((_row, index) =>
    within(screen.getByTestId(`leads-section-0-gridList-row-${index}`))
      .getAllByTestId(/^leads-section-0-tile-\d+$/)
      .map((tile) => {
        expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width });
        return within(tile).getByText(/^[A-Z]/).props.children as string;
      }),
  );
  expect(drawn).toEqual(rows);
  expect(screen.queryByTestId(`leads-section-0-gridList-row-${rows.length}`)).toBeNull();
});

test('an empty dashboard shows only the greeting and "Try Again", which reloads', () => {
  const { dashboard } = setup('zavor', { today_meetings: 2, data: [] });
  expect(screen.queryByTestId('leads-today')).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(dashboard).toHaveBeenCalledTimes(1);
});

describe('the first load', () => {
  let raw: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    raw = jest.spyOn(networkOps, 'postRaw');
    await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  });
  afterEach(() => jest.useRealTimers());

  function renderLoading() {
    const store = new SelfLeadStore();
    store.identity.set({ userType: 'PARTNER', partnerEmpName: 'Priya' }, '');
    const dashboard = deferred<unknown>();
    raw.mockReturnValueOnce(dashboard.promise);
    void store.fetchDashboardData();
    renderWithStores(
      <LeadsHomeScreen
        {...screenProps<LeadsParamList, 'homeScreen'>('homeScreen', undefined, {
          navigate: jest.fn(),
        })}
      />,
      { selfLead: store },
    );
    return { store, dashboard };
  }
  const shown = () => ({
    loader: screen.queryByTestId('loaderOverlay') !== null,
    failed: screen.queryByText('Something went wrong') !== null,
    sections: screen.queryAllByTestId(/^leads-section-\d+$/).length,
  });

  test.each<[string, unknown, { loader: boolean; failed: boolean; sections: number }]>([
    ['the sections', { status: true, ...ANSWER }, { loader: false, failed: false, sections: 1 }],
    ['no sections', { status: true, data: [] }, { loader: false, failed: true, sections: 0 }],
    ['a refusal', { status: false }, { loader: false, failed: true, sections: 0 }],
  ])(
    'while it is out the loader shows, not "Something went wrong"; then %s',
    async (_n, answer, after) => {
      const { dashboard } = renderLoading();
      await act(async () => undefined);
      expect(shown()).toEqual({ loader: true, failed: false, sections: 0 });
      await act(async () => dashboard.resolve(answer));
      // the loader stays a second after the answer, and the failure waits for it
      expect(shown()).toMatchObject({ loader: true, failed: false });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(shown()).toEqual(after);
    },
  );

  test('a list load that ends first clears no wait of the dashboard', async () => {
    const { store, dashboard } = renderLoading();
    raw.mockResolvedValueOnce({ status: true, data: [] });
    await act(async () => {
      await store.fetchNotes(1);
    });
    expect(store.isLoading).toBe(false);
    expect(shown()).toEqual({ loader: true, failed: false, sections: 0 });
    await act(async () => dashboard.resolve({ status: true, ...ANSWER }));
    expect(shown()).toMatchObject({ failed: false, sections: 1 });
  });

  test('"Try Again" after a failure shows the loader again; back online it reloads by itself', async () => {
    const { dashboard } = renderLoading();
    await act(async () => dashboard.resolve({ status: false }));
    await act(async () => jest.advanceTimersByTime(1200));
    const again = deferred<unknown>();
    raw.mockReturnValueOnce(again.promise);
    await act(async () => fireEvent.press(screen.getByTestId('leads-try-again')));
    expect(raw).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual({ loader: true, failed: false, sections: 0 });
    await act(async () => again.resolve({ status: false }));
    await act(async () => jest.advanceTimersByTime(1200));
    raw.mockResolvedValueOnce({ status: true, ...ANSWER });
    await act(async () => mockReachability.report(false, true));
    expect(raw).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(shown()).toEqual({ loader: false, failed: false, sections: 1 });
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, RefreshControl } from 'react-native';

import { deferred } from '../../../test/deferred';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { openDialer } from '../../platform/dialer';
import type { ReachabilityListener } from '../../platform/reachability';

import { LeadNoteModel } from './LeadNoteModel';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';
import TodaysMeetingScreen from './TodaysMeetingScreen';

jest.mock('../../platform/dialer', () => ({ openDialer: jest.fn(async () => true) }));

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

const meeting = new LeadNoteModel({ id: 1, customer_name: 'Asha', mobile_no: '98765 43210' });

function setup(status: 'today' | 'expired', meetings: LeadNoteModel[] = [meeting]) {
  const store = new SelfLeadStore();
  const fetch = jest
    .spyOn(store, 'fetchMeetingsList')
    .mockResolvedValueOnce({ success: true, data: meetings });
  const listeners: Record<string, () => void> = {};
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    }),
  };
  const title = status === 'today' ? "Today's Meetings" : 'Meetings Expiring Today';
  renderWithStores(
    <TodaysMeetingScreen
      {...screenProps<LeadsParamList, 'todaysMeeting'>(
        'todaysMeeting',
        { status, title },
        navigation,
      )}
    />,
    { selfLead: store },
  );
  return { fetch, listeners };
}

afterEach(() => jest.restoreAllMocks());

type MeetingsAnswer = Awaited<ReturnType<SelfLeadStore['fetchMeetingsList']>>;

const ravi = new LeadNoteModel({ id: 2, customer_name: 'Ravi', mobile_no: '91234 56789' });

test.each<[string, MeetingsAnswer, string, string]>([
  ['a failed refresh keeps the cards', { success: false, error: '' }, 'Asha', 'Ravi'],
  ['a refresh in time shows its answer', { success: true, data: [ravi] }, 'Ravi', 'Asha'],
])('%s, and the spinner stops when it settles', async (_name, answer, shown, gone) => {
  const { fetch } = setup('today');
  await act(async () => undefined);
  expect(fetch).toHaveBeenCalledTimes(1);
  const pending = deferred<MeetingsAnswer>();
  fetch.mockReturnValueOnce(pending.promise);
  const control = () => screen.UNSAFE_getByType(RefreshControl).props;
  expect(control().refreshing).toBe(false);
  act(() => control().onRefresh());
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(fetch).toHaveBeenLastCalledWith(false);
  expect(control().refreshing).toBe(true);
  await act(async () => pending.resolve(answer));
  expect(control().refreshing).toBe(false);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(gone)).toBeNull();
});

test("a today's meeting cannot be edited; its number calls its digits", async () => {
  const { fetch } = setup('today');
  await act(async () => undefined);
  expect(fetch).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('meeting-card-0-edit')).toBeNull();
  fireEvent.press(screen.getByTestId('meeting-card-0-mobile'));
  expect(openDialer).toHaveBeenCalledWith('98765 43210');
});

test('expiring meetings can be edited; the exit confirmation lives only while focused', async () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  const { fetch, listeners } = setup('expired');
  await act(async () => undefined);
  expect(fetch).toHaveBeenCalledWith(true);
  expect(screen.getByTestId('meeting-card-0-edit')).toBeOnTheScreen();
  expect(add).toHaveBeenCalledTimes(1);
  const subscription = add.mock.results[0]!.value as { remove: () => void };
  const remove = jest.spyOn(subscription, 'remove');
  act(() => listeners.blur!());
  expect(remove).toHaveBeenCalled();
  act(() => listeners.focus!());
  expect(add).toHaveBeenCalledTimes(2);
});

test.each<[string, LeadNoteModel[], boolean]>([
  ['no meetings', [], false],
  ['a meeting', [meeting], true],
])(
  '%s: "Record Not Found" alone, or the cards with pull-to-refresh',
  async (_n, meetings, cards) => {
    setup('today', meetings);
    await act(async () => undefined);
    expect(screen.queryByText('Record Not Found') === null).toBe(cards);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(cards ? 1 : 0);
  },
);

describe('while the meetings load, and after they failed', () => {
  const shown = () => ({
    loader: screen.queryByTestId('loaderOverlay') !== null,
    empty: screen.queryByText('Record Not Found') !== null,
    failed: screen.queryByText('Something went wrong') !== null,
    cards: screen.queryAllByTestId(/^meeting-card-\d+$/).length,
  });
  function setupHeld(status: 'today' | 'expired') {
    const pending = deferred<MeetingsAnswer>();
    const store = new SelfLeadStore();
    const fetch = jest.spyOn(store, 'fetchMeetingsList').mockReturnValueOnce(pending.promise);
    renderWithStores(
      <TodaysMeetingScreen
        {...screenProps<LeadsParamList, 'todaysMeeting'>(
          'todaysMeeting',
          { status, title: 'Meetings' },
          { navigate: jest.fn(), addListener: () => () => undefined },
        )}
      />,
      { selfLead: store },
    );
    return { pending, fetch };
  }

  test.each<['today' | 'expired', string, MeetingsAnswer, Partial<ReturnType<typeof shown>>]>([
    ['today', 'the meetings', { success: true, data: [meeting] }, { cards: 1 }],
    ['expired', 'no meetings', { success: true, data: [] }, { empty: true }],
    ['today', 'a failure', { success: false, error: '' }, { failed: true }],
  ])('%s: the loader, not "Record Not Found", until %s', async (status, _n, answer, after) => {
    const { pending } = setupHeld(status);
    expect(shown()).toEqual({ loader: true, empty: false, failed: false, cards: 0 });
    await act(async () => pending.resolve(answer));
    expect(shown()).toEqual({ loader: false, empty: false, failed: false, cards: 0, ...after });
  });

  test('"Try Again" loads them again; back online after a failure they load by themselves', async () => {
    const { pending, fetch } = setupHeld('today');
    await act(async () => pending.resolve({ success: false, error: '' }));
    const again = deferred<MeetingsAnswer>();
    fetch.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByTestId('meetings-try-again'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(shown()).toMatchObject({ loader: true, failed: false });
    await act(async () => again.resolve({ success: false, error: '' }));
    fetch.mockResolvedValueOnce({ success: true, data: [meeting] });
    await act(async () => mockReachability.report(false, true));
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(shown()).toMatchObject({ cards: 1, failed: false });
  });
});

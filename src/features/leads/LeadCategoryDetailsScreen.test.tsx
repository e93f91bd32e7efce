import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { screenProps } from '../../../test/navigation';
import { drawnCards, redrawnSince } from '../../../test/redraws';
import { renderWithStores } from '../../../test/stores';
import type { ReachabilityListener } from '../../platform/reachability';

import LeadCategoryDetailsScreen from './LeadCategoryDetailsScreen';
import type { PageRequest } from './leadFields';
import type { LeadNoteModel } from './LeadNoteModel';
import { LeadSectionModel } from './LeadSectionModel';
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

type Page = { success: true; data: LeadSectionModel[] };

function page(first: number, count: number): Page {
  const data = Array.from({ length: count }, (_, i) => ({
    id: first + i,
    customer_name: `Lead ${first + i}`,
  }));
  return { success: true, data: [new LeadSectionModel({ title: 'Closed Meetings', data })] };
}

function setup() {
  const store = new SelfLeadStore();
  const calls: { page: number; search?: string; resolve: (p: Page) => void }[] = [];
  jest
    .spyOn(store, 'fetchLeadsList')
    .mockImplementation(
      (request: PageRequest) =>
        new Promise((resolve) =>
          calls.push({ page: request.page, search: request.search, resolve }),
        ),
    );
  const request: PageRequest = {
    page: 1,
    page_record: 10,
    leadType: 1,
    status: 2,
    orderby: 'modified',
  };
  renderWithStores(
    <LeadCategoryDetailsScreen
      {...screenProps<LeadsParamList, 'leadCategoryDetails'>(
        'leadCategoryDetails',
        { request },
        { navigate: jest.fn() },
      )}
    />,
    { selfLead: store },
  );
  return { calls, request };
}

/** The customer names the list holds, drawn or not. */
const names = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as LeadNoteModel[]).map(
    (lead) => lead.customerName,
  );
const endReached = () => fireEvent(screen.getByTestId('lead-page-list'), 'onEndReached');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a full page allows the next one; end-of-list is ignored while a load runs', async () => {
  const { calls } = setup();
  endReached();
  expect(calls).toHaveLength(1);
  await act(async () => calls[0]!.resolve(page(1, 10)));
  expect(screen.getByText('Closed Meetings')).toBeOnTheScreen();
  endReached();
  endReached();
  expect(calls.map((call) => call.page)).toEqual([1, 2]);
  await act(async () => calls[1]!.resolve(page(11, 9)));
  await act(async () => jest.advanceTimersByTime(1000));
  endReached();
  expect(calls).toHaveLength(2);
  expect(names()).toHaveLength(19);
});

test('a search starts at page 1 and a superseded page never lands under it', async () => {
  const { calls, request } = setup();
  await act(async () => calls[0]!.resolve(page(1, 10)));
  endReached();
  fireEvent.changeText(screen.getByTestId('lead-search'), 'Ra');
  expect(calls).toHaveLength(2);
  fireEvent.changeText(screen.getByTestId('lead-search'), 'Ram');
  fireEvent.changeText(screen.getByTestId('lead-search'), 'Rav');
  expect(calls.slice(2).map((call) => [call.page, call.search])).toEqual([
    [1, 'Ram'],
    [1, 'Rav'],
  ]);
  await act(async () => calls[3]!.resolve(page(50, 1)));
  await act(async () => calls[1]!.resolve(page(11, 10)));
  await act(async () => calls[2]!.resolve(page(30, 2)));
  expect(names()).toEqual(['Lead 50']);
  expect(request.page).toBe(1);
  fireEvent.changeText(screen.getByTestId('lead-search'), '');
  expect(calls.at(-1)).toMatchObject({ page: 1, search: '' });
});

test('a failed load stops paging and keeps what is held', async () => {
  const { calls } = setup();
  await act(async () => calls[0]!.resolve(page(1, 10)));
  endReached();
  await act(async () => calls[1]!.resolve(undefined as never));
  await act(async () => jest.advanceTimersByTime(1000));
  endReached();
  expect(calls).toHaveLength(2);
  expect(names()).toHaveLength(10);
});

test('a further page redraws none of the cards already shown', async () => {
  const { calls } = setup();
  await act(async () => calls[0]!.resolve(page(1, 10)));
  const before = drawnCards(/^lead-page-card-\d+$/);
  expect(before.size).toBeGreaterThan(4);
  endReached();
  await act(async () => calls[1]!.resolve(page(11, 10)));
  expect(names()).toHaveLength(20);
  expect(redrawnSince(before, /^lead-page-card-\d+$/)).toEqual([]);
});

test.each<[string, boolean, LeadSectionModel[]]>([
  ['no sections', true, []],
  [
    'a held section without leads',
    false,
    [new LeadSectionModel({ title: 'Closed Meetings', data: [] })],
  ],
])('%s: "Record Not Found" shown %p, else the heading alone', async (_n, empty, data) => {
  const { calls } = setup();
  await act(async () => calls[0]!.resolve({ success: true, data }));
  expect(screen.queryByText('Record Not Found') !== null).toBe(empty);
  expect(screen.queryByTestId('lead-category-title')?.props.children ?? null).toBe(
    empty ? null : 'Closed Meetings',
  );
});

describe('while a page is out, and after a failed one', () => {
  const shown = () => ({
    loading: screen.queryByTestId('lead-page-loading') !== null,
    empty: screen.queryByText('Record Not Found') !== null,
    failed: screen.queryByText('Something went wrong') !== null,
    cards: names().length,
  });

  test('the first page and a search show "Loading...", never "Record Not Found"; an empty answer does', async () => {
    const { calls } = setup();
    expect(shown()).toEqual({ loading: true, empty: false, failed: false, cards: 0 });
    expect(screen.getByTestId('lead-page-loading')).toHaveProp('accessibilityState', {
      busy: true,
    });
    await act(async () => calls[0]!.resolve(page(1, 10)));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, cards: 10 });
    fireEvent.changeText(screen.getByTestId('lead-search'), 'Ram');
    expect(shown()).toEqual({ loading: true, empty: false, failed: false, cards: 0 });
    await act(async () => calls[1]!.resolve({ success: true, data: [] }));
    expect(shown()).toEqual({ loading: false, empty: true, failed: false, cards: 0 });
  });

  test('a failed first page offers "Try Again", which loads page 1 of the same search', async () => {
    const { calls } = setup();
    await act(async () => calls[0]!.resolve(page(1, 10)));
    fireEvent.changeText(screen.getByTestId('lead-search'), 'Ram');
    await act(async () => calls[1]!.resolve(undefined as never));
    expect(shown()).toEqual({ loading: false, empty: false, failed: true, cards: 0 });
    fireEvent.press(screen.getByTestId('lead-page-try-again'));
    expect(calls.map((call) => [call.page, call.search])).toEqual([
      [1, undefined],
      [1, 'Ram'],
      [1, 'Ram'],
    ]);
    expect(shown()).toEqual({ loading: true, empty: false, failed: false, cards: 0 });
    await act(async () => calls[2]!.resolve(page(7, 1)));
    expect(names()).toEqual(['Lead 7']);
  });

  test('back online after a failed first page, it loads again; with leads held it does not', async () => {
    const { calls } = setup();
    await act(async () => calls[0]!.resolve(undefined as never));
    act(() => mockReachability.report(false, true));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(page(1, 3)));
    act(() => mockReachability.report(false, true));
    expect(calls).toHaveLength(2);
  });
});

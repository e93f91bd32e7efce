import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { deferred, type Deferred } from '../../../test/deferred';
import { screenProps } from '../../../test/navigation';
import { drawnCards, redrawnSince } from '../../../test/redraws';
import { renderWithStores } from '../../../test/stores';
import { COLOR_CODES } from '../../components/theme';
import { AppStorage } from '../../core/storage';
import type { ReachabilityListener } from '../../platform/reachability';
import { networkOps } from '../../services/NetworkOps';

import LeadListScreen from './LeadListScreen';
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

const CARD = /^lead-card-\d+-\d+$/;
const LEADS = 1000;

/** The lead-list answer: 1,000 leads in progress, the lead at `renamed.at` under another name. */
function leadList(renamed?: { at: number; name: string }) {
  const leads = Array.from({ length: LEADS }, (_v, i) => ({
    id: 40000 + i,
    customer_name: i === renamed?.at ? renamed.name : `Customer ${i}`,
    mobile_no: '9876543210',
    product_name: 'Family Floater Plus',
    follow_up_date: '2031-05-06',
    follow_up_time: '15:45',
    lead_type: 'Self Lead',
    status: 1,
  }));
  return {
    status: true,
    data: [
      { title: 'In Progress Meetings', data: leads },
      { title: 'Closed Meetings', data: [] },
      { title: 'Expired Meetings', data: [] },
    ],
  };
}

let raw: jest.SpyInstance;

beforeEach(async () => {
  raw = jest.spyOn(networkOps, 'postRaw');
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
});

afterEach(() => jest.restoreAllMocks());

/** The list as the home screen's "View More" opens it: the store has just fetched it. */
async function openList(answer: unknown = leadList()) {
  const store = new SelfLeadStore();
  store.identity.set({ userType: 'zavor', empCode: '70012345' }, 'IMC');
  raw.mockResolvedValueOnce(answer);
  await store.fetchNotes(0);
  renderWithStores(
    <LeadListScreen
      {...screenProps<LeadsParamList, 'leadList'>(
        'leadList',
        { activeTab: 0 },
        { navigate: jest.fn() },
      )}
    />,
    { selfLead: store },
  );
}

test.each<[string, { at: number; name: string } | undefined, string[]]>([
  ['nothing changed', undefined, []],
  ['the fourth lead renamed', { at: 3, name: 'Meera Pillai' }, ['lead-card-0-3']],
])(
  'a refresh of 1,000 leads with %s redraws just the cards that changed',
  async (_label, renamed, redrawn) => {
    await openList();
    const before = drawnCards(CARD);
    expect(before.size).toBeGreaterThan(4);
    raw.mockResolvedValueOnce(leadList(renamed));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lead-tab-0'));
    });
    expect(raw).toHaveBeenCalledTimes(2);
    expect(redrawnSince(before, CARD)).toEqual(redrawn);
    if (renamed) {
      expect(screen.getByTestId('lead-card-0-3')).toHaveTextContent(/Meera Pillai/);
    }
  },
);

test.each<[string, unknown, boolean]>([
  ['no sections', { status: true, data: [] }, false],
  ['sections', leadList(), true],
])(
  '%s: "Record Not Found" alone, or the sections with pull-to-refresh',
  async (_n, answer, held) => {
    await openList(answer);
    expect(screen.queryByText('Record Not Found') === null).toBe(held);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(held ? 1 : 0);
  },
);

test('the selected tab is filled with the header colour; the other has header-colour text', async () => {
  await openList();
  const colours = (index: number) => {
    const tab = screen.getByTestId(`lead-tab-${index}`);
    const title = within(tab).getByText(index === 0 ? 'Self Lead' : 'Bank Lead');
    return [
      StyleSheet.flatten(tab.props.style).backgroundColor,
      StyleSheet.flatten(title.props.style).color,
    ];
  };
  expect(colours(0)).toEqual([COLOR_CODES.HEADER_COLOR, COLOR_CODES.HEADER_TXT]);
  expect(colours(1)).toEqual([COLOR_CODES.HEADER_TXT, COLOR_CODES.HEADER_COLOR]);
});

describe('each tab remembers its last list', () => {
  /** A lead-list answer of leads in progress with these names. */
  const named = (first: number, ...names: string[]) => ({
    status: true,
    data: [
      {
        title: 'In Progress Meetings',
        data: names.map((name, i) => ({ id: first + i, customer_name: name, status: 1 })),
      },
    ],
  });
  const names = () =>
    screen
      .queryAllByTestId(CARD)
      .map((card) => within(card).queryByText(/^(Asha|Ravi|Meera)$/)?.props.children as string);
  const held = () => {
    const answer = deferred<unknown>();
    raw.mockReturnValueOnce(answer.promise);
    return answer;
  };
  const press = (tab: number) =>
    act(async () => fireEvent.press(screen.getByTestId(`lead-tab-${tab}`)));
  const answer = (pending: Deferred<unknown>, value: unknown) =>
    act(async () => pending.resolve(value));

  test('a tab shows its last list at once while it refreshes, then the answer', async () => {
    await openList(named(100, 'Asha'));
    // a refresh of the shown tab, still out: the store holds no list of it meanwhile
    const first = held();
    await press(0);
    expect(names()).toEqual(['Asha']);

    const bank = held();
    await press(1);
    expect(names()).toEqual([]);
    await answer(bank, named(200, 'Ravi'));
    expect(names()).toEqual(['Ravi']);

    const self = held();
    await press(0);
    expect(names()).toEqual(['Asha']);
    // the earlier refresh of the tab answers last but one: dropped for the latest
    await answer(first, named(400, 'Ravi'));
    expect(names()).toEqual(['Asha']);
    await answer(self, named(300, 'Meera'));
    expect(names()).toEqual(['Meera']);

    held();
    await press(1);
    expect(names()).toEqual(['Ravi']);
    expect(raw).toHaveBeenCalledTimes(5);
  });

  test("a late answer of the tab left behind stays off the shown tab, and is that tab's next list", async () => {
    await openList(named(100, 'Asha'));
    const bank = held();
    await press(1);
    const self = held();
    await press(0);
    await answer(bank, named(200, 'Ravi'));
    expect(names()).toEqual(['Asha']);
    await answer(self, named(100, 'Asha'));
    expect(names()).toEqual(['Asha']);

    held();
    await press(1);
    expect(names()).toEqual(['Ravi']);
  });
});

describe('while a tab loads, and after it failed', () => {
  // the alerts of failed loads come a second later: they are drawn before the test ends
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const named = (...names: string[]) => ({
    status: true,
    data: [
      {
        title: 'In Progress Meetings',
        data: names.map((name, i) => ({ id: 500 + i, customer_name: name, status: 1 })),
      },
    ],
  });
  const shown = () => ({
    loader: screen.queryByTestId('loaderOverlay') !== null,
    empty: screen.queryByText('Record Not Found') !== null,
    failed: screen.queryByText('Something went wrong') !== null,
    cards: screen.queryAllByTestId(CARD).length,
  });
  const held = () => {
    const answer = deferred<unknown>();
    raw.mockReturnValueOnce(answer.promise);
    return answer;
  };

  test.each<[string, unknown, { empty: boolean; failed: boolean; cards: number }]>([
    ['its leads', named('Ravi'), { empty: false, failed: false, cards: 1 }],
    ['no sections', { status: true, data: [] }, { empty: true, failed: false, cards: 0 }],
    ['a refusal without a message', { status: false }, { empty: false, failed: true, cards: 0 }],
    [
      'a refusal the store alerts',
      { status: false, message: 'busy' },
      { empty: false, failed: true, cards: 0 },
    ],
  ])(
    'a tab never loaded shows the loader, not "Record Not Found", until %s',
    async (_n, answer, after) => {
      await openList(named('Asha'));
      const bank = held();
      await act(async () => fireEvent.press(screen.getByTestId('lead-tab-1')));
      expect(shown()).toEqual({ loader: true, empty: false, failed: false, cards: 0 });
      await act(async () => bank.resolve(answer));
      expect(shown()).toEqual({ loader: false, ...after });
    },
  );

  test('"Try Again" loads the failed tab again; back online it does so by itself', async () => {
    await openList(named('Asha'));
    const bank = held();
    await act(async () => fireEvent.press(screen.getByTestId('lead-tab-1')));
    await act(async () => bank.resolve({ status: false }));
    const again = held();
    await act(async () => fireEvent.press(screen.getByTestId('lead-list-try-again')));
    expect(raw).toHaveBeenCalledTimes(3);
    expect(shown()).toMatchObject({ loader: true, failed: false });
    await act(async () => again.resolve({ status: false }));
    raw.mockResolvedValueOnce(named('Ravi'));
    await act(async () => mockReachability.report(false, true));
    expect(raw).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
  });

  test("View More shows the loader while its status's first page is fetched", async () => {
    await openList(named('Asha'));
    const pageAnswer = held();
    await act(async () => fireEvent.press(screen.getByTestId('lead-section-0-viewMore')));
    expect(shown().loader).toBe(true);
    await act(async () => pageAnswer.resolve(named('Asha')));
    expect(shown().loader).toBe(false);
  });
});

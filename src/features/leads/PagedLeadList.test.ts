import { beginLaunch } from '../../core/launchGeneration';

import type { PageRequest } from './leadFields';
import type { PageResult } from './LeadLists';
import { LeadSectionModel } from './LeadSectionModel';
import { PagedLeadList } from './PagedLeadList';

type Answer = PageResult | undefined;

function page(first: number, count: number): Answer {
  const data = Array.from({ length: count }, (_, i) => ({ id: first + i }));
  return { success: true, data: [new LeadSectionModel({ title: 'Closed Meetings', data })] };
}

function setup() {
  const calls: { page: number; search?: string; answer: (a: Answer) => Promise<void> }[] = [];
  const fetchLeadsList = jest.fn(
    (request: PageRequest) =>
      new Promise<Answer>((resolve) =>
        calls.push({
          page: request.page,
          search: request.search,
          answer: async (a) => {
            resolve(a);
            await Promise.resolve();
            await Promise.resolve();
          },
        }),
      ),
  );
  const request: PageRequest = {
    page: 1,
    page_record: 10,
    leadType: 0,
    status: 1,
    orderby: 'modified',
  };
  const list = new PagedLeadList({ fetchLeadsList }, request);
  const ids = () => list.sections.flatMap((section) => section.data.map((lead) => lead.id));
  return { list, calls, request, fetchLeadsList, ids };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('it pages with the very request it was given', async () => {
  const { list, calls, request, fetchLeadsList } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onEndReached();
  expect(fetchLeadsList.mock.calls.map(([sent]) => sent)).toEqual([request, request]);
  expect(fetchLeadsList.mock.calls[1]![0]).toBe(request);
  expect(request.page).toBe(2);
});

test("the indicators stop a second after the latest answer; an older load's timer leaves them", async () => {
  const { list, calls } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  jest.advanceTimersByTime(500);
  list.onRefresh();
  await calls[1]!.answer(page(1, 10));
  list.onEndReached();
  expect(list.loadMore).toBe(false);
  jest.advanceTimersByTime(500);
  // the first load's timer is due now: it belongs to a superseded load
  expect(list.refreshing).toBe(true);
  jest.advanceTimersByTime(499);
  expect(list.refreshing).toBe(true);
  jest.advanceTimersByTime(1);
  expect(list.refreshing).toBe(false);
});

test('after stop neither a late answer nor its timer changes the list', async () => {
  const { list, calls, ids } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onRefresh();
  list.stop();
  await calls[1]!.answer(page(20, 3));
  jest.advanceTimersByTime(5000);
  expect(ids()).toEqual([]);
  expect(list.refreshing).toBe(true);
});

test('a timer of an earlier launch leaves the indicators of the next as they are', async () => {
  const { list, calls } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onEndReached();
  await calls[1]!.answer(page(11, 10));
  beginLaunch();
  jest.advanceTimersByTime(5000);
  expect(list.loadMore).toBe(true);
});

test.each<[string, string[], { page: number; search?: string }[]]>([
  ['one or two characters load nothing', ['R', 'Ra'], []],
  [
    'a third character loads page 1 of the search',
    ['R', 'Ra', 'Ram'],
    [{ page: 1, search: 'Ram' }],
  ],
  ['the text is searched untrimmed', [' Ram '], [{ page: 1, search: ' Ram ' }]],
  [
    'a cleared field loads page 1 without a search',
    ['Ram', ''],
    [
      { page: 1, search: 'Ram' },
      { page: 1, search: '' },
    ],
  ],
  ['blanks alone count as cleared', ['   '], [{ page: 1, search: '' }]],
])('search: %s', async (_n, typed, loads) => {
  const { list, calls } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onEndReached();
  for (const text of typed) {
    list.onSearch(text);
  }
  expect(list.text).toBe(typed.at(-1));
  expect(calls.slice(2).map(({ page: at, search }) => ({ page: at, search }))).toEqual(loads);
});

test('a short text after a search keeps that search for the next page', async () => {
  const { list, calls } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onSearch('Ram');
  await calls[1]!.answer(page(1, 10));
  list.onSearch('Ra');
  list.onEndReached();
  expect(calls.map(({ page: at, search }) => [at, search])).toEqual([
    [1, undefined],
    [1, 'Ram'],
    [2, 'Ram'],
  ]);
});

test('end of list is ignored while a search runs, and pages on once it is answered', async () => {
  const { list, calls, ids } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onSearch('Ram');
  list.onEndReached();
  expect(calls).toHaveLength(2);
  await calls[1]!.answer(page(100, 10));
  list.onEndReached();
  expect(calls).toHaveLength(3);
  await calls[2]!.answer(page(110, 1));
  expect(ids()).toHaveLength(11);
  expect(ids()[0]).toBe('100');
});

/** What the screen shows without sections: the wait, the retry, or neither. */
const standing = (list: PagedLeadList) => ({
  waiting: list.waiting,
  failedEmpty: list.failedEmpty,
  held: list.sections.length,
});

test.each<[string, Answer, { waiting: boolean; failedEmpty: boolean; held: number }]>([
  ['leads', page(1, 10), { waiting: false, failedEmpty: false, held: 1 }],
  ['an empty answer', { success: true, data: [] }, { waiting: false, failedEmpty: false, held: 0 }],
  [
    'a refusal',
    { success: false, message: 'E', leadType: 0 },
    { waiting: false, failedEmpty: true, held: 0 },
  ],
  ['a failure the store alerts', undefined, { waiting: false, failedEmpty: true, held: 0 }],
])('the first page waits until it is answered; then %s', async (_n, answer, after) => {
  const { list, calls } = setup();
  list.start();
  expect(standing(list)).toEqual({ waiting: true, failedEmpty: false, held: 0 });
  await calls[0]!.answer(answer);
  expect(standing(list)).toEqual(after);
});

test('a search empties the list and waits until its own answer; an older answer ends no wait', async () => {
  const { list, calls, ids } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onEndReached();
  list.onSearch('Ram');
  expect(standing(list)).toEqual({ waiting: true, failedEmpty: false, held: 0 });
  await calls[1]!.answer(page(11, 10));
  expect(standing(list)).toEqual({ waiting: true, failedEmpty: false, held: 0 });
  await calls[2]!.answer(page(50, 2));
  expect(standing(list)).toEqual({ waiting: false, failedEmpty: false, held: 1 });
  expect(ids()).toEqual(['50', '51']);
});

test('a failed next page keeps the leads and asks for no retry; a failed restart does', async () => {
  const { list, calls } = setup();
  list.start();
  await calls[0]!.answer(page(1, 10));
  list.onEndReached();
  await calls[1]!.answer(undefined);
  expect(standing(list)).toEqual({ waiting: false, failedEmpty: false, held: 1 });
  list.restart();
  await calls[2]!.answer(undefined);
  expect(standing(list)).toEqual({ waiting: false, failedEmpty: true, held: 0 });
  // the retry: page 1 again, waiting again
  list.restart();
  expect(calls[3]!.page).toBe(1);
  expect(standing(list)).toEqual({ waiting: true, failedEmpty: false, held: 0 });
  await calls[3]!.answer(page(1, 3));
  expect(standing(list)).toEqual({ waiting: false, failedEmpty: false, held: 1 });
});

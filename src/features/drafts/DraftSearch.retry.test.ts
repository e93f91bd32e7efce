// A failed load of the drafts: what it leaves on show, a retry, and the reload when
// connectivity comes back.
import { postedForm } from '../../../test/postedForm';
import { flushPromises, setUpStoreHarness } from '../../../test/storeHarness';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import type { ReachabilityListener } from '../../platform/reachability';
import type { JsonValue } from '../../services/envelope';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { DraftSearch, type DraftLoadFailure } from './DraftSearch';

const mockListeners = new Set<ReachabilityListener>();
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: ReachabilityListener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  fetchReachability: () => Promise.resolve(true),
}));

/** The monitor reports a state to every subscriber, as the device's does on a change. */
function report(isConnected: boolean | null): void {
  mockListeners.forEach((listener) => listener(isConnected));
}

const NUMBER = '1125000041138';
const OFFLINE = new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);

function draft(index: number): JsonValue {
  return {
    SaveDraftProposal: {
      policy_number: String(1125000041001 + index),
      policy: JSON.stringify({ premium: '10500' }),
      status: 'DRAFT',
    },
  };
}

const ALL = Array.from({ length: 3 }, (_v, i) => draft(i));

const harness = setUpStoreHarness({ rnHeaders: '{"Agentid":"AG104577"}' });

const endpoints = () =>
  harness.raw.mock.calls.map((_call, index) => postedForm(harness.raw, index).endpoint);

afterEach(() => mockListeners.clear());

test.each<[string, unknown, DraftLoadFailure]>([
  ['no connection', OFFLINE, 'offline'],
  ['a 500', new ServiceError(500, ''), 'failed'],
  ['a refusal', { status: false, message: 'Agent unknown' }, 'failed'],
])('%s on the list: a failure, no empty list; a retry loads it', async (_n, answer, failure) => {
  harness.raw.mockResolvedValueOnce(answer).mockResolvedValueOnce(ALL);
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  expect(drafts.loadFailure).toBe(failure);
  expect(drafts.noRecords).toBe(false);
  drafts.retry();
  // the failure gives way to the loader at once
  expect(drafts.isListLoading).toBe(true);
  expect(drafts.loadFailure).toBeNull();
  // a second tap while it loads sends nothing more
  drafts.retry();
  await flushPromises();
  expect(endpoints()).toEqual([ServiceEnum.GetSaveDraft, ServiceEnum.GetSaveDraft]);
  expect(drafts.cards.map((card) => card.entry)).toEqual(ALL);
  expect(drafts.loadFailure).toBeNull();
  // nothing failed now, so a retry sends nothing
  drafts.retry();
  expect(harness.raw).toHaveBeenCalledTimes(2);
});

test('a retry that fails again is a failure again, with its alert', async () => {
  harness.raw.mockResolvedValue(OFFLINE);
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  drafts.retry();
  await flushPromises();
  jest.runAllTimers();
  expect(drafts.loadFailure).toBe('offline');
  expect(harness.alerts.map(({ title, message }) => [title, message])).toEqual([
    ['Error', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
    ['Error', NETWORK_RESPONSE_MESSAGE.internetConnectivity],
  ]);
});

describe('connectivity coming back', () => {
  test('after an offline failure, the first report of a connection reloads, once', async () => {
    harness.raw.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(ALL);
    const drafts = new DraftSearch();
    const stop = drafts.reloadWhenOnline();
    report(false);
    await drafts.fetchDrafts();
    report(null);
    expect(harness.raw).toHaveBeenCalledTimes(1);
    report(true);
    report(true);
    await flushPromises();
    expect(endpoints()).toEqual([ServiceEnum.GetSaveDraft, ServiceEnum.GetSaveDraft]);
    expect(drafts.cards).toHaveLength(3);
    report(false);
    report(true);
    expect(harness.raw).toHaveBeenCalledTimes(2);
    stop();
    expect(mockListeners.size).toBe(0);
  });

  test('an offline failure reloads on a connection even when no loss was reported first', async () => {
    harness.raw.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(ALL);
    const drafts = new DraftSearch();
    drafts.reloadWhenOnline();
    await drafts.fetchDrafts();
    report(true);
    await flushPromises();
    expect(drafts.cards).toHaveLength(3);
  });

  test('a service failure reloads when a lost connection comes back, not on any report', async () => {
    harness.raw.mockResolvedValueOnce(new ServiceError(500, '')).mockResolvedValueOnce(ALL);
    const drafts = new DraftSearch();
    drafts.reloadWhenOnline();
    await drafts.fetchDrafts();
    report(true);
    expect(harness.raw).toHaveBeenCalledTimes(1);
    report(false);
    report(true);
    await flushPromises();
    expect(harness.raw).toHaveBeenCalledTimes(2);
    expect(drafts.cards).toHaveLength(3);
  });

  test('after the unsubscribe a report does nothing', async () => {
    harness.raw.mockResolvedValueOnce(OFFLINE);
    const drafts = new DraftSearch();
    drafts.reloadWhenOnline()();
    await drafts.fetchDrafts();
    report(true);
    expect(harness.raw).toHaveBeenCalledTimes(1);
  });
});

describe('a failed search', () => {
  test('over a loaded list it leaves the list on show, so no failure is shown', async () => {
    harness.raw.mockResolvedValueOnce(ALL).mockResolvedValueOnce(OFFLINE);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    drafts.setSearchText(NUMBER);
    await flushPromises();
    expect(drafts.draftsOnShow).toBe(ALL);
    expect(drafts.loadFailure).toBeNull();
  });

  test('over a failed list it is the failure on show; a retry sends the list and the search again', async () => {
    harness.raw
      .mockResolvedValueOnce(OFFLINE)
      .mockResolvedValueOnce(new ServiceError(500, ''))
      .mockResolvedValueOnce(ALL)
      .mockResolvedValueOnce([ALL[1]]);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    drafts.setSearchText(NUMBER);
    await flushPromises();
    expect(drafts.loadFailure).toBe('failed');
    drafts.retry();
    await flushPromises();
    expect(endpoints()).toEqual([
      ServiceEnum.GetSaveDraft,
      ServiceEnum.GetSearchSaveDraft,
      ServiceEnum.GetSaveDraft,
      ServiceEnum.GetSearchSaveDraft,
    ]);
    expect(postedForm(harness.raw, 3).fields).toContainEqual(['policy_number', NUMBER]);
    expect(drafts.draftsOnShow).toEqual([ALL[1]]);
    // back to the full list, which the retry loaded
    drafts.setSearchText(NUMBER.slice(0, 12));
    expect(drafts.draftsOnShow).toBe(ALL);
    expect(drafts.loadFailure).toBeNull();
  });

  test('the failure of a search belongs to its text: another text clears it', async () => {
    harness.raw.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(new ServiceError(500, ''));
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    drafts.setSearchText(NUMBER);
    await flushPromises();
    expect(drafts.searchFailure).toBe('failed');
    drafts.setSearchText(NUMBER.slice(0, 12));
    expect(drafts.searchFailure).toBeNull();
    // the list's own failure is on show again
    expect(drafts.loadFailure).toBe('offline');
  });
});

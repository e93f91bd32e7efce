import { BROKEN_RN_HEADERS, storeRnHeaders } from '../../../test/brokenHeaders';
import { postedForm } from '../../../test/postedForm';
import { flushPromises, setUpStoreHarness } from '../../../test/storeHarness';
import { ALERT_DELAY_MS } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import type { JsonValue } from '../../services/envelope';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import { DraftSearch, HAND_OVER_PAUSE_MS } from './DraftSearch';

const RN_HEADERS = '{"Agentid":"AG104577"}';
const NUMBER = '1125000041138';

function draft(policyNumber: string, first = 'isha', last = 'patel'): JsonValue {
  return {
    SaveDraftProposal: {
      policy_number: policyNumber,
      policy: JSON.stringify({
        premium: '10500',
        'party-dOList': [{ 'first-name': first, 'last-name': last }],
      }),
      status: 'DRAFT',
    },
  };
}

const ALL = Array.from({ length: 25 }, (_v, i) => draft(String(1125000041001 + i * 137)));

/** An answer the test releases when it wants. */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

const harness = setUpStoreHarness({ rnHeaders: RN_HEADERS });

const shownAlerts = () => harness.alerts.map(({ title, message }) => [title, message]);

test('the list and the search carry the Agentid of the launch header set, multipart', async () => {
  harness.raw.mockResolvedValueOnce(ALL).mockResolvedValueOnce([ALL[1]]);
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  drafts.setSearchText(NUMBER);
  await flushPromises();
  const list = postedForm(harness.raw, 0);
  const search = postedForm(harness.raw, 1);
  expect(list.endpoint).toBe(ServiceEnum.GetSaveDraft);
  expect(list.fields).toEqual([['login_agent_id', 'AG104577']]);
  expect(search.endpoint).toBe(ServiceEnum.GetSearchSaveDraft);
  expect(search.fields).toEqual([
    ['login_agent_id', 'AG104577'],
    ['policy_number', NUMBER],
  ]);
  expect(search.options).toEqual({
    headerOverrides: { Agentid: 'AG104577' },
  });
  expect(drafts.draftsOnShow).toEqual([ALL[1]]);
  expect(drafts.allDrafts).toBe(ALL);
});

test('25 drafts show their first 20 cards, in the order received', async () => {
  harness.raw.mockResolvedValue(ALL);
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  expect(drafts.cards.map((card) => card.entry)).toEqual(ALL.slice(0, 20));
  expect(drafts.cards[0]).toMatchObject({ plan: 'Isha Patel', premium: '10500' });
});

test('typing digit by digit searches once, at the 13th; a 14th or a deletion restores all', async () => {
  harness.raw.mockResolvedValueOnce(ALL).mockResolvedValue([ALL[1]]);
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  for (let length = 1; length <= 13; length += 1) {
    drafts.setSearchText(NUMBER.slice(0, length));
    await flushPromises();
  }
  expect(harness.raw).toHaveBeenCalledTimes(2);
  expect(drafts.draftsOnShow).toEqual([ALL[1]]);
  drafts.setSearchText(`${NUMBER}9`);
  expect(drafts.draftsOnShow).toBe(ALL);
  drafts.setSearchText(NUMBER);
  await flushPromises();
  drafts.setSearchText(NUMBER.slice(0, 12));
  expect(drafts.draftsOnShow).toBe(ALL);
  expect(harness.raw).toHaveBeenCalledTimes(3);
});

describe('answers that arrive late', () => {
  test('a search answer after the text changed does not replace the list', async () => {
    harness.raw.mockResolvedValueOnce(ALL);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    const first = deferred();
    const second = deferred();
    harness.raw.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    drafts.setSearchText(NUMBER);
    drafts.setSearchText('1125000041275');
    second.resolve([ALL[2]]);
    await flushPromises();
    first.resolve([ALL[1]]);
    await flushPromises();
    expect(drafts.draftsOnShow).toEqual([ALL[2]]);
    expect(drafts.isSearching).toBe(false);
  });

  test('a search answer after the text was shortened neither shows nor alerts', async () => {
    harness.raw.mockResolvedValueOnce(ALL);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    const late = deferred();
    harness.raw.mockReturnValueOnce(late.promise);
    drafts.setSearchText(NUMBER);
    drafts.setSearchText(NUMBER.slice(0, 12));
    late.resolve(new ServiceError(500, 'down'));
    await flushPromises();
    jest.runAllTimers();
    expect(drafts.draftsOnShow).toBe(ALL);
    expect(harness.alerts).toEqual([]);
  });

  test('a late first list does not overwrite a search result, but is there once the search ends', async () => {
    const list = deferred();
    harness.raw.mockReturnValueOnce(list.promise).mockResolvedValueOnce([ALL[1]]);
    const drafts = new DraftSearch();
    const loading = drafts.fetchDrafts();
    drafts.setSearchText(NUMBER);
    await flushPromises();
    list.resolve(ALL);
    await loading;
    expect(drafts.draftsOnShow).toEqual([ALL[1]]);
    drafts.setSearchText('');
    expect(drafts.draftsOnShow).toBe(ALL);
  });
});

describe('empty answers and failures', () => {
  test('an empty list is no error: nothing on show and no alert', async () => {
    harness.raw.mockResolvedValue([]);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    jest.runAllTimers();
    expect(drafts.cards).toEqual([]);
    expect(drafts.noRecords).toBe(true);
    expect(drafts.isListLoading).toBe(false);
    expect(harness.alerts).toEqual([]);
  });

  test('a search without a match shows no drafts and no alert', async () => {
    harness.raw.mockResolvedValueOnce(ALL).mockResolvedValueOnce([]);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    drafts.setSearchText('9999999999999');
    await flushPromises();
    jest.runAllTimers();
    expect(drafts.draftsOnShow).toEqual([]);
    expect(drafts.noRecords).toBe(true);
    expect(harness.alerts).toEqual([]);
  });

  test.each<[string, unknown, string]>([
    [
      'offline',
      new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
      NETWORK_RESPONSE_MESSAGE.internetConnectivity,
    ],
    [
      'a 500 without a title',
      new ServiceError(500, ''),
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    ['an object with a message', { status: false, message: 'Agent unknown' }, 'Agent unknown'],
    ['an object without one', { status: false }, NETWORK_RESPONSE_MESSAGE.somethingWentWrong],
  ])('%s: "Error" with its text; the list stays', async (_n, failure, message) => {
    harness.raw
      .mockResolvedValueOnce(ALL)
      .mockResolvedValueOnce(failure)
      .mockResolvedValueOnce(failure);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    drafts.setSearchText(NUMBER);
    await flushPromises();
    expect(drafts.draftsOnShow).toBe(ALL);
    const fresh = new DraftSearch();
    await fresh.fetchDrafts();
    expect(fresh.draftsOnShow).toEqual([]);
    // a failure says nothing about the drafts the agent has
    expect(fresh.noRecords).toBe(false);
    // shown at once: no answer delay before the alert's own
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    expect(shownAlerts()).toEqual([
      ['Error', message],
      ['Error', message],
    ]);
  });
});

test('after a failed first load, only an answered search can say "Record Not Found"', async () => {
  harness.raw
    .mockResolvedValueOnce(new ServiceError(500, ''))
    .mockResolvedValueOnce([])
    .mockResolvedValueOnce(new ServiceError(500, ''));
  const drafts = new DraftSearch();
  await drafts.fetchDrafts();
  expect(drafts.noRecords).toBe(false);
  drafts.setSearchText('9999999999999');
  expect(drafts.noRecords).toBe(false);
  await flushPromises();
  expect(drafts.noRecords).toBe(true);
  // back to the list that failed
  drafts.setSearchText('999999999999');
  expect(drafts.noRecords).toBe(false);
  // a failed search leaves the unanswered list as it was
  drafts.setSearchText('9999999999998');
  await flushPromises();
  expect(drafts.noRecords).toBe(false);
});

test.each(BROKEN_RN_HEADERS)(
  'stored rn headers that are %s: nothing sent, "Error" with the something-went-wrong text',
  async (_n, stored) => {
    await storeRnHeaders(stored);
    const drafts = new DraftSearch();
    await drafts.fetchDrafts();
    jest.runAllTimers();
    expect(harness.raw).not.toHaveBeenCalled();
    expect(drafts.isListLoading).toBe(false);
    expect(shownAlerts()).toEqual([['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]]);
  },
);

test('a tapped draft goes to the host as the JSON text of the entry, once per pause', async () => {
  const drafts = new DraftSearch();
  const entry = ALL[3]!;
  drafts.handOver(entry);
  drafts.handOver(entry);
  drafts.handOver(ALL[4]!);
  expect(harness.host.showDraft).toHaveBeenCalledTimes(1);
  const text = harness.host.showDraft.mock.calls[0]?.[0] as string;
  expect(JSON.parse(text)).toEqual(entry);
  expect(
    typeof (JSON.parse(text) as { SaveDraftProposal: { policy: unknown } }).SaveDraftProposal
      .policy,
  ).toBe('string');
  // the pause runs from the hand-over's end
  await flushPromises();
  jest.advanceTimersByTime(HAND_OVER_PAUSE_MS - 1);
  drafts.handOver(ALL[4]!);
  expect(harness.host.showDraft).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  drafts.handOver(ALL[4]!);
  expect(harness.host.showDraft).toHaveBeenCalledTimes(2);
});

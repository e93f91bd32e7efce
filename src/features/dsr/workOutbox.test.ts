// Work entries kept on the phone while offline, in a launch that asks for it: kept in place of
// the offline alert, sent once with the live submit's request when the connection returns, and
// never sent or shown to another owner.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dsrDashboardAnswer } from '../../../test/answers';
import { flushPromises, setUpStoreHarness } from '../../../test/storeHarness';
import { beginLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';

import { DsrDashboardStore } from './DsrDashboardStore';
import type { DsrWorkEntry } from './workEntry';

type Listener = (isConnected: boolean | null) => void;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer names that begin so. The set itself is touched later, when a store subscribes.
 */
const mockListeners = new Set<Listener>();
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: Listener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  fetchReachability: () => Promise.resolve(true),
}));

const HEADERS = { Agentid: 'AG104577', channel: 'DSR' };
const harness = setUpStoreHarness();

const ENTRY: DsrWorkEntry = {
  selectHp: '3100482136',
  hpName: 'Ramesh Babu Naidu',
  hpPhone: '9876501234',
  area: 'Pune',
  startTime: '01/04/2027 10:00:00',
  endTime: '01/04/2027 10:30:00',
  stage: 'Connected',
  status: 'Interested',
  nextFollowupDate: '',
  comment: 'Call back',
  customerName: 'Asha Verma',
  customerPhone: '9123456780',
  customerEmail: '',
  expectedAmount: '',
  expectedClosureDate: '',
  hpEmail: '',
  action: 1,
  statusCd: '',
  rmId: '70012345',
  rmName: 'Rohan Kulkarni',
};

const DONE = { responseData: { status: 1 }, dsrSelfDataIO: { statusCd: 'Saved' } };

/**
 * The stored flag is written before the listeners are told, so code that reads it while handling
 * the change finds the new state. The listeners are called from a copy of the set, as one may
 * unsubscribe during its own call.
 */
async function setOnline(online: boolean): Promise<void> {
  await AppStorage.setItem('INTERNET_CONNECTION', online);
  for (const listener of [...mockListeners]) {
    listener(online);
  }
  await jest.advanceTimersByTimeAsync(0);
  await flushPromises();
}

/** A launch of the DSR route: its store, started offline unless told otherwise. */
async function launch(given: Record<string, unknown>, online = false): Promise<DsrDashboardStore> {
  await AppStorage.setItem('INTERNET_CONNECTION', online);
  const store = new DsrDashboardStore();
  // `given` is spread last, so a test can replace the user code or the headers and so launch as
  // another owner.
  await store.init({
    userCode: '70012345',
    userName: 'Rohan Kulkarni',
    headers: HEADERS,
    ...given,
  });
  await jest.advanceTimersByTimeAsync(0);
  await flushPromises();
  return store;
}

/**
 * The dashboard's requests go through the same mocked `post`, so the calls are filtered by
 * endpoint before they are counted.
 */
const workPosts = () =>
  harness.post.mock.calls.filter(([endpoint]) => endpoint === ServiceEnum.CreateWork);

// Stores of earlier tests are not torn down here. Without the clearing, `setOnline` would reach
// their listeners too and their posts could be counted in this test.
beforeEach(() => {
  mockListeners.clear();
  harness.post.mockImplementation((endpoint: unknown) =>
    Promise.resolve(endpoint === ServiceEnum.CreateWork ? DONE : dsrDashboardAnswer()),
  );
});

test('offline, an entry is kept in place of being sent, and plain storage never holds its fields', async () => {
  const store = await launch({ offlineCapture: true });
  await expect(store.keepWork(ENTRY)).resolves.toBe(true);
  expect(workPosts()).toHaveLength(0);
  expect(store.capture.entries.map((entry) => entry.label)).toEqual(['Asha Verma']);
  // Every stored key is read, not just the outbox's own, so a customer or HP text written under
  // another key fails the test as well.
  const keys = await AsyncStorage.getAllKeys();
  const raw = JSON.stringify(await Promise.all(keys.map((key) => AsyncStorage.getItem(key))));
  // the launch's own keys aside (its header set is a copy for others), only sealed text
  const kept = JSON.stringify(await AsyncStorage.getItem('morvantaOutbox'));
  for (const value of [
    'Asha Verma',
    '9123456780',
    'Ramesh Babu Naidu',
    '3100482136',
    'Call back',
  ]) {
    expect(raw).not.toContain(value);
  }
  for (const value of ['70012345', 'AG104577']) {
    expect(kept).not.toContain(value);
  }
});

test('back online, a kept entry goes once, as the live submit sends it, and leaves the list', async () => {
  const live = await launch({}, true);
  // The live submit's recorded call becomes the expected value, so the kept entry is compared with
  // it argument by argument. `mockClear` then forgets the call but keeps the answers set in
  // `beforeEach`.
  await live.createWork(ENTRY);
  const [livePost] = workPosts();
  harness.post.mockClear();

  beginLaunch();
  const store = await launch({ offlineCapture: true });
  await store.keepWork(ENTRY);
  // The second return of the connection would post again if the sent entry were still queued. The
  // comparison with a list of one call catches that as well as a changed request.
  await setOnline(true);
  await setOnline(false);
  await setOnline(true);
  expect(workPosts()).toEqual([livePost]);
  expect(store.capture.entries).toEqual([]);
  await jest.advanceTimersByTimeAsync(500);
  expect(harness.alerts.map(({ title, message }) => [title, message])).toContainEqual([
    'Success',
    '1 kept entry sent',
  ]);
});

test('a refused entry stays, marked with the service text; the next connection does not resend it', async () => {
  // Replaces the answers from `beforeEach`: status 0 with an error list refuses the entry, and its
  // `errDescription` must come back as the entry's `refusal`.
  harness.post.mockImplementation((endpoint: unknown) =>
    Promise.resolve(
      endpoint === ServiceEnum.CreateWork
        ? {
            responseData: { status: 0 },
            dsrSelfDataIO: { errorLists: [{ errDescription: 'HP inactive' }] },
          }
        : dsrDashboardAnswer(),
    ),
  );
  const store = await launch({ offlineCapture: true });
  await store.keepWork(ENTRY);
  await setOnline(true);
  expect(store.capture.entries.map((entry) => entry.refusal)).toEqual(['HP inactive']);
  await setOnline(false);
  await setOnline(true);
  expect(workPosts()).toHaveLength(1);
});

// Each row changes one half of the owner and keeps the other: the user code alone, then the agent
// id alone. Either difference has to be enough to hide the entries.
test.each<[string, Record<string, unknown>]>([
  ['another RM', { userCode: '70099999' }],
  ['another agent', { headers: { Agentid: 'AG999999' } }],
])('a launch of %s neither sends, shows nor counts the kept entries', async (_n, other) => {
  const store = await launch({ offlineCapture: true });
  await store.keepWork(ENTRY);
  beginLaunch();
  // This launch starts online, so a send could come from `init` already; the `setOnline` after it
  // gives a second chance through the listeners. No post may come from either.
  const theirs = await launch({ offlineCapture: true, ...other }, true);
  await setOnline(true);
  expect(theirs.capture.entries).toEqual([]);
  expect(workPosts()).toHaveLength(0);
});

test('without offlineCapture nothing is kept: the entry goes as a live submit', async () => {
  const store = await launch({});
  // `false` tells the caller that nothing was kept and that the sending is left to it.
  await expect(store.keepWork(ENTRY)).resolves.toBe(false);
  expect(store.capture.enabled).toBe(false);
});

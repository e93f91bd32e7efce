// New leads kept on the phone while offline, in a launch that asks for it: kept in place of the
// offline alert, sent once with the live save's form when the connection returns, and never
// sent or shown to another user.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sentFields } from '../../../test/forms';
import { flushPromises, setUpStoreHarness } from '../../../test/storeHarness';
import { beginLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { ServiceEnum } from '../../services/ServiceEnum';

import type { LeadNote } from './leadFields';
import { SelfLeadStore } from './SelfLeadStore';

type Listener = (isConnected: boolean | null) => void;
const mockListeners = new Set<Listener>();
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: Listener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  fetchReachability: () => Promise.resolve(true),
}));

const harness = setUpStoreHarness();

const LAUNCH = {
  imCode: '5004321',
  imName: 'Sunrise Insurance Marketing',
  userType: 'PARTNER',
  empCode: '70012345',
  empName: 'Rohan Kulkarni',
  partnerEmpCode: 'SIM0042',
  partnerEmpName: 'Priya Sharma',
  leadBaseUrl: 'https://lead.test/',
  rnBaseUrl: 'https://rn.test/',
  rnHeaders: '{"Agentid":"AG104577"}',
  isActive: false,
};

const NOTE: LeadNote = {
  customerName: 'Asha Verma',
  mobileNo: '9123456780',
  productName: 'Health Plus',
  description: 'Met at the branch',
  followUpDate: '2027-01-05 10:00',
  status: 1,
  sumInsured: '500000',
  coverType: 'Family',
  premium: '12000',
  tenure: '1',
};

async function setOnline(online: boolean): Promise<void> {
  await AppStorage.setItem('INTERNET_CONNECTION', online);
  for (const listener of [...mockListeners]) {
    listener(online);
  }
  await jest.advanceTimersByTimeAsync(0);
  await flushPromises();
}

async function launch(given: Record<string, unknown>, online = false): Promise<SelfLeadStore> {
  await AppStorage.setItem('INTERNET_CONNECTION', online);
  const store = new SelfLeadStore();
  store.init({ ...LAUNCH, ...given });
  await jest.advanceTimersByTimeAsync(0);
  await flushPromises();
  return store;
}

/** The fields of each save sent. */
const saves = () =>
  harness.raw.mock.calls
    .filter(([endpoint]) => endpoint === ServiceEnum.SaveNote)
    .map(([, body]) => sentFields(body));

beforeEach(() => {
  mockListeners.clear();
  harness.raw.mockResolvedValue({ status: true, data: [] });
});

test('offline, a new lead is kept with no request; plain storage holds nothing of it', async () => {
  const store = await launch({ offlineCapture: true });
  await expect(store.keepNote(NOTE)).resolves.toBe(true);
  expect(saves()).toEqual([]);
  expect(store.capture.entries.map((entry) => [entry.kind, entry.label])).toEqual([
    ['lead', 'Asha Verma'],
  ]);
  const keys = await AsyncStorage.getAllKeys();
  const raw = JSON.stringify(await Promise.all(keys.map((key) => AsyncStorage.getItem(key))));
  for (const value of ['Asha Verma', '9123456780', 'Met at the branch', 'SIM0042']) {
    expect(raw).not.toContain(value);
  }
});

test('back online, the kept lead goes once, with the live save form in its order', async () => {
  const live = await launch({}, true);
  await live.saveNotes(NOTE);
  const [liveForm] = saves();
  harness.raw.mockClear();

  beginLaunch();
  const store = await launch({ offlineCapture: true });
  await store.keepNote(NOTE);
  await setOnline(true);
  await setOnline(false);
  await setOnline(true);
  expect(saves()).toEqual([liveForm]);
  expect(store.capture.entries).toEqual([]);
});

test("the next launch of the same user sends what an earlier one kept; another user's sees nothing", async () => {
  const store = await launch({ offlineCapture: true });
  await store.keepNote(NOTE);
  beginLaunch();
  const other = await launch({ offlineCapture: true, empCode: '70099999' }, true);
  expect(other.capture.entries).toEqual([]);
  expect(saves()).toEqual([]);
  beginLaunch();
  await launch({ offlineCapture: true }, true);
  expect(saves()).toHaveLength(1);
});

test('without offlineCapture, or online, nothing is kept', async () => {
  const store = await launch({});
  await expect(store.keepNote(NOTE)).resolves.toBe(false);
  const online = await launch({ offlineCapture: true }, true);
  await expect(online.keepNote(NOTE)).resolves.toBe(false);
});

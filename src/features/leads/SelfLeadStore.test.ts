import { Alert } from 'react-native';

import { NO_STATUSES, withStatus, YES_STATUSES } from '../../../test/answers';
import { BROKEN_RN_HEADERS, storeRnHeaders } from '../../../test/brokenHeaders';
import { sentFields } from '../../../test/forms';
import { flushPromises, setUpStoreHarness } from '../../../test/storeHarness';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { beginLaunch } from '../../core/launchGeneration';
import { configureSettings, ZAVOR_KEY } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import { CommonUtils } from '../../services/CommonUtils';
import { ServiceEnum } from '../../services/ServiceEnum';
import { ServiceError } from '../../services/serviceError';

import type { PageRequest } from './leadFields';
import { LeadNoteModel } from './LeadNoteModel';
import { SelfLeadStore } from './SelfLeadStore';

const RN_HEADERS = '{"Agentid":"AG1","X-Channel":"RM"}';
const code = (plain: string) => CommonUtils.encodeIdentityCode(plain);

const harness = setUpStoreHarness({ rnHeaders: RN_HEADERS });
let raw: jest.SpyInstance;
let alert: jest.MockedFunction<typeof Alert.alert>;
beforeEach(() => {
  raw = harness.raw;
  alert = jest.mocked(Alert.alert);
});

function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

/** The endpoint, fields and header set of the nth request. */
function sent(n = 0) {
  const [endpoint, body, options] = raw.mock.calls[n] as [
    string,
    unknown,
    { headerOverrides: unknown },
  ];
  return { endpoint, fields: sentFields(body), headers: options.headerOverrides };
}

function newStore(userType = 'zavor'): SelfLeadStore {
  const store = new SelfLeadStore();
  store.identity.set(
    {
      userType,
      empCode: '70012345',
      empName: 'Rohan',
      empEmail: 'rohan@x.in',
      partnerEmpCode: '5511',
      partnerEmpName: 'Priya',
      partnerEmpEmail: 'priya@x.in',
      imName: 'Sunrise',
    },
    'IMC',
  );
  return store;
}

const page = (): PageRequest => ({
  page: 1,
  page_record: 10,
  leadType: 1,
  status: 1,
  orderby: 'modified',
});

const section = (title: string, ...ids: number[]) => ({
  title,
  data: ids.map((id) => ({ id, customer_name: `C${id}` })),
});

describe('request bodies and header sets', () => {
  const launchSet = { Agentid: 'AG1', 'X-Channel': 'RM' };

  test('the dashboard sends four fields without the Agentid header', async () => {
    raw.mockResolvedValue({ status: true });
    await newStore('PARTNER').fetchDashboardData();
    expect(sent()).toEqual({
      endpoint: ServiceEnum.GetDashbaordSelfLead,
      fields: [
        ['source', 'android'],
        ['im_code', 'IMC'],
        ['emp_code', code('5511')],
        ['user_type', 'PARTNER'],
      ],
      headers: { 'X-Channel': 'RM' },
    });
  });

  test.each<[string, (store: SelfLeadStore) => Promise<unknown>, string, [string, string][]]>([
    [
      'fetchNotes',
      (s) => s.fetchNotes(1),
      ServiceEnum.GetLeadList,
      [
        ['emp_code', code('70012345')!],
        ['user_type', 'zavor'],
        ['im_code', 'IMC'],
        ['source', 'android'],
        ['lead_type', '1'],
      ],
    ],
    [
      'fetchLeadsList with a two-letter search',
      (s) =>
        s.fetchLeadsList({
          page: 2,
          page_record: 10,
          leadType: 0,
          status: 3,
          orderby: 'modified',
          search: 'ab',
        }),
      ServiceEnum.GetNotesList,
      [
        ['source', 'android'],
        ['emp_code', code('70012345')!],
        ['page', '2'],
        ['page_record', '10'],
        ['im_code', 'IMC'],
        ['lead_type', '0'],
        ['status', '3'],
        ['user_type', 'zavor'],
      ],
    ],
    [
      'deleteNotes',
      (s) => s.deleteNotes('77'),
      ServiceEnum.DeleteNote,
      [
        ['id', '77'],
        ['source', 'android'],
        ['emp_code', code('70012345')!],
        ['user_type', 'zavor'],
      ],
    ],
    [
      'fetchMeetingsList(true)',
      (s) => s.fetchMeetingsList(true),
      ServiceEnum.GetMeetings,
      [
        ['emp_code', code('70012345')!],
        ['source', 'android'],
        ['user_type', 'zavor'],
        ['im_code', 'IMC'],
        ['type', 'expire'],
      ],
    ],
  ])(
    '%s sends its fields in order with the launch header set',
    async (_n, act, endpoint, fields) => {
      raw.mockResolvedValue({ status: true, data: [] });
      await act(newStore());
      expect(sent()).toEqual({ endpoint, fields, headers: launchSet });
    },
  );

  test('a three-letter search adds keys; the order field is never sent', async () => {
    raw.mockResolvedValue({ status: true, data: [] });
    await newStore().fetchLeadsList({
      page: 1,
      page_record: 10,
      leadType: 0,
      status: 1,
      orderby: 'modified',
      search: 'abc',
    });
    expect(sent().fields.at(-1)).toEqual(['keys', 'abc']);
    expect(sent().fields.map(([name]) => name)).not.toContain('orderby');
  });

  const note = {
    customerName: ' Asha ',
    mobileNo: '9876543210',
    productName: 'Super Top-Up',
    description: 'call back',
    followUpDate: '2021-03-05 14:30',
    status: 2,
    sumInsured: '5 Lacs',
    coverType: 'Floater',
    premium: '1200',
    tenure: '1 Year',
  };

  test('a partner save sends the plain partner code between emp_email and user_type', async () => {
    raw.mockResolvedValue({ status: true });
    await newStore('PARTNER').saveNotes(note);
    expect(sent().fields).toEqual([
      ['customer_name', ' Asha '],
      ['mobile_no', '9876543210'],
      ['product_name', 'Super Top-Up'],
      ['description', 'call back'],
      ['follow_up_date', '2021-03-05 14:30'],
      ['source', 'android'],
      ['status', '2'],
      ['im_code', 'IMC'],
      ['im_name', 'Sunrise'],
      ['emp_code', code('70012345')],
      ['emp_name', 'Rohan'],
      ['emp_email', 'rohan@x.in'],
      ['partner_emp_code', '5511'],
      ['partner_emp_name', 'Priya'],
      ['partner_emp_email', 'priya@x.in'],
      ['user_type', 'PARTNER'],
      ['email', ''],
      ['sum_insured', '5 Lacs'],
      ['cover_type', 'Floater'],
      ['premium', '1200'],
      ['tenure', '1 Year'],
    ]);
  });

  test('a zavor update puts id first and has no partner fields', async () => {
    raw.mockResolvedValue({ status: true });
    await newStore().updateNotesDetails({ ...note, id: '9' });
    const names = sent().fields.map(([name]) => name);
    expect(names[0]).toBe('id');
    expect(names).not.toContain('partner_emp_code');
    expect(sent().endpoint).toBe(ServiceEnum.UpdateNotes);
  });

  test('an empty identity code is sent empty', async () => {
    raw.mockResolvedValue({ status: true });
    const store = newStore();
    store.identity.set({ userType: 'zavor', empCode: '' }, '');
    await store.fetchDashboardData();
    expect(sent().fields).toContainEqual(['emp_code', '']);
  });
});

describe('fetchDashboardData', () => {
  test('reads the lines, the sections without customer_lead and the plans', async () => {
    raw.mockResolvedValue({
      status: true,
      today_meetings: 5,
      today_expires: '2',
      data: [{ self_lead: { inprogress: 1 }, customer_lead: { inprogress: 1 }, bank_lead: {} }],
      plans: { A: 'Plan A', B: 'Plan B' },
    });
    const store = newStore();
    await expect(store.fetchDashboardData()).resolves.toEqual({ success: true });
    expect(store.selfLeadDashboard.map((s) => s.title)).toEqual([
      'Self Leads/Day Planner',
      'Bank Leads',
    ]);
    expect(store.productList).toEqual(['Plan A', 'Plan B']);
    expect(store.todaysMeetingsInformation).toEqual({
      meetingInfo: 'You have ',
      meeting: 5,
      _meetingInfo: ' meetings scheduled for today.',
    });
    expect(store.expiredMeetingsInformation).toMatchObject({ meeting: '2' });
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(store.isLoading).toBe(false);
  });

  test.each([
    ['no data', { status: true }],
    ['data []', { status: true, data: [] }],
    ['data of no object and no plans', { status: 1, data: [7] }],
  ])('a success with %s leaves an empty dashboard and keeps earlier lines', async (_n, answer) => {
    const store = newStore();
    raw.mockResolvedValueOnce({
      status: true,
      today_meetings: 3,
      data: [{ self_lead: {} }],
      plans: ['P'],
    });
    await store.fetchDashboardData();
    raw.mockResolvedValueOnce(answer);
    await expect(store.fetchDashboardData()).resolves.toEqual({ success: true });
    expect(store.selfLeadDashboard).toEqual([]);
    expect(store.productList).toEqual([]);
    expect(store.todaysMeetingsInformation).toMatchObject({ meeting: 3 });
  });

  test.each<[string, unknown, string, string]>([
    [
      'offline',
      new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
      'No Internet',
      NETWORK_RESPONSE_MESSAGE.internetConnectivity,
    ],
    [
      'an HTTP error with a title',
      new ServiceError(500, 'Down'),
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
    [
      'a false status with a message',
      { status: false, message: 'nope', error: 'E1' },
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
    ],
  ])(
    '%s: the dashboard alert a second later (plus 200 ms), loader cleared',
    async (_n, answer, title, message) => {
      raw.mockResolvedValue(answer);
      const store = newStore();
      await store.fetchDashboardData();
      jest.advanceTimersByTime(1199);
      expect(alert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(alert).toHaveBeenCalledWith(
        title,
        message,
        [expect.objectContaining({ text: 'Ok' })],
        expect.anything(),
      );
      expect(store.isLoading).toBe(false);
    },
  );

  test('headers that are no JSON text: nothing sent, "Error" with the something-went-wrong text, loader cleared', async () => {
    await AppStorage.setItem('rnHeaders', '{broken');
    const store = newStore();
    await expect(store.fetchDashboardData()).resolves.toEqual({
      success: false,
      message: '',
      alerted: true,
    });
    expect(raw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1200);
    expect(alert).toHaveBeenCalledWith(
      'Error',
      NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
      [expect.objectContaining({ text: 'Ok' })],
      expect.anything(),
    );
    expect(store.isLoading).toBe(false);
  });
});

describe('fetchNotes', () => {
  test('overlapping loads of one type: only the latest applies, without duplicates', async () => {
    const first = deferred();
    const second = deferred();
    raw.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = newStore();
    const a = store.fetchNotes(0);
    const b = store.fetchNotes(0);
    second.resolve({ status: true, data: [section('In Progress Meetings', 2)] });
    await expect(b).resolves.toEqual({ success: true, leadType: 0 });
    first.resolve({ status: true, data: [section('In Progress Meetings', 1)] });
    await expect(a).resolves.toBeUndefined();
    expect(store.selfLeadList.map((s) => s.data.map((l) => l.id))).toEqual([['2']]);
    expect(store._selectedTabData).toEqual(store.selfLeadList);
  });

  test('an answer for another type fills its list but not the tab on show', async () => {
    const store = newStore();
    store.lists.setShownLeadType(1);
    raw.mockResolvedValue({ status: true, data: [section('Closed Meetings', 4)] });
    await store.fetchNotes(0);
    expect(store.selfLeadList).toHaveLength(1);
    expect(store._selectedTabData).toEqual([]);
  });

  test.each<[string, unknown, unknown, number]>([
    ['a false status with a message', { status: false, message: 'busy', error: 'E' }, undefined, 1],
    [
      'a false status without one',
      { status: false, error: 'E' },
      { success: false, message: 'E', leadType: 1 },
      0,
    ],
    [
      'an HTTP error without a title',
      new ServiceError(500, ''),
      { success: false, message: '', leadType: 1 },
      0,
    ],
  ])('%s', async (_n, answer, result, alerts) => {
    const store = newStore();
    store.setSelectedTabData([]);
    raw.mockResolvedValue(answer);
    await expect(store.fetchNotes(1)).resolves.toEqual(result);
    jest.advanceTimersByTime(1200);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(alert).toHaveBeenCalledWith('No Internet', 'busy', undefined, expect.anything());
    }
    expect(store.bankLeadList).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe('where a load stands', () => {
  test.each<[string, unknown, string]>([
    ['an answer', { status: true, data: [section('Closed Meetings', 4)] }, 'done'],
    ['an answer without sections', { status: true, data: [] }, 'done'],
    ['a refusal the store alerts', { status: false, message: 'busy' }, 'failed'],
    ['a refusal without a message', { status: false, error: 'E' }, 'failed'],
    ['an HTTP error', new ServiceError(500, ''), 'failed'],
  ])(
    'a lead type loads until its latest answer; then, after %s, it stands as said',
    async (_n, answer, after) => {
      const first = deferred();
      const second = deferred();
      raw.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const store = newStore();
      expect(store.lists.listLoadOf(1)).toBe('idle');
      const a = store.fetchNotes(1);
      const b = store.fetchNotes(1);
      expect([store.lists.listLoadOf(1), store.lists.listLoadOf(0)]).toEqual(['loading', 'idle']);
      first.resolve({ status: true, data: [] });
      await a;
      expect(store.lists.listLoadOf(1)).toBe('loading');
      second.resolve(answer);
      await b;
      expect(store.lists.listLoadOf(1)).toBe(after);
      jest.advanceTimersByTime(1200);
    },
  );

  test('the dashboard loads from its request until its answer is in, past a list load that clears the loader', async () => {
    const answer = deferred();
    raw.mockReturnValueOnce(answer.promise).mockResolvedValueOnce({ status: true, data: [] });
    const store = newStore();
    const dashboard = store.fetchDashboardData();
    await store.fetchNotes(0);
    expect([store.isLoading, store.dashboard.loading]).toEqual([false, true]);
    answer.resolve({ status: true, data: [{ self_lead: { inprogress: 1 } }] });
    await dashboard;
    expect(store.dashboard.loading).toBe(false);
    expect(store.selfLeadDashboard).toHaveLength(1);
  });
});

describe('the other actions', () => {
  test('fetchLeadsList keeps the very request and returns the sections', async () => {
    const request: PageRequest = {
      page: 1,
      page_record: 10,
      leadType: 1,
      status: 2,
      orderby: 'modified',
    };
    raw.mockResolvedValue({ status: true, data: [section('Closed Meetings', 1, 2)] });
    const store = newStore();
    const result = await store.fetchLeadsList(request);
    expect(store.notesTypePagination).toBe(request);
    expect(result?.success && result.data[0]?.data.map((l) => l.id)).toEqual(['1', '2']);
    expect(result?.success && result.data[0]?.id).toBe(2);
  });

  test('fetchEditDetails keeps the lead; a lead without members does not throw', async () => {
    raw.mockResolvedValue({ status: true, data: { id: 5 } });
    const store = newStore();
    await expect(store.fetchEditDetails('5')).resolves.toEqual({ success: true });
    expect(store.selectedNotesEditDetails).toBeInstanceOf(LeadNoteModel);
    expect((store.selectedNotesEditDetails as LeadNoteModel).description).toBe('');
  });

  test.each([
    ...YES_STATUSES.map((status) => [status, { success: true }]),
    ...NO_STATUSES.map((status) => [status, { success: false, message: 'Not saved' }]),
  ])('a save answered with status %p gives %p', async (status, result) => {
    raw.mockResolvedValue(withStatus(status, { error: 'Not saved' }));
    await expect(newStore().saveNotes({} as never)).resolves.toEqual(result);
  });

  test.each<[string, (s: SelfLeadStore) => Promise<unknown>, unknown]>([
    [
      'save',
      (s) => s.saveNotes({} as never),
      { success: false, message: 'bad mobile', alerted: true },
    ],
    ['delete', (s) => s.deleteNotes('1'), { success: false, error: 'bad mobile', alerted: true }],
    [
      'meetings',
      (s) => s.fetchMeetingsList(false),
      { success: false, error: 'bad mobile', alerted: true },
    ],
  ])('a refused %s returns the error text and alerts its message', async (_n, act, result) => {
    raw.mockResolvedValue({ status: 0, message: 'Refused', error: 'bad mobile' });
    await expect(act(newStore())).resolves.toEqual(result);
    jest.advanceTimersByTime(1200);
    expect(alert).toHaveBeenCalledWith('No Internet', 'Refused', undefined, expect.anything());
  });

  const ACTIONS: [string, (s: SelfLeadStore) => Promise<unknown>, unknown][] = [
    ['notes', (s) => s.fetchNotes(0), undefined],
    ['a page', (s) => s.fetchLeadsList(page()), undefined],
    // the screens leave their own alert out: the store raises one
    ['save', (s) => s.saveNotes({} as never), { success: false, message: '', alerted: true }],
    [
      'update',
      (s) => s.updateNotesDetails({} as never),
      { success: false, error: '', alerted: true },
    ],
    ['delete', (s) => s.deleteNotes('1'), { success: false, error: '', alerted: true }],
    ['edit details', (s) => s.fetchEditDetails('1'), { success: false, error: '', alerted: true }],
    ['meetings', (s) => s.fetchMeetingsList(true), { success: false, error: '', alerted: true }],
  ];
  const SETUP_ALERT = ['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, undefined];

  test.each(BROKEN_RN_HEADERS)(
    'stored headers that are %s: every action sends nothing and alerts "Error", not the offline title',
    async (_n, stored) => {
      await storeRnHeaders(stored);
      for (const [, act, result] of ACTIONS) {
        alert.mockClear();
        await expect(act(newStore())).resolves.toEqual(result);
        jest.advanceTimersByTime(1200);
        expect(alert.mock.calls).toEqual([[...SETUP_ALERT, expect.anything()]]);
      }
      expect(raw).not.toHaveBeenCalled();
    },
  );

  test('a failed request with the something-went-wrong text keeps the offline title', async () => {
    raw.mockResolvedValue(
      new ServiceError('SyntaxError', NETWORK_RESPONSE_MESSAGE.somethingWentWrong),
    );
    await newStore().saveNotes({} as never);
    jest.advanceTimersByTime(1200);
    expect(alert.mock.calls).toEqual([
      ['No Internet', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, undefined, expect.anything()],
    ]);
  });

  describe('without the identity-key setting', () => {
    let saved: { KEY: string; IV: string };
    beforeEach(() => {
      saved = { KEY: ZAVOR_KEY.KEY, IV: ZAVOR_KEY.IV };
      configureSettings({ ZAVOR_KEY: { KEY: '' } });
    });
    afterEach(() => configureSettings({ ZAVOR_KEY: saved }));

    test.each(ACTIONS)('%s sends nothing and alerts "Error"', async (_n, act, result) => {
      await expect(act(newStore())).resolves.toEqual(result);
      jest.advanceTimersByTime(1200);
      expect(raw).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([[...SETUP_ALERT, expect.anything()]]);
    });

    test('the dashboard sends nothing and alerts "Error" with its "Ok"', async () => {
      const store = newStore();
      await expect(store.fetchDashboardData()).resolves.toEqual({
        success: false,
        message: '',
        alerted: true,
      });
      jest.advanceTimersByTime(1200);
      expect(raw).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([
        [
          'Error',
          NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
          [expect.objectContaining({ text: 'Ok' })],
          expect.anything(),
        ],
      ]);
      expect(store.isLoading).toBe(false);
    });
  });

  test('delete returns the service text; the details rows follow the lead', async () => {
    raw.mockResolvedValue({ status: 'ok', msg: 'Lead deleted' });
    const store = newStore();
    await expect(store.deleteNotes('3')).resolves.toEqual({
      success: true,
      message: 'Lead deleted',
    });
    store.setSelectedSelfLeadDetails(
      new LeadNoteModel({
        customer_name: 'A',
        follow_up_date: '2021-03-05',
        follow_up_time: '14:30',
        mobile_no: '9876543210',
      }),
    );
    expect(store._selectedSelfLeadDetails.map((row) => [row.title, row.value])).toEqual([
      ['Customer Name', 'A'],
      ['Lead Creation Date', '5th Mar 21'],
      ['Lead Creation Time', '02:30 PM'],
      ['Product Name', ''],
      ['Meeting Notes', ''],
      ['Sum Insured', ''],
      ['Cover Type', ''],
      ['Tenure', ''],
      ['premium', ''],
      ['Mobile No', '9876543210'],
    ]);
  });
});

describe('init', () => {
  test('init writes the three entries, encodes the IM code and loads the dashboard', async () => {
    raw.mockResolvedValue({ status: true, data: [] });
    const store = newStore();
    store.init({
      imCode: '5004321',
      userType: 'PARTNER',
      partnerEmpCode: '5511',
      leadBaseUrl: 'https://lead/',
      rnBaseUrl: 'https://rn/',
      rnHeaders: RN_HEADERS,
      isActive: true,
      notificationType: 'today',
    });
    await flushPromises();
    expect(await AppStorage.getItem('baseUrl')).toBe('https://lead/');
    expect(await AppStorage.getItem('rnBaseUrl')).toBe('https://rn/');
    expect(await AppStorage.getItem('rnHeaders')).toBe(RN_HEADERS);
    expect(store.imCode).toBe(code('5004321'));
    expect(store.activeType).toBe('today');
    expect(raw).toHaveBeenCalledTimes(1);
    expect(sent().fields[1]).toEqual(['im_code', code('5004321')]);
  });

  test('puts the launch values in and keeps the identity at once, then starts the dashboard', async () => {
    raw.mockResolvedValue({ status: true, data: [] });
    const store = new SelfLeadStore();
    store.init({
      userType: 'zavor',
      empName: 'Rohan',
      leadBaseUrl: 'https://lead/',
      rnBaseUrl: 'https://rn/',
      rnHeaders: RN_HEADERS,
    });
    expect(store.empName).toBe('Rohan');
    const values = Promise.all(
      ['baseUrl', 'rnBaseUrl', 'rnHeaders'].map((key) => AppStorage.getItem(key)),
    );
    await flushPromises();
    expect(await values).toEqual(['https://lead/', 'https://rn/', RN_HEADERS]);
    expect(raw).toHaveBeenCalledTimes(1);
    expect(sent().endpoint).toBe(ServiceEnum.GetDashbaordSelfLead);
  });
});

describe('a new launch', () => {
  test.each<[string, (s: SelfLeadStore) => Promise<unknown>, unknown]>([
    ['a refused save', (s) => s.saveNotes({} as never), { status: 0, message: 'Refused' }],
    [
      'an offline dashboard',
      (s) => s.fetchDashboardData(),
      new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
    ],
  ])('%s: the alert scheduled in one launch never shows in the next', async (_n, act, answer) => {
    raw.mockResolvedValue(answer);
    await act(newStore());
    beginLaunch();
    jest.advanceTimersByTime(5000);
    expect(alert).not.toHaveBeenCalled();
  });

  test('an answer that comes after a new launch applies nothing and never settles', async () => {
    const answer = deferred();
    raw.mockReturnValueOnce(answer.promise);
    const store = newStore();
    let settled = false;
    void store.fetchNotes(0).then(() => (settled = true));
    await flushPromises();
    expect(raw).toHaveBeenCalledTimes(1);
    beginLaunch();
    answer.resolve({ status: true, data: [section('In Progress Meetings', 1)] });
    await flushPromises();
    jest.advanceTimersByTime(5000);
    expect(settled).toBe(false);
    expect(store.selfLeadList).toEqual([]);
    expect(store._selectedTabData).toEqual([]);
  });
});

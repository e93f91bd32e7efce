import { hostile, hostileRows } from '../../test/hostileInputs';

import { initCallFor } from './launch';

const common = { rnBaseUrl: 'https://rn.example/', rnHeaders: '{"Agentid":"AG1"}' };

test('payout: fields in order with headers parsed', () => {
  const call = initCallFor({
    ...common,
    is_NavigateFrom: 'payout',
    baseUrl: 'https://base.example/',
    user_code: 'E1001',
    headers: '{"Authorization":"Bearer x"}',
  });
  expect(call?.store).toBe('payout');
  expect(Object.entries(call?.data ?? {})).toEqual([
    ['baseUrl', 'https://base.example/'],
    ['empCode', 'E1001'],
    ['headers', { Authorization: 'Bearer x' }],
    ['rnHeaders', '{"Agentid":"AG1"}'],
    ['rnBaseUrl', 'https://rn.example/'],
  ]);
});

test('dashboard adds the goal sheet after headers', () => {
  const call = initCallFor({
    ...common,
    is_NavigateFrom: 'dashboard',
    baseUrl: 'b/',
    user_code: 'E1',
    headers: '{}',
    goalSheet: 'https://files.example/goal.xlsx',
    goalSheetName: 'Goal_2026',
  });
  expect(call?.store).toBe('dashboard');
  expect(Object.keys(call?.data ?? {})).toEqual([
    'baseUrl',
    'empCode',
    'headers',
    'goalSheetUrl',
    'goalSheetName',
    'rnHeaders',
    'rnBaseUrl',
  ]);
  expect(call?.data.goalSheetUrl).toBe('https://files.example/goal.xlsx');
});

test('dsrDashboard fields in order', () => {
  const call = initCallFor({
    ...common,
    is_NavigateFrom: 'dsrDashboard',
    hpApi: 'https://hp.example/',
    userCode: 'U1',
    userName: 'Anita Rao',
    baseUrl: 'b/',
    headers: '{"x":"1"}',
  });
  expect(call?.store).toBe('dsrDashboard');
  expect(Object.keys(call?.data ?? {})).toEqual([
    'hpApi',
    'userCode',
    'userName',
    'baseUrl',
    'headers',
    'rnBaseUrl',
    'rnHeaders',
  ]);
});

describe('lead_generation', () => {
  const lead = {
    ...common,
    is_NavigateFrom: 'lead_generation',
    lg_im_code: '5001',
    lg_im_name: 'Kiran',
    lg_rm_code: 'RM9',
    lg_user_name: 'Partner Person',
    lg_user_email: 'partner@bank.in',
    lg_emp_code: 'P77',
    lg_rm_name: 'Ravi Menon',
    lg_rm_email: 'ravi@insurer.in',
    access_token: 'at',
    refresh_token: 'rt',
    leadBaseUrl: 'https://lead.example/',
    notification_type: 'meeting',
  };

  test('field order, with the RM as employee for partner users', () => {
    const call = initCallFor({ ...lead, lg_user_type: 'PARTNER', isActive: true });
    expect(call?.store).toBe('selfLead');
    expect(Object.keys(call?.data ?? {})).toEqual([
      'imCode',
      'imName',
      'userType',
      'empCode',
      'partnerEmpName',
      'partnerEmpEmail',
      'partnerEmpCode',
      'accessToken',
      'refreshToken',
      'rnBaseUrl',
      'rnHeaders',
      'empName',
      'empEmail',
      'leadBaseUrl',
      'isActive',
      'notificationType',
    ]);
    expect(call?.data).toMatchObject({ empName: 'Ravi Menon', empEmail: 'ravi@insurer.in' });
  });

  test.each([
    ['zavor', 'Partner Person', 'partner@bank.in'],
    ['BANCA', 'Ravi Menon', 'ravi@insurer.in'],
  ])('user type %s takes the employee from the right properties', (userType, name, email) => {
    expect(initCallFor({ ...lead, lg_user_type: userType })?.data).toMatchObject({
      empName: name,
      empEmail: email,
    });
  });

  test.each([[false], ['true'], [undefined]])(
    'isActive %p gives no notificationType',
    (isActive) => {
      const data = initCallFor({ ...lead, lg_user_type: 'zavor', isActive })?.data ?? {};
      expect('notificationType' in data).toBe(false);
    },
  );
});

test('properties the host did not pass give absent fields', () => {
  const call = initCallFor({ is_NavigateFrom: 'payout', headers: '{}' });
  expect(call?.data).toEqual({ headers: {} });
});

describe('headers that cannot be read cost that field alone', () => {
  const full = {
    ...common,
    baseUrl: 'b/',
    user_code: 'E1',
    user_email: 'rm@insurer.in',
    user_type: 'zavor',
    goalSheet: 'g',
    goalSheetName: 'G',
    hpApi: 'h/',
    userCode: 'U1',
    userName: 'Anita Rao',
    passportOcrUrl: 'o',
    passportImageType: 'passport_front',
    authenticationKey: 'k',
    authenticationValue: 'v',
    endPointURL: 'e',
  };
  const routes = ['payout', 'dashboard', 'dsrDashboard', 'cross_sell', 'passport'];

  test.each<[string, unknown]>([
    ['no JSON text', 'not json'],
    ['absent', undefined],
    ['a number', 42],
    ['the JSON text of a list', '[{"a":"1"}]'],
    ['the JSON text of null', 'null'],
    ['the JSON text of a text', '"Bearer x"'],
  ])('%s: every other field is there, in its order', (_name, headersValue) => {
    for (const route of routes) {
      const readable = initCallFor({ ...full, is_NavigateFrom: route, headers: '{"x":"1"}' });
      const call = initCallFor({ ...full, is_NavigateFrom: route, headers: headersValue });
      expect(call?.store).toBe(readable?.store);
      expect(Object.keys(readable?.data ?? {})).toContain('headers');
      const { headers: _parsed, ...rest } = readable?.data ?? {};
      expect(Object.entries(call?.data ?? {})).toEqual(Object.entries(rest));
    }
  });
});

test('cross_sell: fields in order, the identity from user_code, user_email and user_type', () => {
  const call = initCallFor({
    ...common,
    is_NavigateFrom: 'cross_sell',
    headers: '{"channel":"RM_PORTAL"}',
    user_code: 'P77',
    user_email: 'rm@insurer.in',
    user_type: 'zavor',
  });
  expect(call?.store).toBe('crossSell');
  expect(Object.entries(call?.data ?? {})).toEqual([
    ['rnBaseUrl', 'https://rn.example/'],
    ['headers', { channel: 'RM_PORTAL' }],
    ['rnHeaders', '{"Agentid":"AG1"}'],
    ['empCode', 'P77'],
    ['empEmail', 'rm@insurer.in'],
    ['userType', 'zavor'],
  ]);
});

test('passport: the entries its store writes, fields in order, headers parsed', () => {
  const call = initCallFor({
    ...common,
    is_NavigateFrom: 'passport',
    headers: '{"Agentid":"AG1"}',
    passportOcrUrl: 'https://host.example/ocr',
    passportImageType: 'passport_front',
    authenticationKey: 'x-api-key',
    authenticationValue: 'secret',
    endPointURL: 'https://docs.example/extract',
  });
  expect(call?.store).toBe('passportOcrStore');
  expect(Object.entries(call?.data ?? {})).toEqual([
    ['headers', { Agentid: 'AG1' }],
    ['passportOcrUrl', 'https://host.example/ocr'],
    ['passportImageType', 'passport_front'],
    ['authenticationKey', 'x-api-key'],
    ['authenticationValue', 'secret'],
    ['rnBaseUrl', 'https://rn.example/'],
    ['rnHeaders', '{"Agentid":"AG1"}'],
    ['endPointURL', 'https://docs.example/extract'],
  ]);
});

test('insta_upload: the proposal number when the host passes one', () => {
  const launch = { ...common, is_NavigateFrom: 'insta_upload', headers: 'broken' };
  expect(initCallFor({ ...launch, proposal_number: '1125000041001' })).toEqual({
    store: 'instaUpload',
    data: { proposalNumber: '1125000041001' },
  });
  expect(initCallFor(launch)).toEqual({ store: 'instaUpload', data: {} });
});

test.each([['show_draft'], [''], ['unknown'], [null], [42], [['payout']]])(
  'route %p has no init',
  (route) => {
    expect(initCallFor({ ...common, is_NavigateFrom: route, headers: 'broken' })).toBeNull();
  },
);

describe('hostile launch properties', () => {
  const deep = hostile('deepObject');
  const PROPERTIES = [
    'user_code',
    'baseUrl',
    'rnBaseUrl',
    'rnHeaders',
    'headers',
    'goalSheet',
    'goalSheetName',
    'lg_user_type',
    'lg_rm_name',
    'lg_rm_code',
    'isActive',
    'access_token',
  ];
  const everyProperty = (value: unknown) =>
    Object.fromEntries(PROPERTIES.map((name) => [name, value]));
  const hostileProps: [string, Record<string, unknown>][] = [
    ...hostileRows().map(([name, value]): [string, Record<string, unknown>] => [
      `${name} in every property`,
      everyProperty(value),
    ]),
    [
      'numbers where texts are expected',
      { user_code: 42, rnHeaders: 7, lg_user_type: 1, isActive: 1 },
    ],
    ['null members', { user_code: null, rnBaseUrl: null, goalSheet: null, lg_user_type: null }],
    ['arrays', { user_code: ['E1'], lg_user_type: ['zavor'], isActive: [true] }],
    ['deep nesting', { user_code: deep, lg_rm_name: deep }],
    [
      'very long texts',
      { user_code: 'E'.repeat(1_000_000), headers: `{"a":"${'b'.repeat(100_000)}"}` },
    ],
    [
      'invalid UTF-16',
      { user_code: '\uD800', lg_user_type: '\uDFFFzavor', headers: '{"x":"\uD800"}' },
    ],
  ];
  test.each(hostileProps)('%s: the data is built, never a crash', (_name, props) => {
    for (const route of ['payout', 'dashboard', 'dsrDashboard', 'lead_generation']) {
      const call = initCallFor({ headers: '{}', ...props, is_NavigateFrom: route });
      expect(call?.data).toEqual(expect.any(Object));
    }
  });
});

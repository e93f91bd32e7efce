/** @jest-environment node */
import { expect, test } from '@jest/globals';
import ExcelJS from 'exceljs';

import { type FaultRequest } from './client';
import { encodeIdentity } from './identity';
import { GOAL_SHEET_PATH, SERVICE_PATHS } from './paths';
import { loadSettings } from './settings';
import { sandboxForFile } from './testSession';

const settings = loadSettings();
const PAYOUT = SERVICE_PATHS.FetchRMPortalPayout;
const sandbox = sandboxForFile();

const payout = () => sandbox.client().postJson('rn', PAYOUT, { managerEmpCode: '100482' });

/** What one answer looked like to a client: status, parsed body, or the failure. */
async function outcome() {
  try {
    const answer = await payout();
    return { status: answer.status, json: answer.json, text: answer.text };
  } catch {
    return 'dropped';
  }
}

const normal = { status: 200, json: expect.objectContaining({ data: expect.anything() }) };

const faults: [label: string, fault: FaultRequest, spoiled: unknown][] = [
  [
    'status with title',
    { path: PAYOUT, kind: 'status', status: 503, title: 'Service Unavailable' },
    { status: 503, json: { title: 'Service Unavailable', status: 503 } },
  ],
  [
    'status without title',
    { path: PAYOUT, kind: 'status', status: 404 },
    { status: 404, json: { status: 404 } },
  ],
  [
    'notJson',
    { path: PAYOUT, kind: 'notJson' },
    { status: 200, json: undefined, text: expect.stringContaining('<html>') },
  ],
  ['empty', { path: PAYOUT, kind: 'empty' }, { status: 200, json: undefined, text: '' }],
  ['drop', { path: PAYOUT, kind: 'drop' }, 'dropped'],
  ['delay', { path: PAYOUT, kind: 'delay', delayMs: 150 }, normal],
];

test.each(faults)(
  'a %s fault spoils exactly the next N answers',
  async (_label, fault, spoiled) => {
    await sandbox.client().fault({ ...fault, count: 2 });
    const seen = [await outcome(), await outcome(), await outcome()];
    const like =
      typeof spoiled === 'string'
        ? spoiled
        : expect.objectContaining(spoiled as Record<string, unknown>);
    expect(seen).toEqual([like, like, expect.objectContaining(normal)]);
    const recorded = await sandbox.client().requests(PAYOUT);
    expect(recorded.map((r) => r.fault)).toEqual([fault.kind, fault.kind, undefined]);
  },
);

test('a delay fault answers after its delay', async () => {
  await sandbox.client().fault({ path: PAYOUT, kind: 'delay', delayMs: 300 });
  const started = Date.now();
  expect((await payout()).status).toBe(200);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('faults of one path leave other paths alone and queue in order', async () => {
  await sandbox.client().fault({ path: `/${PAYOUT}`, kind: 'status', status: 500 });
  await sandbox.client().fault({ path: PAYOUT, kind: 'status', status: 502 });
  const summary = await sandbox.client().postJson('rn', SERVICE_PATHS.FetchRMPortalDashboard, {
    managerEmpCode: '100482',
    vertical: 'Agency',
  });
  expect(summary.status).toBe(200);
  expect([(await payout()).status, (await payout()).status, (await payout()).status]).toEqual([
    500, 502, 200,
  ]);
});

test.each<[string, string, Record<string, unknown>, RegExp]>([
  [
    'a fault of an unknown path',
    'faults',
    { path: 'rozedIvu/nothing.json', kind: 'status' },
    /Unknown endpoint path/,
  ],
  ['a fault of an unknown kind', 'faults', { path: PAYOUT, kind: 'slow' }, /kind must be one of/],
  [
    'a fault with a success status',
    'faults',
    { path: PAYOUT, kind: 'status', status: 200 },
    /status must be a whole number from 400/,
  ],
  ['a fault with a count of zero', 'faults', { path: PAYOUT, kind: 'drop', count: 0 }, /count/],
  [
    'a redirect fault without a location',
    'faults',
    { path: GOAL_SHEET_PATH, kind: 'redirect' },
    /^location must be a non-empty text/,
  ],
  [
    'a redirect fault with a location of two lines',
    'faults',
    { path: GOAL_SHEET_PATH, kind: 'redirect', location: '/a\r\nSet-Cookie: x=1' },
    /^location must be a non-empty text/,
  ],
  [
    'a redirect fault with a status that is no redirect',
    'faults',
    { path: GOAL_SHEET_PATH, kind: 'redirect', location: '/a', status: 200 },
    /^status of a redirect must be one of 301, 302, 303, 307, 308$/,
  ],
  [
    'a reset to a fraction of leads',
    'reset',
    { leads: 2.5 },
    /^leads must be a whole number from 0 to 5000$/,
  ],
  [
    'a reset to a text of drafts',
    'reset',
    { drafts: '1000' },
    /^drafts must be a whole number from 0 to 5000$/,
  ],
  ['a reset to too many leads', 'reset', { leads: 5001 }, /^leads must be a whole number/],
  [
    'a reset to too many HPs',
    'reset',
    { hps: 100001 },
    /^hps must be a whole number from 0 to 100000$/,
  ],
])('%s is refused', async (_label, tail, body, title) => {
  const answer = await fetch(new URL(`__sandbox/${tail}`, sandbox.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(title) });
});

test.each([
  [undefined, 302],
  [308, 308],
])('a redirect fault (status %p) answers %i with its Location, once', async (status, expected) => {
  const location = 'https://elsewhere.example/goal-sheet.xlsx';
  await sandbox.client().fault({ path: GOAL_SHEET_PATH, kind: 'redirect', location, status });
  const file = new URL(`__sandbox/files/${GOAL_SHEET_PATH}`, sandbox.url());
  const redirected = await fetch(file, { redirect: 'manual' });
  expect([redirected.status, redirected.headers.get('location')]).toEqual([expected, location]);
  const next = await fetch(file, { redirect: 'manual' });
  expect(next.status).toBe(200);
  const recorded = await sandbox.client().requests(GOAL_SHEET_PATH);
  expect(recorded.map((r) => [r.status, r.fault])).toEqual([
    [expected, 'redirect'],
    [200, undefined],
  ]);
});

test('DELETE /__sandbox/faults clears pending faults', async () => {
  await sandbox.client().fault({ path: PAYOUT, kind: 'drop', count: 5 });
  expect(await sandbox.client().clearFaults()).toEqual({ cleared: 1 });
  expect((await payout()).status).toBe(200);
});

test('tokens ride on successful answers only, until stopped', async () => {
  await sandbox.client().tokens({ access_token: 'acc-1', refresh_token: 'ref-1' });
  const ok = await payout();
  expect([ok.headers.get('access_token'), ok.headers.get('refresh_token')]).toEqual([
    'acc-1',
    'ref-1',
  ]);
  expect(ok.headers.get('access-control-expose-headers')).toBe('access_token, refresh_token');

  const refused = await sandbox.client().postJson('rn', PAYOUT, {});
  expect(refused.status).toBe(400);
  expect(refused.headers.get('access_token')).toBeNull();

  await sandbox.client().tokens({ access_token: 'acc-2' });
  const partial = await payout();
  expect([partial.headers.get('access_token'), partial.headers.get('refresh_token')]).toEqual([
    'acc-2',
    null,
  ]);

  await sandbox.client().tokens({});
  expect((await payout()).headers.get('access_token')).toBeNull();
});

test('requests are recorded with group, path, ordered fields and decoded identity codes', async () => {
  await payout();
  await sandbox.client().postForm(
    'lead',
    SERVICE_PATHS.GetDashbaordSelfLead,
    [
      ['source', 'android'],
      ['im_code', encodeIdentity('700215', settings)],
      ['emp_code', encodeIdentity('520931', settings)],
      ['user_type', 'PARTNER'],
    ],
    { Authorization: 'Bearer abc' },
  );
  const [json, form] = await sandbox.client().requests();
  expect(json).toMatchObject({
    method: 'POST',
    group: 'rn',
    path: PAYOUT,
    body: { managerEmpCode: '100482' },
    status: 200,
  });
  expect(Number.isNaN(Date.parse(json!.time))).toBe(false);
  expect(form).toMatchObject({
    group: 'lead',
    path: SERVICE_PATHS.GetDashbaordSelfLead,
    headers: expect.objectContaining({ authorization: 'Bearer abc' }),
    decoded: { emp_code: '520931', im_code: '700215' },
  });
  expect((form!.body as { name: string }[]).map((field) => field.name)).toEqual([
    'source',
    'im_code',
    'emp_code',
    'user_type',
  ]);
  expect(await sandbox.client().clearRequests()).toEqual({ cleared: 2 });
  expect(await sandbox.client().requests()).toEqual([]);
});

test('reset restores the seed and clears requests, faults and tokens', async () => {
  const entry = (id: string) =>
    sandbox.client().postForm('lead', SERVICE_PATHS.GetNotesEditDetails, [
      ['id', id],
      ['source', 'android'],
      ['emp_code', ''],
      ['user_type', 'zavor'],
    ]);
  await sandbox.client().postForm('lead', SERVICE_PATHS.DeleteNote, [
    ['id', '40101'],
    ['source', 'android'],
    ['emp_code', ''],
    ['user_type', 'zavor'],
  ]);
  expect((await entry('40101')).json).toMatchObject({ status: false });
  await sandbox.client().fault({ path: PAYOUT, kind: 'drop' });
  await sandbox.client().tokens({ access_token: 'a', refresh_token: 'r' });

  await sandbox.client().reset();
  expect(await sandbox.client().requests()).toEqual([]);
  expect((await entry('40101')).json).toMatchObject({ status: true, data: { id: 40101 } });
  const answer = await payout();
  expect([answer.status, answer.headers.get('access_token')]).toEqual([200, null]);
});

test('the goal sheet is a workbook of monthly targets per product with totals', async () => {
  const response = await fetch(new URL(`__sandbox/files/${GOAL_SHEET_PATH}`, sandbox.url()));
  expect(response.headers.get('content-type')).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await response.arrayBuffer());
  const sheet = workbook.getWorksheet('Goal Sheet')!;
  const header = (sheet.getRow(6).values as unknown[]).slice(1);
  expect(header).toHaveLength(14);
  expect([header[0], String(header[1]).slice(0, 4), header[13]]).toEqual([
    'Product',
    'Apr-',
    'Total',
  ]);
  const products = [7, 8, 9, 10, 11, 12].map((n) => sheet.getRow(n));
  const totalRow = sheet.getRow(13);
  expect(totalRow.getCell(1).value).toBe('Total');
  for (let column = 2; column <= 13; column += 1) {
    const sum = products.reduce((all, row) => all + Number(row.getCell(column).value), 0);
    expect((totalRow.getCell(column).value as { result: number }).result).toBe(sum);
  }
  expect(sheet.getRow(6).getCell(1).font?.bold).toBe(true);
  expect((await sandbox.client().requests()).map((r) => [r.group, r.path])).toEqual([
    ['files', GOAL_SHEET_PATH],
  ]);
});

test.each([
  ['a line break', 'acc\r\nSet-Cookie: x=1'],
  ['a lone line feed', 'acc\nx'],
  ['a tab', 'acc\tx'],
  ['a NUL', 'acc\u0000'],
  ['a DEL', 'acc\u007f'],
  ['a C1 control', 'acc\u0085'],
  ['a Latin-1 letter', 'acc\u00fc'],
  ['a code point past U+00FF', 'acc\u20ac'],
  ['an emoji', 'acc\u{1f511}'],
  ['a number', 42],
])('a token with %s is refused and the tokens stay as they were', async (_label, value) => {
  await sandbox.client().tokens({ access_token: 'acc-1' });
  const answer = await fetch(new URL('__sandbox/tokens', sandbox.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: 'ref-2', access_token: value }),
  });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(/^access_token must be/) });
  const ok = await payout();
  expect([ok.headers.get('access_token'), ok.headers.get('refresh_token')]).toEqual([
    'acc-1',
    null,
  ]);
});

test('a token of printable ASCII reaches the answer headers as sent', async () => {
  const token = 'eyJhbGciOi.J9-_~+/= !"#$%&\'()*,:;<>?@[\\]^`{|}';
  await sandbox.client().tokens({ access_token: token });
  expect((await payout()).headers.get('access_token')).toBe(token);
});

const form = (fields: Record<string, string>) => new URLSearchParams(fields);
const multipart = () => {
  const body = new FormData();
  body.append('access_token', 'planted');
  return body;
};

// what a page of another site can send without asking first
test.each<[label: string, method: string, tail: string, body: RequestInit['body'], type?: string]>([
  ['a form post of reset', 'POST', 'reset', form({}), undefined],
  ['an empty form post of reset', 'POST', 'reset', '', 'application/x-www-form-urlencoded'],
  ['a form post of a fault', 'POST', 'faults', form({ path: PAYOUT, kind: 'drop' }), undefined],
  [
    'a JSON text sent as text/plain',
    'POST',
    'faults',
    JSON.stringify({ path: PAYOUT, kind: 'drop' }),
    'text/plain',
  ],
  ['a multipart post of tokens', 'POST', 'tokens', multipart(), undefined],
  ['a text/plain clearing of requests', 'DELETE', 'requests', 'x', 'text/plain'],
  ['an untyped body', 'POST', 'passport', Buffer.from('{"read":"back"}'), undefined],
  // a bodiless no-cors POST needs no preflight either
  ['a bodiless POST of reset', 'POST', 'reset', undefined, undefined],
  ['a bodiless POST of passport', 'POST', 'passport', undefined, undefined],
])('%s is refused with 415 and changes nothing', async (_label, method, tail, body, type) => {
  await payout();
  await sandbox.client().fault({ path: PAYOUT, kind: 'status', status: 503 });
  const answer = await fetch(new URL(`__sandbox/${tail}`, sandbox.url()), {
    method,
    headers: type === undefined ? {} : { 'content-type': type },
    body,
  });
  expect(answer.status).toBe(415);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(/application\/json/) });
  expect(await sandbox.client().faults()).toEqual([
    { path: PAYOUT, count: 1, kind: 'status', status: 503 },
  ]);
  const recorded = await sandbox.client().requests(PAYOUT);
  expect(recorded).toHaveLength(1);
  const state = await sandbox.client().state();
  expect(state.passportRead).toBe('both');
  const spoiled = await payout();
  expect([spoiled.status, spoiled.headers.get('access_token')]).toEqual([503, null]);
});

test.each([
  ['an empty JSON POST', 'POST', 'reset', '', 'application/json', { reset: true }],
  ['a bodiless DELETE', 'DELETE', 'faults', undefined, undefined, { cleared: 0 }],
  [
    'JSON with a charset',
    'POST',
    'passport',
    '{"read":"back"}',
    'application/json; charset=utf-8',
    { read: 'back' },
  ],
])('%s is taken', async (_label, method, tail, body, type, answered) => {
  const answer = await fetch(new URL(`__sandbox/${tail}`, sandbox.url()), {
    method,
    headers: type === undefined ? {} : { 'content-type': type },
    body,
  });
  expect([answer.status, await answer.json()]).toEqual([200, expect.objectContaining(answered)]);
});

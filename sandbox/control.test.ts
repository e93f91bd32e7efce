/** @jest-environment node */
import { expect, test } from '@jest/globals';
import ExcelJS from 'exceljs';

import { type FaultRequest } from './client';
import { encodeIdentity } from './identity';
import { GOAL_SHEET_PATH, SERVICE_PATHS } from './paths';
import { loadSettings } from './settings';
import { sandboxForFile } from './testRequests';

const settings = loadSettings();
const PAYOUT = SERVICE_PATHS.FetchRMPortalPayout;
const sandbox = sandboxForFile();

const payout = () => sandbox.client.postJson('rn', PAYOUT, { managerEmpCode: '100482' });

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
    await sandbox.client.fault({ ...fault, count: 2 });
    const seen = [await outcome(), await outcome(), await outcome()];
    const like =
      typeof spoiled === 'string'
        ? spoiled
        : expect.objectContaining(spoiled as Record<string, unknown>);
    expect(seen).toEqual([like, like, expect.objectContaining(normal)]);
    const recorded = await sandbox.client.requests(PAYOUT);
    expect(recorded.map((r) => r.fault)).toEqual([fault.kind, fault.kind, undefined]);
  },
);

test('a delay fault answers after its delay', async () => {
  await sandbox.client.fault({ path: PAYOUT, kind: 'delay', delayMs: 300 });
  const started = Date.now();
  expect((await payout()).status).toBe(200);
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('faults of one path leave other paths alone and queue in order', async () => {
  await sandbox.client.fault({ path: `/${PAYOUT}`, kind: 'status', status: 500 });
  await sandbox.client.fault({ path: PAYOUT, kind: 'status', status: 502 });
  const summary = await sandbox.client.postJson('rn', SERVICE_PATHS.FetchRMPortalDashboard, {
    managerEmpCode: '100482',
    vertical: 'Agency',
  });
  expect(summary.status).toBe(200);
  expect([(await payout()).status, (await payout()).status, (await payout()).status]).toEqual([
    500, 502, 200,
  ]);
});

test.each([
  ['an unknown path', { path: 'rozedIvu/nothing.json', kind: 'status' }, /Unknown endpoint path/],
  ['an unknown kind', { path: PAYOUT, kind: 'slow' }, /kind must be one of/],
  [
    'a success status',
    { path: PAYOUT, kind: 'status', status: 200 },
    /status must be a whole number from 400/,
  ],
  ['a count of zero', { path: PAYOUT, kind: 'drop', count: 0 }, /count/],
])('a fault with %s is refused', async (_label, fault, title) => {
  const answer = await fetch(new URL('__sandbox/faults', sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(title) });
});

test('DELETE /__sandbox/faults clears pending faults', async () => {
  await sandbox.client.fault({ path: PAYOUT, kind: 'drop', count: 5 });
  expect(await sandbox.client.clearFaults()).toEqual({ cleared: 1 });
  expect((await payout()).status).toBe(200);
});

test('tokens ride on successful answers only, until stopped', async () => {
  await sandbox.client.tokens({ access_token: 'acc-1', refresh_token: 'ref-1' });
  const ok = await payout();
  expect([ok.headers.get('access_token'), ok.headers.get('refresh_token')]).toEqual([
    'acc-1',
    'ref-1',
  ]);
  expect(ok.headers.get('access-control-expose-headers')).toBe('access_token, refresh_token');

  const refused = await sandbox.client.postJson('rn', PAYOUT, {});
  expect(refused.status).toBe(400);
  expect(refused.headers.get('access_token')).toBeNull();

  await sandbox.client.tokens({ access_token: 'acc-2' });
  const partial = await payout();
  expect([partial.headers.get('access_token'), partial.headers.get('refresh_token')]).toEqual([
    'acc-2',
    null,
  ]);

  await sandbox.client.tokens({});
  expect((await payout()).headers.get('access_token')).toBeNull();
});

test('requests are recorded with group, path, ordered fields and decoded identity codes', async () => {
  await payout();
  await sandbox.client.postForm(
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
  const [json, form] = await sandbox.client.requests();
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
  expect(await sandbox.client.clearRequests()).toEqual({ cleared: 2 });
  expect(await sandbox.client.requests()).toEqual([]);
});

test('reset restores the seed and clears requests, faults and tokens', async () => {
  const entry = (id: string) =>
    sandbox.client.postForm('lead', SERVICE_PATHS.GetNotesEditDetails, [
      ['id', id],
      ['source', 'android'],
      ['emp_code', ''],
      ['user_type', 'zavor'],
    ]);
  await sandbox.client.postForm('lead', SERVICE_PATHS.DeleteNote, [
    ['id', '40101'],
    ['source', 'android'],
    ['emp_code', ''],
    ['user_type', 'zavor'],
  ]);
  expect((await entry('40101')).json).toMatchObject({ status: false });
  await sandbox.client.fault({ path: PAYOUT, kind: 'drop' });
  await sandbox.client.tokens({ access_token: 'a', refresh_token: 'r' });

  await sandbox.client.reset();
  expect(await sandbox.client.requests()).toEqual([]);
  expect((await entry('40101')).json).toMatchObject({ status: true, data: { id: 40101 } });
  const answer = await payout();
  expect([answer.status, answer.headers.get('access_token')]).toEqual([200, null]);
});

test('the goal sheet is a workbook of monthly targets per product with totals', async () => {
  const response = await fetch(new URL(`__sandbox/files/${GOAL_SHEET_PATH}`, sandbox.url));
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
  expect((await sandbox.client.requests()).map((r) => [r.group, r.path])).toEqual([
    ['files', GOAL_SHEET_PATH],
  ]);
});

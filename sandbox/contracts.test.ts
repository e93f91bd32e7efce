/** @jest-environment node */
// Every endpoint answers what the module sends; nothing sent breaks a service. Each feature's
// refusals are tested beside its contract (services/<feature>.contract.test.ts).
import { expect, test } from '@jest/globals';

import { SERVICE_PATHS } from './paths';
import { type Field } from './requestFixtures';
import { loadSettings } from './settings';
import { member, pathOf, sendRequest, sentRequests } from './testRequests';
import { sandboxForFile } from './testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();

const requests = sentRequests(settings);

test('every endpoint has a request in the table', () => {
  expect(requests.map(pathOf).sort()).toEqual(Object.values(SERVICE_PATHS).sort());
});

test.each(requests.map((request) => [request.name, request] as const))(
  '%s answers what the module sends with the members it reads',
  async (_name, request) => {
    const answer = await sendRequest(sandbox.client(), request);
    expect(answer.status).toBe(200);
    expect(member(answer.json, request.success[0])).toEqual(request.success[1]);
    for (const dotted of request.reads) {
      expect(member(answer.json, dotted)).toBeDefined();
    }
    const [recorded] = await sandbox.client().requests(pathOf(request));
    expect(recorded).toMatchObject({ method: 'POST', group: request.group, status: 200 });
    expect(recorded?.error).toBeUndefined();
  },
);

test('a multipart body without a boundary is refused', async () => {
  const answer = await fetch(new URL('svc/base/saveDraft/list.json', sandbox.url()), {
    method: 'POST',
    headers: { 'content-type': 'multipart/form-data' },
    body: '--x\r\nContent-Disposition: form-data; name="login_agent_id"\r\n\r\nAG1001\r\n--x--\r\n',
  });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(/boundary/i) });
});

test.each([
  ['an unknown group', 'svc/web/rozedIvu/fetchCorvelPayOutService.json', /group/],
  ['an unknown path', 'svc/rn/rozedIvu/fetchPayout.json', /No service/],
])('%s answers 404 with a title', async (_label, tail, title) => {
  const answer = await fetch(new URL(tail, sandbox.url()), { method: 'POST' });
  expect(answer.status).toBe(404);
  expect(await answer.json()).toEqual({ title: expect.stringMatching(title) });
});

const deep = JSON.parse('['.repeat(2000) + ']'.repeat(2000)) as unknown;
const garbage: [label: string, body: { json?: unknown; form?: Field[] }][] = [
  ['JSON null', { json: null }],
  ['a JSON array', { json: [1, 'two', { three: 3 }] }],
  ['a JSON text', { json: 'managerEmpCode' }],
  ['deep nesting', { json: deep }],
  [
    'wrong member types',
    { json: { managerEmpCode: null, vertical: ['Agency'], intDSRDashboardIO: 7 } },
  ],
  ['an empty form', { form: [] }],
  [
    'a form of lone surrogates and long texts',
    {
      form: [
        ['id', '\ud800'],
        ['emp_code', 'x'.repeat(100000)],
      ],
    },
  ],
];

test.each(garbage)('%s never breaks a service', async (_label, body) => {
  for (const path of Object.values(SERVICE_PATHS)) {
    const answer =
      body.form !== undefined
        ? await sandbox.client().postForm('base', path, body.form)
        : await sandbox.client().postJson('base', path, body.json);
    expect([path, answer.status < 500]).toEqual([path, true]);
  }
});

/** @jest-environment node */
import { expect, test } from '@jest/globals';

import { encodeIdentity } from './identity';
import { SERVICE_PATHS } from './paths';
import { loadSettings } from './settings';
import {
  type Field,
  type SentRequest,
  documentRequest,
  member,
  pathOf,
  saveForm,
  sentRequests,
  workEntry,
  sandboxForFile,
} from './testRequests';

const settings = loadSettings();
const sandbox = sandboxForFile();

const requests = sentRequests(settings);
const named = (name: SentRequest['name']): SentRequest => requests.find((r) => r.name === name)!;

function send(request: SentRequest) {
  const path = pathOf(request);
  return request.form !== undefined
    ? sandbox.client.postForm(request.group, path, request.form, request.headers)
    : sandbox.client.postJson(request.group, path, request.json, request.headers);
}

const withField = (form: Field[], name: string, value: string): Field[] =>
  form.map(([n, v]) => [n, n === name ? value : v]);

test('every endpoint has a request in the table', () => {
  expect(requests.map(pathOf).sort()).toEqual(Object.values(SERVICE_PATHS).sort());
});

test.each(requests.map((request) => [request.name, request] as const))(
  '%s answers what the module sends with the members it reads',
  async (_name, request) => {
    const answer = await send(request);
    expect(answer.status).toBe(200);
    expect(member(answer.json, request.success[0])).toEqual(request.success[1]);
    for (const dotted of request.reads) {
      expect(member(answer.json, dotted)).toBeDefined();
    }
    const [recorded] = await sandbox.client.requests(pathOf(request));
    expect(recorded).toMatchObject({ method: 'POST', group: request.group, status: 200 });
    expect(recorded?.error).toBeUndefined();
  },
);

const empCode = encodeIdentity('100482', settings);
const otherKey = { ...settings, zavorKey: 'k'.repeat(32) };

type Drift = [
  label: string,
  name: SentRequest['name'],
  change: (r: SentRequest) => SentRequest,
  title: RegExp,
];

const drifts: Drift[] = [
  [
    'payout without managerEmpCode',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: {} }),
    /managerEmpCode/,
  ],
  [
    'renewal with vertical',
    'FetchRMPortalRenewal',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Agency' } }),
    /got managerEmpCode, vertical/,
  ],
  [
    'quality index with vertical',
    'FetchRMPortalQualityIndex',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Agency' } }),
    /vertical/,
  ],
  [
    'summary without vertical',
    'FetchRMPortalDashboard',
    (r) => ({ ...r, json: { managerEmpCode: '100482' } }),
    /managerEmpCode, vertical/,
  ],
  [
    'summary with another vertical',
    'FetchRMPortalDashboard',
    (r) => ({ ...r, json: { managerEmpCode: '100482', vertical: 'Banca' } }),
    /vertical must be "Agency"/,
  ],
  [
    'new business with its fields swapped',
    'FetchRMPortalNewBusiness',
    (r) => ({ ...r, json: { vertical: 'Agency', managerEmpCode: '100482' } }),
    /\(in this order\)/,
  ],
  [
    'payout code as a number',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: { managerEmpCode: 100482 } }),
    /managerEmpCode must be a text/,
  ],
  [
    'payout as a form',
    'FetchRMPortalPayout',
    (r) => ({ ...r, json: undefined, form: [['managerEmpCode', '100482']] }),
    /expects a JSON body/,
  ],
  [
    'leads dashboard as JSON',
    'GetDashbaordSelfLead',
    (r) => ({ ...r, form: undefined, json: Object.fromEntries(r.form!) }),
    /expects a multipart\/form-data body/,
  ],
  [
    'leads dashboard with the Agentid header',
    'GetDashbaordSelfLead',
    (r) => ({ ...r, headers: { Agentid: 'AG1001' } }),
    /Agentid/,
  ],
  [
    'lead list with its first fields swapped',
    'GetLeadList',
    (r) => ({ ...r, form: [r.form![1]!, r.form![0]!, ...r.form!.slice(2)] }),
    /\(in this order\)/,
  ],
  [
    'page search of two characters',
    'GetNotesList',
    (r) => ({ ...r, form: withField(r.form!, 'keys', 'sh') }),
    /keys is sent only for a search of 3/,
  ],
  [
    'page request with orderby',
    'GetNotesList',
    (r) => ({ ...r, form: [...r.form!, ['orderby', 'modified']] }),
    /got .*orderby/,
  ],
  [
    'zavor save with partner fields',
    'SaveNote',
    (r) => {
      const form = [...r.form!];
      form.splice(
        12,
        0,
        ['partner_emp_code', '520931'],
        ['partner_emp_name', 'x'],
        ['partner_emp_email', 'y'],
      );
      return { ...r, form };
    },
    /\(in this order\)/,
  ],
  [
    'partner save without partner fields',
    'SaveNote',
    (r) => ({ ...r, form: withField(r.form!, 'user_type', 'PARTNER') }),
    /partner_emp_code/,
  ],
  [
    'emp_code in plain text',
    'GetLeadList',
    (r) => ({ ...r, form: withField(r.form!, 'emp_code', '100482') }),
    /emp_code is no identity code/,
  ],
  [
    'emp_code not wrapped in URL-safe Base64',
    'GetLeadList',
    (r) => ({
      ...r,
      form: withField(r.form!, 'emp_code', Buffer.from(empCode, 'base64url').toString('utf8')),
    }),
    /emp_code is no identity code/,
  ],
  [
    'im_code encrypted with another key',
    'GetDashbaordSelfLead',
    (r) => ({ ...r, form: withField(r.form!, 'im_code', encodeIdentity('700215', otherKey)) }),
    /im_code is no identity code/,
  ],
  [
    'follow-up date in another layout',
    'SaveNote',
    (r) => ({ ...r, form: saveForm(settings, { follow_up_date: '05/03/2031 02:30 PM' }) }),
    /follow_up_date must be "YYYY-MM-DD HH:mm"/,
  ],
  [
    'meetings with another type',
    'GetMeetings',
    (r) => ({ ...r, form: withField(r.form!, 'type', 'expired') }),
    /type must be "expire"/,
  ],
  [
    'work entry action as text',
    'CreateWork',
    (r) => ({ ...r, json: { dsrSelfDataIO: workEntry({ action: '1' }) } }),
    /action must be the number/,
  ],
  [
    'work entry start time in ISO form',
    'CreateWork',
    (r) => ({
      ...r,
      json: { dsrSelfDataIO: workEntry({ startTime: '2031-03-05T14:30:00.000Z' }) },
    }),
    /startTime must be "MM\/DD\/YYYY HH:mm:ss"/,
  ],
  [
    'work entry without the envelope',
    'CreateWork',
    (r) => ({ ...r, json: workEntry() }),
    /expected the fields dsrSelfDataIO/,
  ],
  [
    'DSR period as a number',
    'GetDsrDashboard',
    (r) => ({ ...r, json: { intDSRDashboardIO: { rmID: '100482', timeVal: 5 } } }),
    /timeVal must be a text/,
  ],
  ['HP list without isKey', 'GetRMList', (r) => ({ ...r, json: { rmId: '100482' } }), /isKey/],
  [
    'upload of another document type',
    'uploadDocument',
    (r) => ({ ...r, form: withField(r.form!, 'document_type', 'KYC') }),
    /document_type must be "Proposal Form"/,
  ],
  [
    'draft list for an agent other than the header',
    'GetSaveDraft',
    (r) => ({ ...r, headers: { Agentid: 'AG2002' } }),
    /differs from the Agentid header/,
  ],
  [
    'draft search of 12 characters',
    'GetSearchSaveDraft',
    (r) => ({ ...r, form: withField(r.form!, 'policy_number', '112500004113') }),
    /13 characters/,
  ],
  [
    'policy look-up without the identity field',
    'GetPolicyDetails',
    (r) => ({ ...r, form: r.form!.slice(0, 1) }),
    /expected rmEmail or partnerRmCode after policyNum/,
  ],
  [
    'passport request in URL-safe Base64',
    'GetPassportDocumentDetails',
    (r) => {
      const body = documentRequest(settings);
      return {
        ...r,
        json: { ...body, req_data: Buffer.from(body.req_data, 'base64').toString('base64url') },
      };
    },
    /standard Base64/,
  ],
];

test.each(drifts)('%s is refused with 400 and a title', async (_label, name, change, title) => {
  const answer = await send(change(named(name)));
  expect(answer.status).toBe(400);
  expect(answer.json).toEqual({ title: expect.stringMatching(title) });
  const [recorded] = await sandbox.client.requests(SERVICE_PATHS[name]);
  expect(recorded?.error).toMatch(title);
});

test('a multipart body without a boundary is refused', async () => {
  const answer = await fetch(new URL('svc/base/saveDraft/list.json', sandbox.url), {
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
  const answer = await fetch(new URL(tail, sandbox.url), { method: 'POST' });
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
        ? await sandbox.client.postForm('base', path, body.form)
        : await sandbox.client.postJson('base', path, body.json);
    expect([path, answer.status < 500]).toEqual([path, true]);
  }
});

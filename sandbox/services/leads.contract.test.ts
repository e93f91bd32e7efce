/** @jest-environment node */
// What the leads services refuse: each drift of what the module sends, and identity codes
// that do not decrypt, which all earn one title.
import { createCipheriv } from 'node:crypto';

import { expect, test } from '@jest/globals';

import { encodeIdentity } from '../identity';
import { SERVICE_PATHS } from '../paths';
import { saveForm, withField } from '../requestFixtures';
import { loadSettings } from '../settings';
import { testDrifts } from '../testDrifts';
import { sendRequest, sentRequests } from '../testRequests';
import { sandboxForFile } from '../testSession';

const settings = loadSettings();
const sandbox = sandboxForFile();
const empCode = encodeIdentity('100482', settings);
const otherKey = { ...settings, zavorKey: 'k'.repeat(32) };

testDrifts(sandbox, settings, [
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
]);

/** The code the module would send for `plain` bytes, encrypted as they are (no JSON step). */
function wrapped(plain: Buffer, padded = true): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(settings.zavorKey, 'utf8'),
    Buffer.from(settings.zavorIv, 'utf8'),
  ).setAutoPadding(padded);
  const standard = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  return Buffer.from(standard, 'utf8').toString('base64url');
}

// a padding failure and a JSON failure must not be told apart by the answer
const undecryptable: [label: string, code: string, reason: RegExp][] = [
  ['plain text', '100482', /does not wrap standard Base64/],
  ['standard Base64 unwrapped', 'YWJjZA==', /not URL-safe Base64/],
  [
    'a ciphertext of 15 bytes',
    Buffer.from('A'.repeat(20), 'utf8').toString('base64url'),
    /no AES-256-CBC ciphertext/,
  ],
  [
    'a bad padding',
    wrapped(Buffer.from('"100482"\0\0\0\0\0\0\0\0', 'latin1'), false),
    /does not decrypt with the configured key/,
  ],
  [
    'a good padding over no JSON',
    wrapped(Buffer.from('100482 not json', 'utf8')),
    /does not decrypt to a JSON text/,
  ],
  ['another key', encodeIdentity('100482', otherKey), /does not decrypt/],
];

test('every identity code that does not decrypt to JSON earns one title; the log keeps why', async () => {
  const lead = sentRequests(settings).find((r) => r.name === 'GetLeadList')!;
  const answers = [];
  for (const [, code] of undecryptable) {
    answers.push(
      await sendRequest(sandbox.client(), {
        ...lead,
        form: withField(lead.form!, 'emp_code', code),
      }),
    );
  }
  expect(answers.map((answer) => [answer.status, answer.text])).toEqual(
    undecryptable.map(() => [
      400,
      '{"title":"getLeads: emp_code is no identity code of the configured key"}',
    ]),
  );
  const recorded = await sandbox.client().requests(SERVICE_PATHS.GetLeadList);
  expect(recorded.map((r) => [r.error, r.reason])).toEqual(
    undecryptable.map(([, , reason]) => [
      'getLeads: emp_code is no identity code of the configured key',
      expect.stringMatching(reason),
    ]),
  );
});

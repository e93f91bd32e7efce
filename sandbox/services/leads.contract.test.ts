/** @jest-environment node */
// What the leads services refuse: each drift of what the module sends, and identity codes
// that do not decrypt, which all earn one title.
import { encodeIdentity } from '../identity';
import { loadSettings } from '../settings';
import { sandboxForFile, saveForm, testDrifts, withField } from '../testRequests';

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

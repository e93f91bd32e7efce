// Values the sandbox's tests send: a passport document request, a small PDF, a work entry and
// the form of a lead's save.
import { encodeIdentity } from './identity';
import { PASSPORT_GATEWAY } from './seed/passport';
import { MANAGER } from './seed/people';
import { type SandboxSettings } from './settings';

export type Field = [name: string, value: string];

export function documentRequest(settings: SandboxSettings, fileExtension = 'jpg') {
  const document = {
    ClientId: settings.ocrClientId,
    SecretKey: settings.ocrSecretKey,
    documentType: 'Passport',
    fileExtension,
    ApplicationKey: 'TOLVA PLUS',
    Action: 'Extraction',
    Data: Buffer.from('\xff\xd8\xff\xe0 passport picture', 'latin1').toString('base64'),
    Source: 'TOLVAPLUS',
  };
  return {
    endPointURL: PASSPORT_GATEWAY.endPointURL,
    req_data: Buffer.from(JSON.stringify(document), 'utf8').toString('base64'),
    authenticationList: [
      {
        authenticationKey: PASSPORT_GATEWAY.authenticationKey,
        authenticationValue: PASSPORT_GATEWAY.authenticationValue,
      },
    ],
  };
}

export const SMALL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
).toString('base64');

export function workEntry(overrides: Record<string, unknown> = {}) {
  return {
    selectHp: '3100482136',
    hpName: 'Ramesh Babu Naidu',
    hpPhone: '9848012345',
    area: 'Baner',
    startTime: '',
    endTime: '',
    stage: 'Connected',
    status: 'Discussed',
    nextFollowupDate: '',
    comment: 'Discussed top-up renewals for his clients',
    customerName: '',
    customerPhone: '',
    customerEmail: '',
    expectedAmount: '',
    expectedClosureDate: '',
    hpEmail: '',
    action: 1,
    statusCd: '',
    rmId: MANAGER.empCode,
    rmName: MANAGER.name,
    ...overrides,
  };
}

/** The form of a zavor user's save; a partner user's adds the partner fields. */
export function saveForm(
  settings: SandboxSettings,
  note: Partial<Record<string, string>> = {},
): Field[] {
  const value = (name: string, fallback: string): Field => [name, note[name] ?? fallback];
  return [
    value('customer_name', 'Varun Khanna'),
    value('mobile_no', '9823456710'),
    value('product_name', 'Family Floater Plus'),
    value('description', 'Wants floater for parents'),
    value('follow_up_date', '2031-03-05 14:30'),
    ['source', 'android'],
    value('status', '1'),
    ['im_code', ''],
    ['im_name', ''],
    ['emp_code', encodeIdentity(MANAGER.empCode, settings)],
    ['emp_name', MANAGER.name],
    ['emp_email', MANAGER.email],
    ['user_type', 'zavor'],
    ['email', ''],
    value('sum_insured', '10 Lacs'),
    value('cover_type', 'Floater'),
    value('premium', '18450'),
    value('tenure', '1 Year'),
  ];
}

/** The form with the value of field `name` replaced. */
export const withField = (form: Field[], name: string, value: string): Field[] =>
  form.map(([n, v]) => [n, n === name ? value : v]);

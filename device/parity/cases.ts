// The module's pure logic on one table of inputs, evaluated into a JSON-safe list so that two
// engines running the same bundle can be compared case by case.
import dayjs from 'dayjs';

import {
  dashboardSummary,
  newBusinessDetail,
  qualityIndexDetail,
  renewalDetail,
} from '../../sandbox/seed/dashboard';
import { seedDrafts } from '../../sandbox/seed/drafts';
import { seedLeads } from '../../sandbox/seed/leads';
import { payoutStatement } from '../../sandbox/seed/payout';
import {
  EMAIL_PATTERN,
  IMAGE_PATTERN,
  isAmountValidator,
  isEmailValidate,
  isImageValid,
  isNameValidator,
  isPhoneNumberValidate,
  validateImageSize,
} from '../../src/components/validators';
import { DashboardInfoModel } from '../../src/features/dashboard/DashboardInfoModel';
import { NewBusinessModel } from '../../src/features/dashboard/NewBusinessModel';
import { QualityIndexModel } from '../../src/features/dashboard/QualityIndexModel';
import { RenewalModel } from '../../src/features/dashboard/RenewalModel';
import { capitalizeWords, draftCardsOf } from '../../src/features/drafts/draftCard';
import { DsrDashboardModel } from '../../src/features/dsr/DsrDashboardModel';
import { _dateFormatter } from '../../src/features/dsr/workFormState';
import { LeadDashboardSectionModel } from '../../src/features/leads/LeadDashboardSectionModel';
import {
  followUpDateText,
  followUpOf,
  followUpTimeText,
  reminderText,
} from '../../src/features/leads/leadDates';
import { LeadNoteModel } from '../../src/features/leads/LeadNoteModel';
import { LeadSectionModel } from '../../src/features/leads/LeadSectionModel';
import { PayoutModel } from '../../src/features/payout/PayoutModel';
import { CommonUtils } from '../../src/services/CommonUtils';
import { type JsonValue, stableSortBy } from '../../src/services/envelope';
import { OcrBase64 } from '../../src/services/OcrBase64';
import { originOf, redirectTarget, resolveReference } from '../../src/services/redirects';

export type Case = readonly [name: string, run: () => unknown];

/** A value as JSON: undefined, NaN, ±Infinity, -0, Dates and the like tagged under "$". */
export type Encoded = null | boolean | number | string | Encoded[] | { [name: string]: Encoded };

export type Outcome = { name: string; value: Encoded } | { name: string; error: string };

// ---- fixtures ------------------------------------------------------------------------------

/** The seed time of the sandbox fixtures: a leap day, in the local zone. */
const SEED_NOW = new Date(2024, 1, 29, 10, 15, 0);

/** Numbers whose shortest text is easy to get wrong, for the engines' number-to-text conversions. */
const AWKWARD_NUMBERS = [
  0,
  -0,
  NaN,
  Infinity,
  -Infinity,
  0.1 + 0.2,
  1e21,
  1e-7,
  123456789012345680000,
  2 ** 53 + 1,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  -1.5e-9,
  100 / 3,
  4.35,
];

const TEXTS = [
  'hello',
  'Zoë Ñuñez',
  'नमस्ते दुनिया',
  'ಕನ್ನಡ',
  '😀 𝒳 👨‍👩‍👧',
  '\uD800 lone \uDC00',
  '>>>???',
  'a\u0000b',
  '\uFEFFmark',
];

/** A member whose reading throws, as no JSON value does. */
function throwingMember(name: string, rest: Record<string, unknown> = {}): Record<string, unknown> {
  const value = { ...rest };
  Object.defineProperty(value, name, {
    enumerable: true,
    get() {
      throw new Error(`${name} cannot be read`);
    },
  });
  return value;
}

const PAYOUT_RECORD = {
  NET_PAID: 44775.5,
  PF: 1800,
  ADO_AADO_CODE: 'AD1001',
  LWF: -0,
  UNKNOWN_CODE: 12,
  IT: '5,200',
  TOTAL_DEDUCTION: { amount: 7225 },
  ESI: null,
  PT: [200],
  STATUS: 'पेड',
  MONTH: 'Feb-2024',
  HOLD_REASON: undefined,
  BALANCE_AMOUNT: NaN,
  GROSS_INCENTIVE: 1e21,
};

const LEAD = {
  id: 40101,
  emp_code: 'E1001',
  emp_name: 'Anil Kulkarni',
  customer_name: 'Śrīnivās 😀',
  mobile_no: '9876543210',
  product_name: 'Family Floater Plus',
  description: 'Wants OPD cover; 80D before March',
  follow_up_date: '2024-02-29',
  follow_up_time: '23:59',
  lead_type: 'Self Lead',
  sum_insured: '10 Lacs',
  cover_type: 'Floater',
  premium: '19800',
  tenure: '1 Year',
  status: 1,
};

const MISTYPED_LEAD = {
  id: 1e21,
  emp_code: -0,
  emp_name: NaN,
  customer_name: ['Ravi'],
  mobile_no: 9876543210,
  product_name: { name: 'x' },
  description: true,
  follow_up_date: '2023-02-29',
  follow_up_time: '24:00',
  lead_type: null,
  sum_insured: Infinity,
  cover_type: 0.1 + 0.2,
  premium: 2 ** 53 + 1,
  tenure: undefined,
  status: ' 2 ',
};

function lead(overrides: Record<string, unknown>): Record<string, unknown> {
  return { ...LEAD, ...overrides };
}

const DSR_DASHBOARD = {
  dsrLeadCount: { policyCount: 2, unknownCount: 9, existingHPCount: 3, newHPCount: '1' },
  existingHPLead: { notConnected: 1, custLeadInHand: 0, connected: null, totalHP: 5, extra: 1 },
  newHPLead: { rejected: -0, inProgressive: NaN, converted: { n: 1 } },
  policyLead: { expectedAmt: 2_400_000.75, businessInHand: '1', custLeadInHand: [0] },
};

function draft(number: unknown, policy: unknown): Record<string, unknown> {
  return { SaveDraftProposal: { policy_number: number, policy } };
}

function proposal(first: unknown, last: unknown, premium: unknown): string {
  return JSON.stringify({ premium, 'party-dOList': [{ 'first-name': first, 'last-name': last }] });
}

const DRAFTS: JsonValue[] = [
  draft('1125000041001', proposal('ravi', 'kumar sharma', '21000')),
  draft('1125000041001', proposal('émile', 'zoë', 21000.5)),
  draft('', proposal('ǆemal', '𐐨ello', null)),
  draft(1125000041275, proposal('ßara', '', { amount: 1 })),
  draft(undefined, '{not json'),
  draft('x', JSON.stringify([1, 2])),
  draft('y', JSON.stringify({ 'party-dOList': 'none', premium: -0 })),
  draft('z', 42),
  'no draft',
  null,
] as JsonValue[];

// ---- helpers -------------------------------------------------------------------------------

// an unpaired surrogate, which engines write out differently
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A short label of an input for a case name, written alike by every engine. */
function label(value: unknown): string {
  if (typeof value === 'number') {
    return Object.is(value, -0) ? '-0' : String(value);
  }
  if (typeof value === 'function') {
    return 'a function';
  }
  if (value instanceof Date) {
    // local, so that a zone's offsets do not enter the name
    return Number.isNaN(value.getTime())
      ? 'Invalid Date'
      : `Date(${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())} ` +
          `${pad2(value.getHours())}:${pad2(value.getMinutes())}:${pad2(value.getSeconds())}.` +
          `${String(value.getMilliseconds()).padStart(3, '0')})`;
  }
  if (Array.isArray(value)) {
    return `[${value.map(label).join(', ')}]`;
  }
  let text: string | undefined;
  try {
    text = typeof value === 'symbol' ? String(value) : JSON.stringify(value);
  } catch {
    text = 'a cyclic object';
  }
  text = (text ?? String(value)).replace(
    LONE_SURROGATE,
    (unit) => `\\u${unit.charCodeAt(0).toString(16)}`,
  );
  return text.length > 60 ? `${text.slice(0, 60)}…(${text.length})` : text;
}

/** One case per input of a function. */
function each<T>(name: string, inputs: readonly T[], run: (input: T) => unknown): Case[] {
  return inputs.map((input) => [`${name} ${label(input)}`, () => run(input)] as const);
}

const identityRoundTrip = (value: unknown) => {
  const cipherText = CommonUtils._encodeRequest(value);
  return { cipherText, back: cipherText === '' ? null : CommonUtils._decodeRequest(cipherText) };
};

const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;

// a ciphertext of the configured key with one character of its last block changed: the padding breaks
function tamperedCipherText(): string {
  const cipherText = CommonUtils._encodeRequest({ id: 'E1001' });
  const at = cipherText.length - 3;
  const flipped = cipherText.charAt(at) === 'A' ? 'B' : 'A';
  return `${cipherText.slice(0, at)}${flipped}${cipherText.slice(at + 1)}`;
}

// Local dates from 1970 on: Hermes gives every earlier date the zone's present offset, where
// V8 follows the zone's history (Kolkata's +05:21:10 of 1900, +06:30 of 1942).
const DATE_INPUTS: unknown[] = [
  '2024-02-29T18:29:59.999Z',
  '2024-02-29T18:30:00.000Z',
  '2023-12-31T18:30:00.000Z',
  '2021-03-05T08:37:00.000Z',
  '2024-02-29 14:07',
  '2024-02-29 00:00:00.000',
  '2021-03-05',
  '2023-02-29',
  '2024-13-01',
  '2024/02/29 12:30',
  '2021-03-05T14:07:00+05:30',
  '2021-03-05T14:07:00.000+0530',
  'Fri, 05 Mar 2021 08:37:00 GMT',
  'March 5, 2021 2:07 PM',
  '05-Mar-2021 14:07',
  '03/05/2021 14:07:00',
  'not a date',
  '',
  ' ',
  0,
  -1,
  1709231400000,
  8.64e15,
  8.64e15 + 1,
  NaN,
  Infinity,
  new Date(2024, 1, 29, 23, 59, 59, 999),
  new Date(2024, 0, 31, 12, 0),
  new Date(2024, 0, 31 + 30, 12, 0),
  new Date(2023, 11, 31, 23, 59),
  new Date(NaN),
  dayjs('2024-02-29 12:00'),
  null,
  undefined,
  {},
  [2024, 1, 29],
];

const ISO_TEXTS: unknown[] = [
  '2024-02-29T00:00:00.000Z',
  '2023-02-29T00:00:00.000Z',
  '2024-02-30T00:00:00.000Z',
  '2024-02-29T24:00:00.000Z',
  '2024-02-29T23:60:00.000Z',
  '2024-02-29T23:59:60.000Z',
  '2024-02-29T00:00:00Z',
  '2024-02-29T00:00:00.000z',
  '2024-02-29T00:00:00.000+00:00',
  ' 2024-02-29T00:00:00.000Z',
  '0000-01-01T00:00:00.000Z',
  '9999-12-31T23:59:59.999Z',
  '1969-12-31T23:59:59.999Z',
  '２０２４-02-29T00:00:00.000Z',
  1709164800000,
  null,
];

// RFC 3986 section 5.4: normal then abnormal examples against one base
const RFC_BASE = 'http://a/b/c/d;p?q';
const RFC_REFERENCES = [
  'g:h',
  'g',
  './g',
  'g/',
  '/g',
  '//g',
  '?y',
  'g?y',
  '#s',
  'g#s',
  'g?y#s',
  ';x',
  'g;x',
  'g;x?y#s',
  '',
  '.',
  './',
  '..',
  '../',
  '../g',
  '../..',
  '../../',
  '../../g',
  '../../../g',
  '../../../../g',
  '/./g',
  '/../g',
  'g.',
  '.g',
  'g..',
  '..g',
  './../g',
  './g/.',
  'g/./h',
  'g/../h',
  'g;x=1/./y',
  'g;x=1/../y',
  'g?y/./x',
  'g?y/../x',
  'g#s/./x',
  'g#s/../x',
  'http:g',
];

// ---- the table -----------------------------------------------------------------------------

export const CASES: readonly Case[] = [
  // identity codes with the configured key
  ...each(
    'identity round trip',
    [
      { rmId: 'E1001', name: 'Anil' },
      { name: 'Zoë नमस्ते', emoji: '😀𝒳' },
      ['\uD800', '\uDFFF', '\u2028'],
      AWKWARD_NUMBERS,
      'E1001',
      '',
      0,
      -0,
      true,
      null,
      { nested: { list: [1, [2, [3]]], empty: {} } },
      'x'.repeat(1000),
    ],
    identityRoundTrip,
  ),
  ...each('identity code of no JSON', [undefined, () => 1, cyclic, Symbol('s')], (value) =>
    CommonUtils._encodeRequest(value),
  ),
  ...each(
    'identity decode',
    [
      '',
      'not base64!',
      'QUJD',
      'AAAAAAAAAAAAAAAAAAAAAA==',
      'AAAAAAAAAAAAAAAAAAAAAA',
      '-_-_-_-_-_-_-_-_-_-_-A==',
      'AAAA AAAAAAAAAAAAAAAAAA==',
      'AAAAAAAAAAAAAAAAAAAAAA===',
      42,
      null,
    ],
    (text) => CommonUtils._decodeRequest(text),
  ),
  [
    'identity decode of a tampered ciphertext',
    () => CommonUtils._decodeRequest(tamperedCipherText()),
  ],
  ...each(
    'identity code of a lead',
    ['', null, undefined, '{"empCode":"E1001"}', 'plain text', '"quoted"', '12', 12, true, {}, []],
    (code) => {
      const encoded = CommonUtils.encodeIdentityCode(code);
      const text = typeof encoded === 'string' ? CommonUtils.decodeFromBase64(encoded) : null;
      return { encoded, back: text === null ? null : CommonUtils._decodeRequest(text) };
    },
  ),

  // both Base64 alphabets
  ...each('URL-safe Base64 of', [...TEXTS, '', 'null', 42, null], (text) => {
    const encoded = CommonUtils.encodeToBase64(text);
    return { encoded, back: CommonUtils.decodeFromBase64(encoded) };
  }),
  ...each('standard Base64 of', [...TEXTS, '', 42, null], (text) => {
    const encoded = OcrBase64.encodeToBase64(text);
    return { encoded, back: OcrBase64.decodeFromBase64(encoded) };
  }),
  ...each(
    'Base64 decode',
    [
      'aGVsbG8',
      'aGVsbG8=',
      'aGVsbG8==',
      'Pj4-Pz8_',
      'Pj4+Pz8/',
      'Pj4-Pz8/',
      'aGVs bG8=',
      'aGVs\nbG8=',
      '_w',
      '_-8',
      '7aCA',
      'wMA',
      'a',
      '!!',
      '=',
      '',
      null,
      12,
    ],
    (text) => ({
      urlSafe: CommonUtils.decodeFromBase64(text),
      standard: OcrBase64.decodeFromBase64(text),
    }),
  ),
  ['Base64 of a long text', () => OcrBase64.encodeToBase64('ab😀'.repeat(4000))?.slice(-40)],

  // date texts in the local zone
  ...each('date texts of', DATE_INPUTS, (value) => ({
    createLead: CommonUtils._dateFormatCreateLead(value),
    followUpDate: CommonUtils.dsrDashboardFollowUpDate(value),
    time: CommonUtils.dsrDashboardDate(value),
    notes: CommonUtils.dateFormatForNotes(value),
    picked: _dateFormatter(value),
  })),
  [
    'ordinal days of January and February 2024',
    () =>
      Array.from({ length: 60 }, (_v, day) =>
        CommonUtils.dsrDashboardFollowUpDate(new Date(2024, 0, day + 1)),
      ),
  ],
  [
    'twelve-hour clock around midnight and noon',
    () =>
      [0, 1, 11, 12, 13, 23].map((hour) =>
        CommonUtils.dsrDashboardDate(new Date(2024, 2, 31, hour, 5)),
      ),
  ],
  ...each('ISO instant', ISO_TEXTS, (text) => CommonUtils.isIsoDate(text)),
  [
    'local zone offsets',
    () =>
      [new Date(1970, 0, 1), new Date(2024, 1, 29), new Date(2038, 0, 19, 9)].map((date) => [
        date.getTime(),
        date.getTimezoneOffset(),
      ]),
  ],
  ...each(
    'follow-up of',
    [
      ['2024-02-29', '23:59'],
      ['2023-02-29', '10:00'],
      ['2024-04-31', '10:00'],
      ['2024-12-31', '00:00'],
      ['2021-03-05', '12:30'],
      ['2021-03-05', '00:30'],
      ['2024-2-9', '9:05'],
      ['2024-02-29', '24:00'],
      ['2024-02-29', '14:30:00'],
      ['2024-02-29', '2:30 PM'],
      ['20240229', '1430'],
      ['٢٠٢٤-٠٢-٢٩', '10:00'],
      [' 2024-02-29', '10:00 '],
      ['', ''],
    ],
    ([date, time]) => ({
      date: followUpDateText(date!),
      time: followUpTimeText(time!),
      reminder: reminderText(date!, time!),
      at: followUpOf(date!, time!),
    }),
  ),

  // the text mask and capitals
  ...each(
    'mask',
    [
      ['9876543210'],
      [9876543210],
      ['9876543210', 'X', 4],
      ['😀😀ab', '*', 1],
      ['a👨‍👩‍👧', '•', 2],
      ['abc', '#', 0],
      ['abc', '*', 5],
      ['abc', '*', -1],
      ['abc', '*', 1.7],
      ['abc', '*', NaN],
      ['abc', '*', Infinity],
      ['abc', 7, 1],
      ['abc', '', 1],
      ['abcdef', 'ab', 2],
      ['x'.repeat(4097), 'm'.repeat(2 ** 20), 1],
      [null],
      [undefined],
      [{}],
      [-0],
      [1e21],
    ],
    (args) => CommonUtils.MaskCharacter(...(args as [unknown, unknown?, unknown?])),
  ),
  ...each(
    'capitals of',
    [
      'hello world',
      'émile zoë',
      'ǆemal ǉubav',
      'ßtraße',
      '𐐨ello 𐐨orld',
      'ﬁx ﬂow',
      'ῳ ΐ',
      'istanbul',
      '1abc  two',
      ' lead',
      'ALREADY Up',
      '',
      'ɐbc',
      'ꞔx',
    ],
    (text) => ({ first: CommonUtils.capitalizeFirstLetter(text), words: capitalizeWords(text) }),
  ),
  ...each('first capital of no text', [42, null, undefined, ['a']], (value) =>
    CommonUtils.capitalizeFirstLetter(value),
  ),

  // the validators
  ...each(
    'validators of',
    [
      'Ravi Kumar',
      'ravi',
      'Zoë',
      "O'Brien",
      'Ravi\n',
      'ravi\u00a0kumar',
      '9876543210',
      '5876543210',
      '98765432100',
      '9876543210\n',
      '９８７６５４３２１０',
      '٩٨٧٦٥٤٣٢١٠',
      '0',
      '007',
      '1e5',
      '-1',
      '1.5',
      '99999999999999999999999',
      '١٢',
      '',
      ' ',
      42,
      null,
    ],
    (value) => ({
      name: isNameValidator(value),
      phone: isPhoneNumberValidate(value),
      amount: isAmountValidator(value),
    }),
  ),
  ...each(
    'email',
    [
      'a@b.co',
      'ravi.kumar+lead@morvanta.co.in',
      'A@B.CO',
      'Ab@c.de',
      '@b.co',
      'a@b',
      'a@b.c',
      'a@-b.co',
      'a@b-.co',
      'a@b-c.co',
      'a@@b.co',
      'é@b.co',
      'ravi@मोर.भारत',
      'name <a@b.co>',
      'a@b.co\n',
      "!#$%&'*+/=?^_`{|}~-@x.y",
      '',
      42,
    ],
    (value) => ({
      valid: isEmailValidate(value),
      pattern: typeof value === 'string' && EMAIL_PATTERN.test(value),
    }),
  ),
  ['email of a long text', () => isEmailValidate(`${'a'.repeat(20000)}@`)],
  ...each(
    'image',
    [
      'photo.jpg',
      'PHOTO.JPG',
      'photo.JPEG',
      'scan.pdf',
      'file:///storage/emulated/0/DCIM/x.png',
      'content://media/ಚಿತ್ರ.jpeg',
      'x.jpgx',
      '.png',
      'png',
      'a/b\\c:d.jpg',
      '',
      42,
    ],
    (value) => ({
      valid: isImageValid(value),
      match: typeof value === 'string' ? IMAGE_PATTERN.exec(value) : null,
    }),
  ),
  ...each(
    'image size',
    [
      [50, 4200],
      [49, 100],
      [4200.5, 100],
      [4200, 4201],
      [NaN, NaN],
      ['100', 100],
      [Infinity, 100],
      [-0, 100],
      [100, undefined],
    ],
    ([height, width]) => validateImageSize(height, width),
  ),

  // reference resolution
  ...each(`resolve against ${RFC_BASE}`, RFC_REFERENCES, (reference) =>
    resolveReference(reference, RFC_BASE),
  ),
  ...each(
    'resolve against other bases',
    [
      ['../x', 'http://a'],
      ['x', 'http://a'],
      ['x', 'mailto:ravi@b.co'],
      ['x', '/no/scheme'],
      ['//h/ಕ/../y', 'https://a/b'],
      ['?q#f', 'https://a/b?old#old'],
      ['g%2F..%2Fh', 'http://a/b/c'],
    ],
    ([reference, base]) => resolveReference(reference!, base!),
  ),
  ...each(
    'origin of',
    [
      'https://svc.morvanta.in/rn/api',
      'HTTPS://User:Pw@SVC.Morvanta.IN:443/x',
      'http://[::1]:0080/',
      'http://127.0.0.1:8090?x',
      'http://a:99999/',
      'http://:80/',
      'ftp://a/',
      'https://मोर.भारत/',
      'http://a\\b/',
    ],
    (url) => originOf(url),
  ),
  ...each(
    'redirect to',
    [
      ['/svc/rn/next#frag', 'http://127.0.0.1:8090/svc/rn/now'],
      ['https://other.in/x', 'http://127.0.0.1:8090/a'],
      ['data:text/html,x', 'http://a/b'],
      ['//evil.example/p?q', 'https://a/b'],
      ['next', 'ftp://a/b'],
    ],
    ([location, from]) => redirectTarget(location!, from!),
  ),

  // the model builders
  ...each(
    'payout model',
    [
      { payOutIncentiveData: PAYOUT_RECORD, payOutDeductionData: PAYOUT_RECORD },
      payoutStatement(SEED_NOW, 'AD1001').payOutData,
      {},
      { payOutIncentiveData: null, payOutDeductionData: [PAYOUT_RECORD] },
      { payOutIncentiveData: 'text', payOutDeductionData: 12 },
      { payOutIncentiveData: throwingMember('PF', { NET_PAID: 1 }) },
      null,
      [],
    ],
    (payload) => new PayoutModel(payload),
  ),
  ...each(
    'dashboard summary model',
    [
      dashboardSummary(SEED_NOW),
      {
        cmInActive: NaN,
        totalPartner: -0,
        lastUpdate: { at: 1 },
        newBussiness: { ächieved: 1, '𝒳': 2, 'ach%': 74.62, nested: [1, { a: null }] },
        renewal: ['due', 1],
        commisionGrowthDashboard: 'none',
      },
      {},
      null,
      'summary',
    ],
    (payload) => new DashboardInfoModel(payload),
  ),
  ...each(
    'new business model',
    [
      newBusinessDetail().newBussinessDashboardData.newBussinessData,
      {
        CurrentMonth: {
          'Health Shield': { 'Ach%': 74.625, Extra: 1, Actual: 2, Target: null },
          Total: 'none',
        },
        LastMonth: [1, 2],
        CurrentYear: { '2': { Weighted: -0 }, '1': { Target: 1e21 } },
      },
      {},
      undefined,
    ],
    (data) => new NewBusinessModel(data),
  ),
  ...each(
    'renewal model',
    [
      renewalDetail().renewalDashboardData.renewalData,
      { currentMonth: { Plan: 'x', Other: { b: 2, a: 1 } }, lastMonth: null, nextMonth: [] },
      {},
    ],
    (data) => new RenewalModel(data),
  ),
  ...each(
    'quality index model',
    [
      qualityIndexDetail().qualityIndexData,
      {
        currentMonthData: { poorLm: 1, goodLm: 2, excellentCm: 3, goodCm: 4, excellentLm: 5 },
        lastMonthData: 'none',
      },
      {},
    ],
    (data) => new QualityIndexModel(data),
  ),
  ...each(
    'lead model',
    [
      LEAD,
      seedLeads(SEED_NOW)[0]!.record,
      MISTYPED_LEAD,
      lead({ status: '2.0', follow_up_time: '00:00' }),
      lead({ status: 2.5, follow_up_date: '2024-12-31' }),
      lead({ status: '-1', id: 5e-324 }),
      lead({ status: '007', id: -1.5e-9 }),
      {},
      null,
      'lead',
    ],
    (source) => {
      const model = new LeadNoteModel(source);
      return { model, reminder: model.reminder };
    },
  ),
  ['lead ids of awkward numbers', () => AWKWARD_NUMBERS.map((id) => new LeadNoteModel({ id }).id)],
  [
    'every seeded lead',
    () =>
      seedLeads(SEED_NOW).map((seed) => {
        const model = new LeadNoteModel(seed.record);
        return [model.id, model.status, model.reminder];
      }),
  ],
  ...each(
    'lead section model',
    [
      { title: 'Closed Meetings', data: [LEAD, MISTYPED_LEAD, null] },
      { title: 'In Progress Meetings', data: 'none' },
      { title: 'constructor', data: [] },
      { title: '__proto__' },
      { title: 3, data: {} },
      null,
    ],
    (section) => {
      const model = new LeadSectionModel(section);
      return { model, reminders: model.data.map((note) => note.reminder) };
    },
  ),
  ...each(
    'lead dashboard section model',
    [
      ['self_lead', { inprogress: 3, closed: '2', expired: 'x', other: 5 }, false],
      ['partner_lead', { expired: 1, inprogress: 2 }, 'bankLeads'],
      ['bank_lead', { inprogress: 2 ** 53, closed: 2 ** 53, expired: 1e21 }, 'bankLeads'],
      ['existing_leads', { closed: -0, inprogress: ' 4 ', expired: 1.5 }, false],
      ['__proto__', { inprogress: 1 }, false],
      ['hasOwnProperty', 'none', false],
    ],
    ([key, counts, notification]) =>
      new LeadDashboardSectionModel(key as string, counts, notification as string | false),
  ),
  ...each(
    'DSR model',
    [
      DSR_DASHBOARD as unknown,
      { dsrLeadCount: { newHPCount: 1 }, newHPLead: 'none' },
      { dsrLeadCount: { constructor: 1, toString: 2 } },
      { dsrLeadCount: null },
      {},
      null,
    ],
    (dashboard) => new DsrDashboardModel(dashboard),
  ),
  ...each('draft cards, first', [0, 3, DRAFTS.length, 100, -1, NaN], (count) =>
    draftCardsOf(DRAFTS, count).map(({ entry: _entry, ...card }) => card),
  ),
  [
    'draft cards of the seed',
    () =>
      draftCardsOf(seedDrafts(SEED_NOW, 12) as unknown as JsonValue[], 12).map(
        ({ entry: _entry, ...card }) => card,
      ),
  ],

  // sorting
  [
    'stable sort of equal keys',
    () =>
      stableSortBy(
        Array.from({ length: 40 }, (_v, index) => ({ index, key: (index * 7) % 3 })),
        (item) => item.key,
      ).map((item) => item.index),
  ],
  [
    'Array.prototype.sort of equal keys',
    () =>
      Array.from({ length: 40 }, (_v, index) => ({ index, key: (index * 7) % 3 }))
        .sort((a, b) => a.key - b.key)
        .map((item) => item.index),
  ],
];

// ---- evaluation ----------------------------------------------------------------------------

const TAG = '$';

function encodeNumber(value: number): Encoded {
  if (Number.isNaN(value)) {
    return { [TAG]: 'NaN' };
  }
  if (!Number.isFinite(value)) {
    return { [TAG]: value > 0 ? 'Infinity' : '-Infinity' };
  }
  return Object.is(value, -0) ? { [TAG]: '-0' } : value;
}

/** The value as JSON that keeps apart what JSON.stringify would merge or drop. */
export function encode(value: unknown, seen: unknown[] = []): Encoded {
  switch (typeof value) {
    case 'undefined':
      return { [TAG]: 'undefined' };
    case 'number':
      return encodeNumber(value);
    case 'string':
    case 'boolean':
      return value;
    case 'bigint':
      return { [TAG]: 'bigint', value: String(value) };
    case 'symbol':
      return { [TAG]: 'symbol', value: String(value.description) };
    case 'function':
      return { [TAG]: 'function' };
  }
  if (value === null) {
    return null;
  }
  if (seen.includes(value)) {
    return { [TAG]: 'cycle' };
  }
  const inner = [...seen, value];
  if (value instanceof Date) {
    return { [TAG]: 'Date', time: encodeNumber(value.getTime()) };
  }
  if (value instanceof Error) {
    return { [TAG]: 'Error', name: value.name, message: value.message };
  }
  if (Array.isArray(value)) {
    return Array.from({ length: value.length }, (_v, index) =>
      index in value ? encode(value[index], inner) : { [TAG]: 'hole' },
    );
  }
  if (value instanceof Map) {
    return {
      [TAG]: 'Map',
      entries: [...value].map(([key, member]) => [encode(key, inner), encode(member, inner)]),
    };
  }
  if (value instanceof Set) {
    return { [TAG]: 'Set', values: [...value].map((member) => encode(member, inner)) };
  }
  const object: { [name: string]: Encoded } = {};
  for (const name of Object.keys(value as object)) {
    object[name] = encode((value as Record<string, unknown>)[name], inner);
  }
  return object;
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  return `thrown ${typeof error}: ${String(error)}`;
}

/** Each case's value, or the error it threw, in table order. */
export function evaluateCases(cases: readonly Case[] = CASES): Outcome[] {
  return cases.map(([name, run]) => {
    try {
      return { name, value: encode(run()) };
    } catch (error) {
      return { name, error: describeError(error) };
    }
  });
}

/** JSON of the outcomes with every character beyond ASCII escaped, so no output encoding can alter it. */
export function outcomesText(outcomes: Outcome[]): string {
  return JSON.stringify(outcomes).replace(
    /[\u007f-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

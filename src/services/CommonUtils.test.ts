import { hostile, hostileRowsExcept, prototypesPolluted } from '../../test/hostileInputs';
import { configureSettings, ZAVOR_KEY } from '../core/settings';

import { CommonUtils, IdentityCodeError } from './CommonUtils';
import { imagesToPdf, readFileAsBase64 } from './documentFile';

const at = new Date(2021, 2, 5, 14, 7);

test.each<[keyof typeof CommonUtils, unknown[], unknown]>([
  ['encodeToBase64', ['<<??>>'], 'PDw_Pz4-'],
  ['decodeFromBase64', ['PDw/Pz4+'], '<<??>>'],
  ['decodeFromBase64', ['PDw_Pz4-'], '<<??>>'],
  ['encodeIdentityCode', [''], ''],
  ['MaskCharacter', ['9876543210', '*', 3], '*******210'],
  ['capitalizeFirstLetter', ['élan'], 'Élan'],
  ['_dateFormatCreateLead', [at], '5th Mar 21 at 02:07 PM'],
  ['dsrDashboardFollowUpDate', [at], '5th Mar 21'],
  ['dsrDashboardDate', [at], '02:07 PM'],
  ['dateFormatForNotes', [at], '2021-03-05 14:07'],
  ['isIsoDate', ['2021-03-05T08:37:00.000Z'], true],
])('CommonUtils.%s(%p) is %p', (name, args, expected) => {
  const fn = CommonUtils[name] as (...values: unknown[]) => unknown;
  expect(fn(...args)).toBe(expected);
});

test('CommonUtils reads back the identity ciphertext it makes, and refuses anything else', () => {
  const original = { KEY: ZAVOR_KEY.KEY, IV: ZAVOR_KEY.IV };
  configureSettings({
    ZAVOR_KEY: { KEY: 'k3Y-for-tests-0123456789abcdefgh', IV: 'iv-for-tests-016' },
  });
  try {
    const code = CommonUtils.encodeIdentityCode('E1001');
    expect(CommonUtils._decodeRequest(CommonUtils.decodeFromBase64(code))).toBe('E1001');
    expect(CommonUtils._decodeRequest(CommonUtils._encodeRequest({ a: [1] }))).toEqual({ a: [1] });
    expect(() => CommonUtils._decodeRequest('QUJD')).toThrow(IdentityCodeError);
  } finally {
    configureSettings({ ZAVOR_KEY: original });
  }
});

test('the file steps are those of the document-file module', () => {
  expect(CommonUtils.convertToBase64).toBe(readFileAsBase64);
  expect(CommonUtils.myAsyncPDFFunction).toBe(imagesToPdf);
});

describe('hostile input', () => {
  const textFunctions = [
    'encodeToBase64',
    'decodeFromBase64',
    'capitalizeFirstLetter',
    'MaskCharacter',
    '_dateFormatCreateLead',
    'dsrDashboardFollowUpDate',
    'dsrDashboardDate',
    'dateFormatForNotes',
    'isIsoDate',
    '_encodeRequest',
    'encodeIdentityCode',
  ] as const;

  const givesAValue = (name: (typeof textFunctions)[number], input: unknown) => {
    const fn = CommonUtils[name] as (value: unknown, ...rest: unknown[]) => unknown;
    const result = fn(input, input, input);
    return typeof result === 'string' || result === null || result === false || result === input;
  };

  test.each(hostileRowsExcept('unreadable'))(
    '%s: no function throws, each gives a text, null or false',
    (_, input) => {
      for (const name of textFunctions) {
        expect(givesAValue(name, input)).toBe(true);
      }
      expect(prototypesPolluted()).toBe(false);
    },
  );

  test('an object that throws however it is read: each function but the date texts gives a value', () => {
    // the date texts ask a value for its type tag first, which such an object refuses
    const dateTexts: readonly string[] = [
      '_dateFormatCreateLead',
      'dsrDashboardFollowUpDate',
      'dsrDashboardDate',
      'dateFormatForNotes',
    ];
    for (const name of textFunctions.filter((fn) => !dateTexts.includes(fn))) {
      expect(givesAValue(name, hostile('unreadable'))).toBe(true);
    }
  });
});

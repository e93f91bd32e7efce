import { hostile, hostileRowsExcept, prototypesPolluted } from '../../test/hostileInputs';

import { fromBase64, toUrlSafeBase64 } from './base64';
import { CommonUtils, IdentityCodeError, isPortableDateText } from './CommonUtils';
import { dayAndTimeText, dayText, isIsoInstant, noteDateText, timeText } from './dateText';
import * as dateText from './dateText';
import { imagesToPdf, readFileAsBase64 } from './documentFile';
import * as identityCode from './identityCode';
import { decryptJson, encodeIdentityCode, encryptJson } from './identityCode';
import { capitalizeFirstLetter, maskAllButLast } from './masks';

test('each name of the table is the function of its concern', () => {
  expect(CommonUtils).toStrictEqual({
    _encodeRequest: encryptJson,
    _decodeRequest: decryptJson,
    encodeToBase64: toUrlSafeBase64,
    decodeFromBase64: fromBase64,
    encodeIdentityCode,
    MaskCharacter: maskAllButLast,
    capitalizeFirstLetter,
    _dateFormatCreateLead: dayAndTimeText,
    dsrDashboardFollowUpDate: dayText,
    dsrDashboardDate: timeText,
    dateFormatForNotes: noteDateText,
    isIsoDate: isIsoInstant,
    convertToBase64: readFileAsBase64,
    myAsyncPDFFunction: imagesToPdf,
  });
  expect(IdentityCodeError).toBe(identityCode.IdentityCodeError);
  expect(isPortableDateText).toBe(dateText.isPortableDateText);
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

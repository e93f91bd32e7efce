import { hostileRows } from '../../test/hostileInputs';

import { fromBase64, toStandardBase64 } from './base64';
import { CommonUtils } from './CommonUtils';
import { OcrBase64 } from './OcrBase64';

test('the standard alphabet, and the one decoder of both alphabets', () => {
  expect(OcrBase64).toStrictEqual({
    encodeToBase64: toStandardBase64,
    decodeFromBase64: fromBase64,
  });
  expect(OcrBase64.decodeFromBase64).toBe(CommonUtils.decodeFromBase64);
});

test.each(hostileRows())('%s gives a text or null', (_, input) => {
  for (const fn of [OcrBase64.encodeToBase64, OcrBase64.decodeFromBase64]) {
    const result = fn(input);
    expect(typeof result === 'string' || result === null).toBe(true);
  }
});

import { hostileRows } from '../../test/hostileInputs';

import { CommonUtils } from './CommonUtils';
import { OcrBase64 } from './OcrBase64';

test('the standard alphabet with padding, and the one decoder of both alphabets', () => {
  expect(OcrBase64.encodeToBase64('<<??>>')).toBe('PDw/Pz4+');
  expect(OcrBase64.encodeToBase64('f')).toBe('Zg==');
  expect(OcrBase64.decodeFromBase64('PDw_Pz4-')).toBe('<<??>>');
  expect(OcrBase64.decodeFromBase64).toBe(CommonUtils.decodeFromBase64);
});

test.each(hostileRows())('%s gives a text or null', (_, input) => {
  for (const fn of [OcrBase64.encodeToBase64, OcrBase64.decodeFromBase64]) {
    const result = fn(input);
    expect(typeof result === 'string' || result === null).toBe(true);
  }
});

import { hostile, hostileRows } from '../../test/hostileInputs';

import { fromBase64, toStandardBase64, toUrlSafeBase64 } from './base64';

describe('URL-safe Base64', () => {
  test.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg'],
    ['fo', 'Zm8=', 'Zm8'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foob', 'Zm9vYg==', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE=', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
    ['<<??>>', 'PDw/Pz4+', 'PDw_Pz4-'],
    ['é€😀', 'w6nigqzwn5iA', 'w6nigqzwn5iA'],
  ])('%p: RFC 4648 %p, URL-safe %p', (text, standard, urlSafe) => {
    expect(toUrlSafeBase64(text)).toBe(urlSafe);
    if (text !== '') {
      expect(fromBase64(urlSafe)).toBe(text);
      expect(fromBase64(standard)).toBe(text);
      expect(fromBase64(standard.replace(/[=]+$/, ''))).toBe(text);
    }
  });

  test('"null" encodes to the empty text; the empty text decodes to null', () => {
    expect(toUrlSafeBase64('null')).toBe('');
    expect(fromBase64('')).toBeNull();
    expect(fromBase64(undefined)).toBeNull();
  });
});

describe('standard Base64', () => {
  test.each([
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['<<??>>', 'PDw/Pz4+'],
    ['null', 'bnVsbA=='],
    ['{"surname":"RAO","given":"Zoë"}', 'eyJzdXJuYW1lIjoiUkFPIiwiZ2l2ZW4iOiJab8OrIn0='],
  ])('%p: RFC 4648 standard form %p, and back', (text, base64) => {
    expect(toStandardBase64(text)).toBe(base64);
    expect(fromBase64(base64)).toBe(text);
  });

  test('the empty or absent text gives null both ways', () => {
    expect(toStandardBase64('')).toBeNull();
    expect(toStandardBase64(undefined)).toBeNull();
    expect(fromBase64('')).toBeNull();
    expect(fromBase64(null)).toBeNull();
  });
});

describe('hostile input', () => {
  test.each(hostileRows('number', 'null', 'undefined', 'deepObject', 'noPrototype'))(
    '%s gives null',
    (_, input) => {
      expect(toStandardBase64(input)).toBeNull();
      expect(fromBase64(input)).toBeNull();
    },
  );

  test('an array gives null', () => {
    expect(toStandardBase64(['Zm9v'])).toBeNull();
    expect(fromBase64(['Zm9v'])).toBeNull();
  });

  test.each(hostileRows().filter(([, input]) => typeof input !== 'string'))(
    '%s gives the empty text or null, never a throw',
    (_, input) => {
      expect(toUrlSafeBase64(input)).toBe('');
      expect(toStandardBase64(input)).toBeNull();
      expect(fromBase64(input)).toBeNull();
    },
  );

  test.each([
    ['a text with characters outside Base64', 'not base64!'],
    ['a length that holds no whole byte', 'Zm9vY'],
  ])('decoding %s gives null', (_, text) => {
    expect(fromBase64(text)).toBeNull();
  });

  test('a very long text and a lone surrogate encode without throwing', () => {
    const long = 'Ω'.repeat(1e6);
    expect(fromBase64(toStandardBase64(long))).toBe(long);
    const longText = hostile('longText');
    expect(fromBase64(toUrlSafeBase64(longText))).toBe(longText);
    // a lone surrogate is written as U+FFFD, as UTF-8 encoders do
    expect(toStandardBase64('\uD800')).toBe('77+9');
    expect(toUrlSafeBase64('\uD800')).toBe('77-9');
    expect(fromBase64('\uD800')).toBeNull();
  });
});

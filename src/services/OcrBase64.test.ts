import { OcrBase64 } from './OcrBase64';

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
  expect(OcrBase64.encodeToBase64(text)).toBe(base64);
  expect(OcrBase64.decodeFromBase64(base64)).toBe(text);
});

test('the empty or absent text gives null both ways', () => {
  expect(OcrBase64.encodeToBase64('')).toBeNull();
  expect(OcrBase64.encodeToBase64(undefined)).toBeNull();
  expect(OcrBase64.decodeFromBase64('')).toBeNull();
  expect(OcrBase64.decodeFromBase64(null)).toBeNull();
});

describe('hostile input', () => {
  let deep: unknown = {};
  for (let i = 0; i < 100000; i += 1) {
    deep = { deep };
  }
  test.each([
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
    ['an array', ['Zm9v']],
    ['a deeply nested object', deep],
    ['an object without prototype', Object.create(null)],
  ])('%s gives null', (_, input) => {
    expect(OcrBase64.encodeToBase64(input)).toBeNull();
    expect(OcrBase64.decodeFromBase64(input)).toBeNull();
  });

  test.each([
    ['a text with characters outside Base64', 'not base64!'],
    ['a length that holds no whole byte', 'Zm9vY'],
  ])('decoding %s gives null', (_, text) => {
    expect(OcrBase64.decodeFromBase64(text)).toBeNull();
  });

  test('a very long text and a lone surrogate encode without throwing', () => {
    const long = 'Ω'.repeat(1e6);
    expect(OcrBase64.decodeFromBase64(OcrBase64.encodeToBase64(long))).toBe(long);
    // a lone surrogate is written as U+FFFD, as UTF-8 encoders do
    expect(OcrBase64.encodeToBase64('\uD800')).toBe('77+9');
    expect(OcrBase64.decodeFromBase64('\uD800')).toBeNull();
  });
});

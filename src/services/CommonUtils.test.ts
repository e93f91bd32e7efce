import { createCipheriv, createDecipheriv } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';
import { Dimensions } from 'react-native';

import { registerFakeHost } from '../../test/fakeHost';
import { beginLaunch } from '../core/launchGeneration';
import { configureSettings, SettingsError, ZAVOR_KEY } from '../core/settings';

import { CommonUtils, IdentityCodeError } from './CommonUtils';
import { guardServiceCall, isServiceError } from './serviceError';

const TEST_KEY = 'k3Y-for-tests-0123456789abcdefgh';
const TEST_IV = 'iv-for-tests-016';
const original = { KEY: ZAVOR_KEY.KEY, IV: ZAVOR_KEY.IV };

beforeEach(() => {
  configureSettings({ ZAVOR_KEY: { KEY: TEST_KEY, IV: TEST_IV } });
});

afterAll(() => {
  configureSettings({ ZAVOR_KEY: original });
});

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/** The reference envelope: PKCS#7, AES-256-CBC, standard Base64 of the JSON text. */
function nodeEncrypt(json: string, key = TEST_KEY, iv = TEST_IV): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string): string {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(TEST_KEY, 'utf8'),
    Buffer.from(TEST_IV, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

describe('identity encryption', () => {
  test('the cipher matches the NIST SP 800-38A AES-256-CBC vectors (F.2.5 / F.2.6)', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = hex('000102030405060708090a0b0c0d0e0f');
    const plain = hex(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
    const cipherText = hex(
      'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
        '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
    );
    expect(cbc(key, iv, { disablePadding: true }).encrypt(plain)).toEqual(cipherText);
    expect(cbc(key, iv, { disablePadding: true }).decrypt(cipherText)).toEqual(plain);
  });

  test.each([
    [12345],
    ['E1001'],
    [''],
    [{ emp_code: 'é€😀', n: [1, null, true] }],
    ['x'.repeat(1000)],
    ['exactly sixteen!'],
  ])('_encodeRequest(%p) equals the PKCS#7/Base64 envelope and reads back', (value) => {
    const encoded = CommonUtils._encodeRequest(value);
    expect(encoded).toBe(nodeEncrypt(JSON.stringify(value)));
    expect(CommonUtils._decodeRequest(encoded)).toEqual(value);
    expect(CommonUtils._decodeRequest(nodeEncrypt(JSON.stringify(value)))).toEqual(value);
  });

  test('the key and IV are read at each use', () => {
    const before = CommonUtils._encodeRequest('A1');
    configureSettings({ ZAVOR_KEY: { KEY: 'another-key-of-32-ascii-chars-00' } });
    const after = CommonUtils._encodeRequest('A1');
    expect(after).not.toBe(before);
    expect(after).toBe(nodeEncrypt('"A1"', 'another-key-of-32-ascii-chars-00'));
  });

  test.each([
    ['a ciphertext of another key', nodeEncrypt('"A1"', 'another-key-of-32-ascii-chars-00')],
    ['a ciphertext of a text that is no JSON', nodeEncrypt('not json')],
    ['a text that is no Base64', 'not base64!'],
    ['Base64 that is no whole block', 'QUJD'],
    ['the empty text', ''],
  ])('_decodeRequest of %s fails with a clear error', (_, text) => {
    expect(() => CommonUtils._decodeRequest(text)).toThrow(IdentityCodeError);
  });

  test('a missing key is a clear error, which guardServiceCall turns into a value', async () => {
    configureSettings({ ZAVOR_KEY: { KEY: '' } });
    expect(() => CommonUtils._encodeRequest('A1')).toThrow(SettingsError);
    const result = await guardServiceCall(async () => CommonUtils.encodeIdentityCode('A1'));
    expect(isServiceError(result) && result.name).toBe('SettingsError');
  });

  const readIdentity = (encoded: unknown) =>
    nodeDecrypt(Buffer.from(String(encoded), 'base64url').toString('utf8'));

  test.each([
    ['a digit string, read as a number', '12345', '12345'],
    ['a number', 12345, '12345'],
    ['the JSON text of a text', '"E1001"', '"E1001"'],
    ['a code with letters (no JSON text), taken as itself', 'E1001', '"E1001"'],
    ['leading zeros (no JSON number), taken as itself', '007', '"007"'],
  ])('encodeIdentityCode: %s', (_, code, json) => {
    const encoded = CommonUtils.encodeIdentityCode(code);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(readIdentity(encoded)).toBe(json);
  });

  test.each([[''], [undefined], [null]])('encodeIdentityCode(%p) stays unchanged', (code) => {
    expect(CommonUtils.encodeIdentityCode(code)).toBe(code);
  });
});

describe('Base64', () => {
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
    expect(CommonUtils.encodeToBase64(text)).toBe(urlSafe);
    if (text !== '') {
      expect(CommonUtils.decodeFromBase64(urlSafe)).toBe(text);
      expect(CommonUtils.decodeFromBase64(standard)).toBe(text);
      expect(CommonUtils.decodeFromBase64(standard.replace(/[=]+$/, ''))).toBe(text);
    }
  });

  test('"null" encodes to the empty text; the empty text decodes to null', () => {
    expect(CommonUtils.encodeToBase64('null')).toBe('');
    expect(CommonUtils.decodeFromBase64('')).toBeNull();
    expect(CommonUtils.decodeFromBase64(undefined)).toBeNull();
  });
});

describe('date texts', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [31, '31st'],
  ])('day %i has the ordinal %s', (day, ordinal) => {
    expect(CommonUtils.dsrDashboardFollowUpDate(new Date(2021, 2, day, 10, 0))).toBe(
      `${ordinal} Mar 21`,
    );
  });

  test.each([
    [new Date(2021, 2, 5, 9, 5), '5th Mar 21 at 09:05 AM', '09:05 AM', '2021-03-05 09:05'],
    [new Date(2021, 2, 22, 0, 30), '22nd Mar 21 at 12:30 AM', '12:30 AM', '2021-03-22 00:30'],
    [new Date(2021, 2, 5, 12, 0), '5th Mar 21 at 12:00 PM', '12:00 PM', '2021-03-05 12:00'],
    [new Date(2021, 2, 5, 14, 7), '5th Mar 21 at 02:07 PM', '02:07 PM', '2021-03-05 14:07'],
    [new Date(2009, 11, 31, 23, 59), '31st Dec 09 at 11:59 PM', '11:59 PM', '2009-12-31 23:59'],
  ])('%s', (date, createLead, time, notes) => {
    expect(CommonUtils._dateFormatCreateLead(date)).toBe(createLead);
    expect(CommonUtils.dsrDashboardDate(date)).toBe(time);
    expect(CommonUtils.dateFormatForNotes(date)).toBe(notes);
  });

  test('a date-time may come as a Date, its epoch number or a local date text', () => {
    const date = new Date(2021, 2, 5, 14, 7);
    for (const value of [date, date.getTime(), '2021-03-05 14:07']) {
      expect(CommonUtils._dateFormatCreateLead(value)).toBe('5th Mar 21 at 02:07 PM');
    }
    const instant = '2021-03-05T08:37:00.000Z';
    expect(CommonUtils.dateFormatForNotes(instant)).toBe(
      CommonUtils.dateFormatForNotes(new Date(Date.parse(instant))),
    );
  });

  test.each([
    [''],
    [null],
    [undefined],
    ['not a date'],
    [new Date(NaN)],
    [{}],
    // read by some engines' own date parsing, and differently
    ['March 5, 2021 2:07 PM'],
    ['05-Mar-2021 14:07'],
    ['03/05/2021 14:07:00'],
  ])('no date-time (%p) gives the empty text', (value) => {
    expect(CommonUtils._dateFormatCreateLead(value)).toBe('');
    expect(CommonUtils.dsrDashboardFollowUpDate(value)).toBe('');
    expect(CommonUtils.dsrDashboardDate(value)).toBe('');
    expect(CommonUtils.dateFormatForNotes(value)).toBe('');
  });

  test.each([
    ['2021-03-05T08:37:00.000Z', true],
    ['2024-02-29T23:59:59.999Z', true],
    ['2021-03-05T08:37:00Z', false],
    ['2021-03-05T08:37:00.0Z', false],
    ['2021-03-05T08:37:00.000+05:30', false],
    ['2021-03-05T08:37:00.000', false],
    ['2021-03-05T08:37:00.000z', false],
    ['2021-03-05 08:37:00.000Z', false],
    [' 2021-03-05T08:37:00.000Z', false],
    ['2021-02-30T00:00:00.000Z', false],
    ['2023-02-29T00:00:00.000Z', false],
    ['2021-13-01T00:00:00.000Z', false],
    ['2021-03-05T24:00:00.000Z', false],
    ['2021-03-05T08:60:00.000Z', false],
    ['2021-03-05', false],
    ['5th Mar 21', false],
    ['Fri Mar 05 2021 14:07:00 GMT+0530', false],
  ])('isIsoDate(%p) is %p', (text, expected) => {
    expect(CommonUtils.isIsoDate(text)).toBe(expected);
  });
});

describe('MaskCharacter and capitalizeFirstLetter', () => {
  test.each([
    ['9876543210', '*', 3, '*******210'],
    ['', '*', 3, ''],
    ['12', '*', 3, '12'],
    ['123', '*', 3, '123'],
    ['1234', '*', 3, '*234'],
    ['abc', '*', 0, 'abc'],
    [12345, '#', undefined, '####5'],
    ['a\nb', '*', 1, '**b'],
    ['😀😀x', '*', 1, '**x'],
    ['abc', '$&', 1, '$&$&c'],
  ])('MaskCharacter(%p, %p, %p) is %p', (value, mask, keep, expected) => {
    expect(CommonUtils.MaskCharacter(value, mask, keep)).toBe(expected);
  });

  test.each([
    ['newBusiness', 'NewBusiness'],
    ['Renewal', 'Renewal'],
    ['élan', 'Élan'],
    ['1st', '1st'],
    ['', ''],
  ])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
    expect(CommonUtils.capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('myAsyncPDFFunction', () => {
  let createPDFbyImages: jest.Mock;

  beforeEach(() => {
    ({ createPDFbyImages } = registerFakeHost());
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('hands the paths and the scaled size to the host and returns its file path', async () => {
    createPDFbyImages.mockResolvedValue({ filePath: '/data/instaUpload.pdf' });
    const uris = ['file:///storage/a.jpg', '/storage/b.jpg', 'file://c/file://d.jpg'];
    await expect(CommonUtils.myAsyncPDFFunction(uris)).resolves.toBe('/data/instaUpload.pdf');
    expect(createPDFbyImages).toHaveBeenCalledWith({
      imagePaths: ['/storage/a.jpg', '/storage/b.jpg', 'c/file://d.jpg'],
      name: 'instaUpload',
      maxSize: { width: 900, height: 506 },
      quality: 0.7,
    });
  });

  test.each([
    ['rejects', () => createPDFbyImages.mockRejectedValue(new Error('no space'))],
    ['answers without a path', () => createPDFbyImages.mockResolvedValue({})],
    [
      'throws',
      () =>
        createPDFbyImages.mockImplementation(() => {
          throw new Error('x');
        }),
    ],
  ])('when the host %s, the result is undefined', async (_, arrange) => {
    arrange();
    await expect(CommonUtils.myAsyncPDFFunction(['file:///a.jpg'])).resolves.toBeUndefined();
  });
});

describe('convertToBase64', () => {
  const { readStream } = jest.requireMock('react-native-blob-util').fs as {
    readStream: jest.Mock;
  };

  type Handler = (arg?: unknown) => void;

  /** A read stream like the native one: Base64 text of `bufferSize` bytes per chunk. */
  function fakeStream(content: Buffer, failAfter?: number) {
    readStream.mockImplementation(async (_path: string, _encoding: string, bufferSize: number) => {
      const on: Record<string, Handler> = {};
      return {
        onData: (fn: Handler) => (on.data = fn),
        onError: (fn: Handler) => (on.error = fn),
        onEnd: (fn: Handler) => (on.end = fn),
        open: () => {
          setTimeout(() => {
            for (let offset = 0, n = 0; offset < content.length; offset += bufferSize, n += 1) {
              if (n === failAfter) {
                on.error?.(new Error('EIO'));
                return;
              }
              on.data?.(content.subarray(offset, offset + bufferSize).toString('base64'));
            }
            on.end?.();
          }, 0);
        },
      };
    });
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  beforeEach(() => readStream.mockReset());

  test('reads in chunks of 4095 bytes and calls back once with the whole Base64', async () => {
    const content = Buffer.from(Array.from({ length: 3 * 4095 + 100 }, (_, i) => (i * 7) % 256));
    fakeStream(content);
    const done = jest.fn();
    CommonUtils.convertToBase64('/data/instaUpload.pdf', done);
    await settle();
    expect(readStream).toHaveBeenCalledWith('/data/instaUpload.pdf', 'base64', 4095, -1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(content.toString('base64'));
  });

  test.each([
    ['a read error mid-stream', () => fakeStream(Buffer.alloc(10000, 1), 1)],
    ['a stream that cannot open', () => readStream.mockRejectedValue(new Error('ENOENT'))],
  ])('%s never calls back', async (_, arrange) => {
    arrange();
    const done = jest.fn();
    const failed = jest.fn();
    CommonUtils.convertToBase64('/missing.pdf', done);
    CommonUtils.convertToBase64('/missing.pdf', done, failed);
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(expect.any(Error));
  });

  test.each([
    ['an end', () => fakeStream(Buffer.alloc(10000, 1))],
    ['a read error', () => fakeStream(Buffer.alloc(10000, 1), 1)],
  ])('%s that comes after a relaunch calls nothing back', async (_, arrange) => {
    arrange();
    beginLaunch();
    const done = jest.fn();
    const failed = jest.fn();
    CommonUtils.convertToBase64('/data/instaUpload.pdf', done, failed);
    beginLaunch();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  test.each([[''], [undefined], [null], [42]])(
    'a missing path (%p) reads nothing',
    async (path) => {
      const done = jest.fn();
      CommonUtils.convertToBase64(path as never, done);
      await settle();
      expect(readStream).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    },
  );
});

describe('hostile input', () => {
  let deepObject: unknown = { leaf: true };
  let deepArray: unknown = [];
  for (let i = 0; i < 100000; i += 1) {
    deepObject = { deepObject };
    deepArray = [deepArray];
  }
  const long = 'é'.repeat(1e6);
  const inputs: [string, unknown][] = [
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
    ['an array', ['a', 1]],
    ['a deeply nested object', deepObject],
    ['a deeply nested array', deepArray],
    ['a very long text', long],
    ['a lone surrogate', '\uD800'],
    ['an object without prototype', Object.create(null)],
  ];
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

  test.each(inputs)('%s: no function throws, each gives a text, null or false', (_, input) => {
    for (const name of textFunctions) {
      const fn = CommonUtils[name] as (value: unknown, ...rest: unknown[]) => unknown;
      const result = fn(input, input, input);
      expect(
        typeof result === 'string' || result === null || result === false || result === input,
      ).toBe(true);
    }
  });

  test('texts that can be read keep their worth: a long text and a lone surrogate', () => {
    expect(CommonUtils.decodeFromBase64(CommonUtils.encodeToBase64(long))).toBe(long);
    expect(CommonUtils.encodeToBase64('\uD800')).toBe('77-9');
    expect(CommonUtils.MaskCharacter(long, '*', 1)).toHaveLength(1e6);
    expect(CommonUtils._decodeRequest(CommonUtils._encodeRequest('\uD800'))).toBe('\uD800');
    // a lone surrogate is encrypted as its JSON escape, whatever the engine's JSON.stringify writes
    const stringify = jest.spyOn(JSON, 'stringify').mockReturnValueOnce('["\uDFFF\uD83D\uDE00"]');
    const escaped = CommonUtils._encodeRequest(['lone']);
    stringify.mockRestore();
    expect(escaped).toBe(CommonUtils._encodeRequest(['\uDFFF\uD83D\uDE00']));
    expect(CommonUtils._decodeRequest(escaped)).toEqual(['\uDFFF\uD83D\uDE00']);
    expect(CommonUtils.encodeIdentityCode({ a: 1 })).toBe('');
  });

  test.each(inputs)(
    '_decodeRequest of %s fails with a clear error, not a TypeError',
    (_, input) => {
      expect(() => CommonUtils._decodeRequest(input)).toThrow(IdentityCodeError);
    },
  );

  test.each(inputs)(
    '%s as path or completion of convertToBase64 does nothing',
    async (_, input) => {
      const { readStream } = jest.requireMock('react-native-blob-util').fs as {
        readStream: jest.Mock;
      };
      readStream.mockReset().mockRejectedValue(new Error('ENOENT'));
      expect(() => CommonUtils.convertToBase64(input as never, input as never)).not.toThrow();
      expect(() => CommonUtils.convertToBase64('/a.pdf', input as never)).not.toThrow();
      await expect(CommonUtils.myAsyncPDFFunction(input as never)).resolves.toBeUndefined();
    },
  );
});

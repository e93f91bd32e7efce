import { createCipheriv, createDecipheriv } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';

import { hostileRows } from '../../test/hostileInputs';
import { configureSettings, SettingsError, ZAVOR_KEY } from '../core/settings';

import { decryptJson, encodeIdentityCode, encryptJson, IdentityCodeError } from './identityCode';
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
  ])('encryptJson(%p) equals the PKCS#7/Base64 envelope and reads back', (value) => {
    const encoded = encryptJson(value);
    expect(encoded).toBe(nodeEncrypt(JSON.stringify(value)));
    expect(decryptJson(encoded)).toEqual(value);
    expect(decryptJson(nodeEncrypt(JSON.stringify(value)))).toEqual(value);
  });

  test('the key and IV are read at each use', () => {
    const before = encryptJson('A1');
    configureSettings({ ZAVOR_KEY: { KEY: 'another-key-of-32-ascii-chars-00' } });
    const after = encryptJson('A1');
    expect(after).not.toBe(before);
    expect(after).toBe(nodeEncrypt('"A1"', 'another-key-of-32-ascii-chars-00'));
  });

  test.each([
    ['a ciphertext of another key', nodeEncrypt('"A1"', 'another-key-of-32-ascii-chars-00')],
    ['a ciphertext of a text that is no JSON', nodeEncrypt('not json')],
    ['a text that is no Base64', 'not base64!'],
    ['Base64 that is no whole block', 'QUJD'],
    ['the empty text', ''],
  ])('decryptJson of %s fails with a clear error', (_, text) => {
    expect(() => decryptJson(text)).toThrow(IdentityCodeError);
  });

  test('a missing key is a clear error, which guardServiceCall turns into a value', async () => {
    configureSettings({ ZAVOR_KEY: { KEY: '' } });
    expect(() => encryptJson('A1')).toThrow(SettingsError);
    const result = await guardServiceCall(async () => encodeIdentityCode('A1'));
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
    const encoded = encodeIdentityCode(code);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(readIdentity(encoded)).toBe(json);
  });

  test.each([[''], [undefined], [null]])('encodeIdentityCode(%p) stays unchanged', (code) => {
    expect(encodeIdentityCode(code)).toBe(code);
  });
});

describe('hostile input', () => {
  test('a lone surrogate reads back as itself, whatever the engine writes for it', () => {
    expect(decryptJson(encryptJson('\uD800'))).toBe('\uD800');
    // a lone surrogate is encrypted as its JSON escape, whatever the engine's JSON.stringify writes
    const stringify = jest.spyOn(JSON, 'stringify').mockReturnValueOnce('["\uDFFF\uD83D\uDE00"]');
    const escaped = encryptJson(['lone']);
    stringify.mockRestore();
    expect(escaped).toBe(encryptJson(['\uDFFF\uD83D\uDE00']));
    expect(decryptJson(escaped)).toEqual(['\uDFFF\uD83D\uDE00']);
    expect(encodeIdentityCode({ a: 1 })).toBe('');
  });

  test.each(hostileRows())(
    'decryptJson of %s fails with a clear error, not a TypeError',
    (_, input) => {
      expect(() => decryptJson(input)).toThrow(IdentityCodeError);
    },
  );
});

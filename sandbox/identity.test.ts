/** @jest-environment node */
import { expect, test } from '@jest/globals';

import { decodeIdentity, encodeIdentity, IdentityKeyError } from './identity';

/**
 * AES-256 takes a 32-byte key and CBC a 16-byte IV; these letters are one byte each in UTF-8, so
 * the lengths fit.
 */
const KEY = 'k'.repeat(32);
const IV = 'v'.repeat(16);
const settings = (zavorKey: string, zavorIv: string) => ({
  zavorKey,
  zavorIv,
  ocrClientId: '',
  ocrSecretKey: '',
});

// AB1001 is not JSON and is encrypted as a quoted string, while 100482 is encrypted as a number;
// decoding has to give text for both.
test.each([
  ['a code as text', 'AB1001', 'AB1001'],
  ['a digit code, which reads as a number', '100482', '100482'],
])('%s comes back as sent', (_name, code, plain) => {
  const sent = encodeIdentity(code, settings(KEY, IV));
  expect(sent).toMatch(/^[A-Za-z0-9_-]+$/);
  expect(decodeIdentity(sent, settings(KEY, IV))).toEqual({ ok: true, plain });
});

test.each([
  ['no key', '', IV, 'MORVANTA_ZAVOR_KEY is not set to 32 characters'],
  ['a short key', 'k'.repeat(31), IV, 'MORVANTA_ZAVOR_KEY is not set to 32 characters'],
  ['no IV', KEY, '', 'MORVANTA_ZAVOR_IV is not set to 16 characters'],
])(
  '%s: encoding names the setting, decoding refuses with the same words',
  (_n, key, iv, problem) => {
    const encode = () => encodeIdentity('100482', settings(key, iv));
    expect(encode).toThrow(IdentityKeyError);
    expect(encode).toThrow(`${problem} (npm run setup writes development settings to .env)`);
    // Encoded with good settings, since the bad ones throw, so the refusal can only come from the
    // settings given to decoding.
    const sent = encodeIdentity('100482', settings(KEY, IV));
    expect(decodeIdentity(sent, settings(key, iv))).toEqual({ ok: false, reason: problem });
  },
);

// Identity codes: AES-256-CBC of a value's JSON text with the configured key, as standard
// Base64, and the URL-safe form the leads feature sends.
import { cbc } from '@noble/ciphers/aes.js';
import { decode, encode, fromUint8Array, toUint8Array } from 'js-base64';

import { requireZavorKey } from '../core/settings';

import { toUrlSafeBase64 } from './base64';

const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The identity ciphertext could not be read back. */
export class IdentityCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityCodeError';
  }
}

function utf8Bytes(text: string): Uint8Array {
  return toUint8Array(encode(text));
}

function utf8Text(bytes: Uint8Array): string {
  return decode(fromUint8Array(bytes));
}

function identityCipher() {
  const { KEY, IV } = requireZavorKey();
  return cbc(utf8Bytes(KEY), utf8Bytes(IV));
}

/**
 * JSON text with every lone surrogate written as an escape, as a current JSON.stringify writes
 * it; an older engine writes the bare code unit, which UTF-8 cannot carry.
 */
function wellFormedJson(text: string): string {
  let out = '';
  let from = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0xd800 || code > 0xdfff) {
      continue;
    }
    const next = text.charCodeAt(index + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      index += 1;
      continue;
    }
    out += `${text.slice(from, index)}\\u${code.toString(16)}`;
    from = index + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The AES-256-CBC ciphertext of the value's JSON text, as standard Base64; "" when it has no JSON text. */
export function encryptJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value) as string | undefined;
  } catch {
    return '';
  }
  if (typeof text !== 'string') {
    return '';
  }
  return fromUint8Array(identityCipher().encrypt(utf8Bytes(wellFormedJson(text))));
}

/** The JSON value inside a text made by encryptJson; throws IdentityCodeError for anything else. */
export function decryptJson(text: unknown): unknown {
  if (typeof text !== 'string' || !STANDARD_BASE64.test(text)) {
    throw new IdentityCodeError('Not an identity ciphertext');
  }
  const cipherText = toUint8Array(text);
  if (cipherText.length === 0 || cipherText.length % 16 !== 0) {
    throw new IdentityCodeError('Not an identity ciphertext');
  }
  const cipher = identityCipher();
  let plain: Uint8Array;
  try {
    plain = cipher.decrypt(cipherText);
  } catch {
    throw new IdentityCodeError('The identity ciphertext does not decrypt with the configured key');
  }
  try {
    return JSON.parse(utf8Text(plain)) as unknown;
  } catch {
    throw new IdentityCodeError('The identity ciphertext holds no JSON text');
  }
}

/**
 * The identity encoding of the leads feature: an empty or absent code stays as it is;
 * any other is read as JSON text (a code that is no JSON text stands for itself),
 * encrypted and then URL-safe Base64 encoded.
 */
export function encodeIdentityCode(code: unknown): string | null | undefined {
  if (code === '' || code === undefined || code === null) {
    return code;
  }
  let value: unknown;
  if (typeof code === 'string') {
    try {
      value = JSON.parse(code);
    } catch {
      value = code;
    }
  } else if (typeof code === 'number' || typeof code === 'boolean') {
    value = code;
  } else {
    return '';
  }
  return toUrlSafeBase64(encryptJson(value));
}

// Identity encryption, URL-safe Base64, date texts, the text mask and the PDF/file steps.
import { cbc } from '@noble/ciphers/aes.js';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { decode, encode, fromUint8Array, isValid, toUint8Array } from 'js-base64';
import { Dimensions } from 'react-native';

import { RNImageToPdf } from '../core/host';
import { currentLaunch } from '../core/launchGeneration';
import { requireZavorKey } from '../core/settings';
import { streamFileAsBase64 } from '../platform/fileReader';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

/** File content per Base64 chunk: a multiple of three, so chunks join without padding. */
const BASE64_CHUNK_BYTES = 4095;
const PDF_WIDTH = 900;
const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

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

// The texts dayjs reads itself (its own pattern: a local date and time, digits first); any other
// text would go to the engine's own date parsing, which Hermes and V8 do differently.
const DAYJS_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** Whether a text is a date-time every engine reads alike: dayjs's own form, or an ISO instant. */
export function isPortableDateText(text: string): boolean {
  return DAYJS_TEXT.test(text) || isIsoDate(text);
}

/** A date-time as a valid local dayjs value, or undefined. */
function toDay(value: unknown): dayjs.Dayjs | undefined {
  if (
    Object.prototype.toString.call(value) !== '[object Date]' &&
    !dayjs.isDayjs(value) &&
    typeof value !== 'number' &&
    (typeof value !== 'string' || !isPortableDateText(value))
  ) {
    return undefined;
  }
  try {
    const day = dayjs(value as dayjs.ConfigType);
    return day.isValid() ? day : undefined;
  } catch {
    return undefined;
  }
}

function formatDay(value: unknown, template: string): string {
  return toDay(value)?.format(template) ?? '';
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return '';
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The AES-256-CBC ciphertext of the value's JSON text, as standard Base64; "" when it has no JSON text. */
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

function _encodeRequest(value: unknown): string {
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

/** The JSON value inside a text made by _encodeRequest; throws IdentityCodeError for anything else. */
function _decodeRequest(text: unknown): unknown {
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

/** URL-safe Base64 of the text's UTF-8 bytes, without padding; "" for "", "null" and non-texts. */
function encodeToBase64(text: unknown): string {
  if (typeof text !== 'string' || text === '' || text === 'null') {
    return '';
  }
  return encode(text, true);
}

/** The UTF-8 text of Base64 in either alphabet; null for an empty, absent or invalid input. */
function decodeFromBase64(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || !isValid(text)) {
    return null;
  }
  return decode(text);
}

/**
 * The identity encoding of the leads feature: an empty or absent code stays as it is;
 * any other is read as JSON text (a code that is no JSON text stands for itself),
 * encrypted and then URL-safe Base64 encoded.
 */
function encodeIdentityCode(code: unknown): string | null | undefined {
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
  return encodeToBase64(_encodeRequest(value));
}

/** The value as text with all but the last `keep` characters replaced by `mask`. */
function MaskCharacter(value: unknown, mask: unknown = '*', keep: unknown = 1): string {
  const text = asText(value);
  const maskText = typeof mask === 'string' ? mask : '*';
  const count =
    typeof keep === 'number' && Number.isFinite(keep) && keep >= 0 ? Math.floor(keep) : 1;
  const characters = Array.from(text);
  if (count === 0 || characters.length <= count) {
    return text;
  }
  const hidden = characters.length - count;
  try {
    return maskText.repeat(hidden) + characters.slice(hidden).join('');
  } catch {
    // a mask too long to repeat that often
    return '';
  }
}

function capitalizeFirstLetter(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

/** "5th Mar 21 at 02:07 PM" */
function _dateFormatCreateLead(value: unknown): string {
  const day = toDay(value);
  return day ? `${day.format('Do MMM YY')} at ${day.format('hh:mm A')}` : '';
}

/** "5th Mar 21" */
function dsrDashboardFollowUpDate(value: unknown): string {
  return formatDay(value, 'Do MMM YY');
}

/** "02:07 PM" */
function dsrDashboardDate(value: unknown): string {
  return formatDay(value, 'hh:mm A');
}

/** "2021-03-05 14:07" */
function dateFormatForNotes(value: unknown): string {
  return formatDay(value, 'YYYY-MM-DD HH:mm');
}

/** True for exactly the UTC ISO-8601 text of a valid instant, with milliseconds and Z. */
function isIsoDate(text: unknown): boolean {
  if (typeof text !== 'string' || !ISO_INSTANT.test(text)) {
    return false;
  }
  const time = Date.parse(text);
  return Number.isFinite(time) && new Date(time).toISOString() === text;
}

/**
 * Reads the file as Base64 and calls `done` once with the whole text; never on a read error,
 * which calls `failed` instead when it is given (also for a path that is no text). Neither is
 * called once a later launch has begun.
 */
function convertToBase64(
  path: string | null | undefined,
  done: (base64: string) => void,
  failed?: (error: unknown) => void,
): void {
  const launch = currentLaunch();
  const fail = launch.bind((error: unknown) => {
    if (typeof failed === 'function') {
      failed(error);
    }
  });
  if (typeof done !== 'function') {
    return;
  }
  if (typeof path !== 'string' || path === '') {
    fail(new TypeError('No file to read'));
    return;
  }
  const chunks: string[] = [];
  streamFileAsBase64(path, BASE64_CHUNK_BYTES, {
    onData: (chunk) => {
      chunks.push(chunk);
    },
    onEnd: launch.bind(() => {
      done(chunks.join(''));
    }),
    onError: fail,
  });
}

/**
 * One PDF of the images (list order) through the host; undefined when that fails. A PDF that
 * comes after a later launch has begun never settles.
 */
async function myAsyncPDFFunction(uris: readonly string[]): Promise<string | undefined> {
  const launch = currentLaunch();
  try {
    if (!Array.isArray(uris) || !uris.every((uri: unknown) => typeof uri === 'string')) {
      return undefined;
    }
    const { width, height } = Dimensions.get('window');
    const result = await launch.wait(
      RNImageToPdf.createPDFbyImages({
        imagePaths: uris.map((uri) => uri.replace('file://', '')),
        name: 'instaUpload',
        maxSize: { width: PDF_WIDTH, height: Math.round((PDF_WIDTH * width) / height) },
        quality: 0.7,
      }),
    );
    const filePath: unknown = result?.filePath;
    return typeof filePath === 'string' ? filePath : undefined;
  } catch {
    return undefined;
  }
}

export const CommonUtils = {
  _encodeRequest,
  _decodeRequest,
  encodeToBase64,
  decodeFromBase64,
  encodeIdentityCode,
  MaskCharacter,
  capitalizeFirstLetter,
  _dateFormatCreateLead,
  dsrDashboardFollowUpDate,
  dsrDashboardDate,
  dateFormatForNotes,
  isIsoDate,
  convertToBase64,
  myAsyncPDFFunction,
};

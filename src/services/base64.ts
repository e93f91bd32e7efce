// Base64 of UTF-8 texts in both alphabets: URL-safe without padding, and standard with padding.
import { decode, encode, isValid } from 'js-base64';

/** URL-safe Base64 of the text's UTF-8 bytes, without padding; "" for "", "null" and non-texts. */
export function toUrlSafeBase64(text: unknown): string {
  if (typeof text !== 'string' || text === '' || text === 'null') {
    return '';
  }
  return encode(text, true);
}

/** Standard Base64 of the text's UTF-8 bytes; null for an empty or absent text. */
export function toStandardBase64(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  return encode(text);
}

/** The UTF-8 text of Base64 in either alphabet; null for an empty, absent or invalid input. */
export function fromBase64(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || !isValid(text)) {
    return null;
  }
  return decode(text);
}

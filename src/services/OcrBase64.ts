// Standard Base64 (padded) of UTF-8 texts, as the document-reading service expects.
import { decode, encode, isValid } from 'js-base64';

/** Standard Base64 of the text's UTF-8 bytes; null for an empty or absent text. */
function encodeToBase64(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  return encode(text);
}

/** The UTF-8 text of the decoded bytes; null for an empty, absent or invalid text. */
function decodeFromBase64(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || !isValid(text)) {
    return null;
  }
  return decode(text);
}

export const OcrBase64 = {
  encodeToBase64,
  decodeFromBase64,
};

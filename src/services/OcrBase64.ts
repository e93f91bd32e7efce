// Standard Base64 (padded) of UTF-8 texts, as the document-reading service expects.
import { fromBase64, toStandardBase64 } from './base64';

export const OcrBase64 = {
  encodeToBase64: toStandardBase64,
  decodeFromBase64: fromBase64,
};

// Filters of text fields: what a field keeps of a typed or pasted text, before its length limit.
import { withoutPhoneSeparators } from '../platform/dialer.shared';

export type InputFilter = (text: string) => string;

/** Digits only. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '');

// A "+91", "91" or trunk "0" before the ten digits of an Indian number.
const INDIAN_PREFIX = /^(?:\+91|91|0)(?=[1-9]\d{9}$)/;

/**
 * A phone number without the blanks, dashes, dots and brackets a pasted one may hold, and
 * without a "+91", "91" or "0" before its ten digits, so that a ten-digit field keeps them all.
 */
export const phoneNumberText: InputFilter = (text) =>
  withoutPhoneSeparators(text).replace(INDIAN_PREFIX, '');

/** The text `filter` keeps, then cut to `maxLength` characters; a field without a filter cuts only. */
export function keptText(text: string, filter?: InputFilter, maxLength?: number): string {
  const kept = filter ? filter(text) : text;
  return maxLength !== undefined && maxLength >= 0 ? kept.slice(0, maxLength) : kept;
}

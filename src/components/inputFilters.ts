// Filters of text fields: what a field keeps of a typed or pasted text, before its length limit.
import { withoutPhoneSeparators } from '../platform/dialer.shared';

export type InputFilter = (text: string) => string;

/** Digits only. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '');

/** A phone number without the blanks, dashes, dots and brackets a pasted one may hold. */
export const phoneNumberText: InputFilter = withoutPhoneSeparators;

/** The text `filter` keeps, then cut to `maxLength` characters; a field without a filter cuts only. */
export function keptText(text: string, filter?: InputFilter, maxLength?: number): string {
  const kept = filter ? filter(text) : text;
  return maxLength !== undefined && maxLength >= 0 ? kept.slice(0, maxLength) : kept;
}

// Phone-number handling common to the device and browser diallers.

// What a written phone number may hold between its digits: blanks, dashes, dots and brackets.
const PHONE_SEPARATORS = /[\s\-.()]/g;
// A leading "+" and at most the 15 digits of an international number.
const ONE_NUMBER = /^\+?\d{1,15}$/;

// An Indian number of ten digits (a mobile, or a landline with its STD code), the first not 0.
const NATIONAL = '[1-9]\\d{9}';
// The forms of a number that is whole on its own.
const WHOLE_FORMS = [
  // with a country code (the trunk 0 may stay after it) or the trunk 0
  `(?:(?:\\+|00)?910?|0)?${NATIONAL}`,
  // another country's number in full; no other country code begins with 91
  '(?:\\+|00)(?!91)[1-9]\\d{9,14}',
  // toll-free and shared-cost numbers of eleven digits
  '18[06]0\\d{7}',
  // a landline's own number, without the STD code
  '[2-6]\\d{5,7}',
  // service and emergency numbers (100, 112, 1098, 14567); 1800 and 1860 only begin toll-free ones
  '(?!18[06]0$)1\\d{2,4}',
];
const WHOLE_NUMBER = new RegExp(`^(?:${WHOLE_FORMS.join('|')})$`);
// Shorter numbers of small countries: one number when written as one, never part of two.
const SHORT_FOREIGN = /^(?:\+|00)(?!91)[1-9]\d{6,8}$/;

/** The text with blanks, dashes, dots and brackets dropped. */
export function withoutPhoneSeparators(text: string): string {
  return text.replace(PHONE_SEPARATORS, '');
}

/**
 * Whether digit groups written apart are one number: joined, they make a whole number, and
 * no cut between them leaves a whole number on both sides, as "100 112" or "2345678 100" do.
 */
function isOneNumber(plus: string, groups: string[]): boolean {
  const joined = plus + groups.join('');
  if (!WHOLE_NUMBER.test(joined) && !SHORT_FOREIGN.test(joined)) {
    return false;
  }
  for (let cut = 1; cut < groups.length; cut += 1) {
    const before = plus + groups.slice(0, cut).join('');
    const after = groups.slice(cut).join('');
    if (WHOLE_NUMBER.test(before) && WHOLE_NUMBER.test(after)) {
      return false;
    }
  }
  return true;
}

/**
 * The number to dial: the text without its separators when that is one phone number (digits,
 * a leading "+" allowed, groups that together make one number); "" for anything else, so that
 * nothing is dialled.
 */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : Number.isSafeInteger(phone) ? String(phone) : '';
  const number = withoutPhoneSeparators(text);
  if (!ONE_NUMBER.test(number)) {
    return '';
  }
  const groups = text.match(/\d+/g) ?? [];
  if (groups.length > 1 && !isOneNumber(number.startsWith('+') ? '+' : '', groups)) {
    return '';
  }
  return number;
}

/** What the device and browser diallers both export. */
export interface DialerModule {
  /** Resolves true when the dialler was opened; never rejects. */
  openDialer: (phone: unknown) => Promise<boolean>;
}

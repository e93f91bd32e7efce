// Phone-number handling common to the device and browser diallers.

// What a written phone number may hold between its digits: blanks, dashes, dots and brackets.
const PHONE_SEPARATORS = /[\s\-.()]/g;
// A leading "+" and at most the 15 digits of an international number.
const ONE_NUMBER = /^\+?\d{1,15}$/;

/** The text with blanks, dashes, dots and brackets dropped. */
export function withoutPhoneSeparators(text: string): string {
  return text.replace(PHONE_SEPARATORS, '');
}

/**
 * The number to dial: the text without its separators when that is one phone number (digits,
 * a leading "+" allowed); "" for anything else, so that nothing is dialled.
 */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : Number.isSafeInteger(phone) ? String(phone) : '';
  const number = withoutPhoneSeparators(text);
  return ONE_NUMBER.test(number) ? number : '';
}

/** What the device and browser diallers both export. */
export interface DialerModule {
  /** Resolves true when the dialler was opened; never rejects. */
  openDialer: (phone: unknown) => Promise<boolean>;
}

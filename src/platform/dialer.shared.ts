// Phone-number handling common to the device and browser diallers.

/** Digits only, with a leading "+" kept when the number starts with one; "" when none is left. */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    return '';
  }
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** What the device and browser diallers both export. */
export interface DialerModule {
  /** Resolves true when the dialler was opened; never rejects. */
  openDialer: (phone: unknown) => Promise<boolean>;
}

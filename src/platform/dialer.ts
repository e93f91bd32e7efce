// Opens the phone's dialler on a number.
import { Linking } from 'react-native';

/** Digits only, with a leading "+" kept when the number starts with one; "" when none is left. */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    return '';
  }
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** Resolves true when the dialler was opened; never rejects. */
export async function openDialer(phone: unknown): Promise<boolean> {
  const number = dialNumber(phone);
  if (number === '') {
    return false;
  }
  try {
    await Linking.openURL(`tel:${number}`);
    return true;
  } catch {
    return false;
  }
}

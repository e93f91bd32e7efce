// Opens the phone's dialler on a number.
import { Linking } from 'react-native';

import { dialNumber } from './dialer.shared';
import type { DialerModule } from './dialer.shared';

export { dialNumber };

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

// Both twins export this shape: a drift between them fails the type check.
const _twin = { openDialer } satisfies DialerModule;

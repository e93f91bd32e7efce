// Browsers hand "tel:" links to the system's calling app.
import { dialNumber } from './dialer.shared';
import type { DialerModule } from './dialer.shared';

export { dialNumber };

/** Resolves true when the link was handed over; never rejects. */
export async function openDialer(phone: unknown): Promise<boolean> {
  const number = dialNumber(phone);
  if (number === '' || typeof document === 'undefined') {
    return false;
  }
  try {
    const anchor = document.createElement('a');
    anchor.href = `tel:${number}`;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  } catch {
    return false;
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { openDialer } satisfies DialerModule;

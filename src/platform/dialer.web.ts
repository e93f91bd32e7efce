// A browser's dialler: a host page that handles the "morvanta:dial" event (and cancels it) is
// the dialler, as the playground is; elsewhere the "tel:" link goes to the system's calling app.
import { dialNumber } from './dialer.shared';
import type { DialerModule } from './dialer.shared';

export { dialNumber };

/** Dispatched on the window with { url } as detail; a host page that dials cancels it. */
export const DIAL_EVENT = 'morvanta:dial';

export interface DialDetail {
  url: string;
}

/** Resolves true when the number was handed to the host page or the system; never rejects. */
export async function openDialer(phone: unknown): Promise<boolean> {
  const number = dialNumber(phone);
  if (number === '' || typeof document === 'undefined') {
    return false;
  }
  const url = `tel:${number}`;
  try {
    const event = new CustomEvent<DialDetail>(DIAL_EVENT, { detail: { url }, cancelable: true });
    if (!window.dispatchEvent(event)) {
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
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

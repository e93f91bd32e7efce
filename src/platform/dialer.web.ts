// Browsers hand "tel:" links to the system's calling app.

/** Digits only, with a leading "+" kept when the number starts with one; "" when none is left. */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') {
    return '';
  }
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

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

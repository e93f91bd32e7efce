// Devices show alerts natively; nothing to draw here.
export function AlertHost(): null {
  return null;
}

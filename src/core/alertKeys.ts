// What a key does inside the open alert dialog: Escape closes a cancelable one, Tab cycles focus
// through its buttons and never leaves it.
export type AlertKeyAction = { kind: 'close' } | { kind: 'focus'; index: number } | null;

export interface AlertKeyInput {
  key: string;
  shiftKey: boolean;
  cancelable: boolean;
  /** Position of the focused button, -1 when the focus is on none of them. */
  focused: number;
  buttons: number;
}

export function alertKeyAction({
  key,
  shiftKey,
  cancelable,
  focused,
  buttons,
}: AlertKeyInput): AlertKeyAction {
  if (key === 'Escape') {
    return cancelable ? { kind: 'close' } : null;
  }
  if (key !== 'Tab' || buttons < 1) {
    return null;
  }
  if (focused < 0) {
    return { kind: 'focus', index: shiftKey ? buttons - 1 : 0 };
  }
  const step = shiftKey ? -1 : 1;
  return { kind: 'focus', index: (focused + step + buttons) % buttons };
}

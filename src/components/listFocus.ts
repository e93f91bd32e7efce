// Keys and focus of an open drop-down list. A phone has no Escape key, and its screen reader
// moves by itself, so on a phone both are left alone.

/** Calls `close` on the Escape key until the returned function stops it. */
export function onEscapeKey(_close: () => void): () => void {
  return () => undefined;
}

/** Whether an opening list takes the focus, and a closing one gives it back to its field. */
export const LIST_TAKES_FOCUS = false;

// Keys and focus of an open drop-down list in a browser: the list is drawn at the end of the
// screen, away from its field, so it takes the focus when it opens and Escape closes it.

/** Calls `close` on the Escape key until the returned function stops it. */
export function onEscapeKey(close: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      close();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/** Whether an opening list takes the focus, and a closing one gives it back to its field. */
export const LIST_TAKES_FOCUS = true;

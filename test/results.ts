// The failures a store action settles on, as its tests expect them.

/** A refusal with its text; `alerted` when the store's own alert tells of it. */
export function refused(message: string, alerted = false) {
  return { success: false, kind: 'refused', message, alerted } as const;
}

/** A failed request whose alert the store has shown or scheduled, whatever its text. */
export const FAILED_AND_ALERTED = { success: false, kind: 'failed', alerted: true } as const;

// The top-level switch: its entries and the stack each entry route opens.
import { FEATURES, featureFor, type StackEntry } from '../features';

export type { StackEntry };
export type SwitchEntry = 'AuthLoading' | StackEntry;

/** The first screen, then the feature stacks in the table's order. */
export const SWITCH_ENTRIES: readonly SwitchEntry[] = [
  'AuthLoading',
  ...FEATURES.map((row) => row.entry),
];

/** The stack an entry route opens; unknown routes open nothing. */
export function switchEntryFor(route: unknown): StackEntry | null {
  return featureFor(route)?.entry ?? null;
}

// Stored "rnHeaders" entries that hold no header set.
import { AppStorage } from '../src/core/storage';

/** Each entry by name: the JSON text stored, or null for none. */
export const BROKEN_RN_HEADERS: [name: string, stored: string | null][] = [
  ['missing', null],
  ['no JSON text', '{Agentid'],
  ['the JSON text of a list', '["Agentid"]'],
  ['the JSON text of a number', '7'],
];

export async function storeRnHeaders(stored: string | null): Promise<void> {
  if (stored === null) {
    await AppStorage.removeItem('rnHeaders');
  } else {
    await AppStorage.setItem('rnHeaders', stored);
  }
}

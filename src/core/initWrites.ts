// A store's init as data: the launch values it keeps, in the order it writes them, and which
// of the writes it waits for.
import { AppStorage } from './storage';
import type { InitData } from './types';

export interface InitWrite {
  /** The storage key written. */
  key: string;
  /** The init data field whose value is written. */
  field: string;
  /**
   * How the value is kept: as it is (the default), as its JSON text (`json`), or only when it
   * is an object, the key being removed otherwise (`objectOrRemove`).
   */
  encoding?: 'asIs' | 'json' | 'objectOrRemove';
  /** The next write starts only once this one is done. */
  awaited: boolean;
}

function isObject(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function write(data: InitData, { key, field, encoding = 'asIs' }: InitWrite): Promise<void> {
  const value = data[field];
  switch (encoding) {
    case 'json':
      return AppStorage.setItem(key, JSON.stringify(value));
    case 'objectOrRemove':
      return isObject(value) ? AppStorage.setItem(key, value) : AppStorage.removeItem(key);
    default:
      return AppStorage.setItem(key, value);
  }
}

/** Runs the writes in their order, waiting where a write says so. */
export async function runInitWrites(data: InitData, writes: readonly InitWrite[]): Promise<void> {
  for (const entry of writes) {
    if (entry.awaited) {
      await write(data, entry);
    } else {
      void write(data, entry);
    }
  }
}

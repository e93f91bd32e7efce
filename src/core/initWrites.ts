// A store's init as data: the launch values it keeps, each taken from a field of its init data.
import { jsonText, launchContext, type ModuleKey } from './launchContext';
import type { InitData } from './types';

export interface InitWrite {
  /** The storage key written. */
  key: ModuleKey;
  /** The init data field whose value is written. */
  field: string;
  /**
   * How the value is kept: as it is (the default), as its JSON text (`json`), or only when it
   * is an object, the key being removed otherwise (`objectOrRemove`).
   */
  encoding?: 'asIs' | 'json' | 'objectOrRemove';
}

function isObject(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Puts the values into the launch's values, in the order given; a value the data lacks leaves
 * its key absent. Nothing here waits: the launch's values are in memory once this returns.
 */
export function writeLaunchValues(data: InitData, writes: readonly InitWrite[]): void {
  const values = launchContext();
  for (const { key, field, encoding = 'asIs' } of writes) {
    const value = data[field];
    switch (encoding) {
      case 'json':
        values.set(key, jsonText(value));
        break;
      case 'objectOrRemove':
        if (isObject(value)) {
          values.set(key, value);
        } else {
          values.remove(key);
        }
        break;
      default:
        values.set(key, value);
    }
  }
}

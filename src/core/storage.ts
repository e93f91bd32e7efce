// Persistent key-value storage: every value is kept as its JSON text. An operation always runs,
// but its caller hears back only within the launch that issued it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORAGE_KEY } from './constants';
import { currentLaunch } from './launchGeneration';

export type HeaderSet = Record<string, string>;

/** Request options handed to NetworkOps. */
export interface RequestOptions {
  headerOverrides?: unknown;
}

const storage = {
  /** Stores the JSON text of `value`; an absent value (or one with no JSON form) stores nothing. */
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      const text = JSON.stringify(value);
      if (typeof text !== 'string') {
        return;
      }
      await AsyncStorage.setItem(key, text);
    } catch {
      // storage errors never reach callers
    }
  },

  /** The parsed value; "" for a missing entry; undefined when unreadable. */
  async getItem(key: string): Promise<unknown> {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null || text === undefined) {
        return '';
      }
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // swallowed
    }
  },

  async clearAll(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch {
      // swallowed
    }
  },
};

export const AppStorage: typeof storage = {
  setItem: (key, value) => currentLaunch().wait(storage.setItem(key, value)),
  getItem: (key) => currentLaunch().wait(storage.getItem(key)),
  removeItem: (key) => currentLaunch().wait(storage.removeItem(key)),
  clearAll: () => currentLaunch().wait(storage.clearAll()),
};

/** The stored "headers" entry as request options. */
export async function headers(): Promise<RequestOptions> {
  return { headerOverrides: await AppStorage.getItem(ASYNC_STORAGE_KEY.HEADERS) };
}

/**
 * The stored "rnHeaders" set as request options. Rejects when the entry holds
 * no JSON text of a header object (for instance when it was never written).
 */
export async function commanHeaders(multipart = false): Promise<{ headerOverrides: HeaderSet }> {
  const stored = await AppStorage.getItem(ASYNC_STORAGE_KEY.RN_HEADERS);
  if (typeof stored !== 'string') {
    throw new TypeError('rnHeaders holds no header set');
  }
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('rnHeaders holds no header object');
  }
  const set = parsed as HeaderSet;
  return { headerOverrides: multipart ? { 'Content-Type': 'multipart/form-data', ...set } : set };
}

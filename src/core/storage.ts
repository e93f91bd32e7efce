// Key-value storage: every value is kept as its JSON text. The module's own keys are the
// launch's values in memory (launchContext.ts), mirrored to the device's storage; any other key
// is the device's storage itself. An operation always runs, but its caller hears back only
// within the launch that issued it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORAGE_KEY } from './constants';
import { isModuleKey, launchContext, mirrorSettled } from './launchContext';
import { currentLaunch } from './launchGeneration';

export type HeaderSet = Record<string, string>;

/** Request options handed to NetworkOps. */
export interface RequestOptions {
  headerOverrides?: unknown;
}

const storage = {
  /**
   * Stores the JSON text of `value`. For a key of the module an absent value (or one with no
   * JSON form) removes the entry; for another key it stores nothing.
   */
  async setItem(key: string, value: unknown): Promise<void> {
    if (isModuleKey(key)) {
      launchContext().set(key, value);
      return;
    }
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
    if (isModuleKey(key)) {
      return launchContext().value(key);
    }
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
    if (isModuleKey(key)) {
      launchContext().remove(key);
      return;
    }
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // swallowed
    }
  },

  async clearAll(): Promise<void> {
    launchContext().clear();
    try {
      await mirrorSettled();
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

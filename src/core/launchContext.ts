// The values of one launch, held in memory: what the module's storage keys hold for this launch.
// Every request reads them here. The device's storage gets a copy of each (the mirror, for
// whatever outside the module may read it) that the module never reads back; at the start of a
// launch the mirror loses every entry of the launch before, so it holds only this launch's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORAGE_KEY, STORAGE_KEY } from './constants';
import { onLaunchBegin } from './launchGeneration';

export type ModuleKey =
  | (typeof ASYNC_STORAGE_KEY)[keyof typeof ASYNC_STORAGE_KEY]
  | (typeof STORAGE_KEY)[keyof typeof STORAGE_KEY];

/** Every storage key of the module. */
export const MODULE_KEYS: readonly ModuleKey[] = [
  ...Object.values(ASYNC_STORAGE_KEY),
  ...Object.values(STORAGE_KEY),
];

/** The gateway credential stays in memory: it is never written to the device's storage. */
const MEMORY_ONLY_KEYS: ReadonlySet<string> = new Set([STORAGE_KEY.AUTHENTICATION_VALUE]);

/** The device's connectivity is no launch's: it carries over from one launch to the next. */
const RUNTIME_KEYS: ReadonlySet<string> = new Set([STORAGE_KEY.INTERNET_CONNECTION]);

/** The keys a launch starts without: all but the ones that carry over. */
const LAUNCH_KEYS = MODULE_KEYS.filter((key) => !RUNTIME_KEYS.has(key));

/** The JSON text of `value`, or undefined when it has none (a cycle, a function, undefined). */
export function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value) as string | undefined;
  } catch {
    return undefined;
  }
}

export function isModuleKey(key: string): key is ModuleKey {
  return (MODULE_KEYS as readonly string[]).includes(key);
}

/** The entries of one launch, each as its JSON text, as the device's storage would keep it. */
export class LaunchContext {
  private readonly entries = new Map<string, string>();

  constructor(carried: ReadonlyMap<string, string> = new Map()) {
    for (const [key, text] of carried) {
      this.entries.set(key, text);
    }
  }

  /** The parsed value, "" for a key this launch does not hold. */
  value(key: ModuleKey): unknown {
    const text = this.entries.get(key);
    return text === undefined ? '' : (JSON.parse(text) as unknown);
  }

  has(key: ModuleKey): boolean {
    return this.entries.has(key);
  }

  /** The entry launched: the "IS_NAVIGATE_FROM" value. */
  get route(): unknown {
    return this.value(STORAGE_KEY.IS_NAVIGATE_FROM);
  }

  /** Keeps the JSON text of `value`; an absent value, or one with no JSON form, removes the key. */
  set(key: ModuleKey, value: unknown): void {
    const text = jsonText(value);
    if (text !== undefined) {
      this.entries.set(key, text);
      mirror(key, text);
    } else {
      this.remove(key);
    }
  }

  remove(key: ModuleKey): void {
    this.entries.delete(key);
    mirror(key, undefined);
  }

  clear(): void {
    for (const key of MODULE_KEYS) {
      this.remove(key);
    }
  }

  /** The entries that carry over into the next launch. */
  carried(): Map<string, string> {
    return new Map([...this.entries].filter(([key]) => RUNTIME_KEYS.has(key)));
  }
}

// The mirror's operations on one key run one after another, in the order they were asked for;
// the removal at a launch's start runs before any of that launch's own, so it cannot overtake
// them. A failure changes nothing.
const keyQueues = new Map<string, Promise<void>>();
let launchRemoval: Promise<void> = Promise.resolve();

function enqueue(key: string, operation: () => Promise<void>): void {
  const next = (keyQueues.get(key) ?? launchRemoval).then(operation).catch(() => undefined);
  keyQueues.set(key, next);
}

function mirror(key: string, text: string | undefined): void {
  enqueue(key, () =>
    text === undefined || MEMORY_ONLY_KEYS.has(key)
      ? AsyncStorage.removeItem(key)
      : AsyncStorage.setItem(key, text),
  );
}

/** Settles once every mirror operation asked for so far has run. */
export async function mirrorSettled(): Promise<void> {
  await Promise.all([launchRemoval, ...keyQueues.values()]);
}

let context = new LaunchContext();

/** The values of the launch that runs now. */
export function launchContext(): LaunchContext {
  return context;
}

/** A new launch starts with none of the earlier launch's values, in memory and in the mirror. */
function startContext(): void {
  context = new LaunchContext(context.carried());
  const before = Promise.all(LAUNCH_KEYS.map((key) => keyQueues.get(key)));
  launchRemoval = before
    .then(() => AsyncStorage.removeMany([...LAUNCH_KEYS]))
    .catch(() => undefined);
  for (const key of LAUNCH_KEYS) {
    keyQueues.delete(key);
  }
}

onLaunchBegin(startContext);

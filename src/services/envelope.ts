// Safe readers for service answers, which may miss members or hold the wrong types.

/** Any value a JSON text can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [name: string]: JsonValue };

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The member at a path of names, or undefined where any step is missing or no object. */
export function readPath(value: unknown, ...names: string[]): unknown {
  let current: unknown = value;
  for (const name of names) {
    if (!isJsonObject(current)) {
      return undefined;
    }
    current = current[name];
  }
  return current;
}

/** The object at a path, or undefined. */
export function readObject(value: unknown, ...names: string[]): JsonObject | undefined {
  const found = readPath(value, ...names);
  return isJsonObject(found) ? found : undefined;
}

/** A service status of success: the number 1 or the text "1". */
export function isSuccessStatus(status: unknown): boolean {
  return status === 1 || status === '1';
}

// the texts of a status that says yes, trimmed and in lower case
const YES_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'y', 'ok', 'success']);

/**
 * A status that says yes: true, the number 1, or a text that, trimmed and in any letter case,
 * is "1", "true", "yes", "y", "ok" or "success". Anything else is a refusal: telling a refusal
 * ("no", "error", "failed", -1, …) as a success would lose the user's work.
 */
export function saysYes(status: unknown): boolean {
  if (typeof status === 'string') {
    return YES_TEXTS.has(status.trim().toLowerCase());
  }
  return status === true || status === 1;
}

export type DisplayValue = string | number | boolean;

/** A value as received, except that a missing or null value becomes empty text; objects show as their JSON. */
export function displayValue(value: unknown): DisplayValue {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A code or name as text: a text as it is, a finite number written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The members of a JSON object in their order; nothing for anything else. */
export function membersOf(value: unknown): [name: string, member: unknown][] {
  const members: [string, unknown][] = [];
  eachMember(value, (name, member) => {
    members.push([name, member]);
  });
  return members;
}

/** Calls `visit` for each member of a JSON object in order; does nothing for anything else. */
export function eachMember(value: unknown, visit: (name: string, member: unknown) => void): void {
  if (!isJsonObject(value)) {
    return;
  }
  let names: string[];
  try {
    names = Object.keys(value);
  } catch {
    return;
  }
  for (const name of names) {
    visit(name, value[name]);
  }
}

/** Sorts by a numeric key, keeping equal keys in their original order on every engine. */
export function stableSortBy<T>(items: T[], keyOf: (item: T) => number): T[] {
  if (items.length < 2) {
    return items;
  }
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

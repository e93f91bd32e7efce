// Safe readers for service answers, which may miss members or hold the wrong types.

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

// Header sets of requests: overrides read from launch data, merged by name in any letter case,
// and checked before anything is sent.
import type { HeaderSet } from '../core/storage';

const CONTENT_TYPE = 'Content-Type';
export const DEFAULT_HEADERS: Readonly<HeaderSet> = { [CONTENT_TYPE]: 'application/json' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  // Object.prototype of any realm, or none
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** Adds an entry as its own member, also one named "__proto__" (which `=` would not add). */
function putHeader(set: HeaderSet, name: string, value: string): void {
  if (name === '__proto__') {
    Object.defineProperty(set, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    set[name] = value;
  }
}

/**
 * Header overrides as a header set: a plain object, or the JSON text of one; only
 * entries whose values are texts or numbers count. Anything else gives no overrides.
 */
export function normaliseOverrides(overrides: unknown): HeaderSet {
  try {
    const source: unknown = typeof overrides === 'string' ? JSON.parse(overrides) : overrides;
    if (!isPlainObject(source)) {
      return {};
    }
    const set: HeaderSet = {};
    const names = Object.keys(source);
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index]!;
      const value = source[name];
      if (typeof value === 'string') {
        putHeader(set, name, value);
      } else if (typeof value === 'number') {
        putHeader(set, name, String(value));
      }
    }
    return set;
  } catch {
    return {};
  }
}

/** The header overrides of request options (their `headerOverrides`); none when they cannot be read. */
export function headerOverridesOf(options: unknown): HeaderSet {
  try {
    return options !== null && typeof options === 'object'
      ? normaliseOverrides((options as { headerOverrides?: unknown }).headerOverrides)
      : {};
  } catch {
    return {};
  }
}

/** The header set of `base` then `entries`; an entry replaces one of the same name in any letter case. */
export function mergeHeaders(base: HeaderSet, entries: HeaderSet): HeaderSet {
  const byName = new Map<string, [string, string]>();
  const add = (set: HeaderSet) => {
    const names = Object.keys(set);
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index]!;
      const lower = name.toLowerCase();
      // a replaced name goes to the end, as a fresh entry would
      byName.delete(lower);
      byName.set(lower, [name, set[name]!]);
    }
  };
  add(base);
  add(entries);
  const merged: HeaderSet = {};
  byName.forEach((entry) => putHeader(merged, entry[0], entry[1]));
  return merged;
}

export function isFormData(body: unknown): body is FormData {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return true;
  }
  return (
    body !== null &&
    typeof body === 'object' &&
    Object.prototype.toString.call(body) === '[object FormData]'
  );
}

/**
 * Headers as sent. A multipart body carries no Content-Type of a header set: the platform
 * writes the multipart type with the boundary it uses (Android's client refuses a form body
 * of another type).
 */
export function wireHeaders(headers: HeaderSet, body: unknown): HeaderSet {
  if (!isFormData(body)) {
    return headers;
  }
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// A value is bytes: tab, visible ASCII, space and 0x80-0xFF. Control characters (line breaks
// among them) and code points above 0xFF never go into a header: browsers and Node refuse them,
// Android's client would send them unchecked.
const UNSENDABLE_VALUE = /[^\t\x20-\x7e\x80-\xff]/;

/** Refuses, on every platform alike, a header set that could split or corrupt the request. */
export function checkSendable(headers: HeaderSet): void {
  const names = Object.keys(headers);
  for (let index = 0; index < names.length; index += 1) {
    const name = names[index]!;
    if (!HEADER_NAME.test(name) || UNSENDABLE_VALUE.test(headers[name]!)) {
      throw new TypeError(`Header ${JSON.stringify(name)} cannot be sent`);
    }
  }
}

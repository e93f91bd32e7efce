// What the outbox holds, as the text it seals: every entry with its owner, label and request
// data, the next entry number, and the owners not yet told that entries of theirs expired.
// Reading a text keeps each well-formed entry and drops the rest.

export type OutboxKind = 'lead' | 'dsrWork';

/** The request data of an entry, as JSON keeps it. */
export type OutboxPayload =
  | string
  | number
  | boolean
  | null
  | readonly OutboxPayload[]
  | { readonly [name: string]: OutboxPayload };

/** How long an entry waits before it is dropped unsent. */
export const KEEP_DAYS = 7;
export const KEEP_MS = KEEP_DAYS * 24 * 60 * 60 * 1000;

export interface StoredEntry {
  id: string;
  kind: OutboxKind;
  owner: string;
  label: string;
  payload: OutboxPayload;
  keptAt: number;
  /** the service's text when it refused the entry */
  refusal?: string;
  /** a send under way, or one cut off before its outcome was known */
  state?: 'sending' | 'cutOff';
}

export interface OutboxContent {
  next: number;
  entries: StoredEntry[];
  /** owners whose entries expired, until they are told */
  dropped: string[];
}

const FORMAT = 1;
const KINDS: readonly string[] = ['lead', 'dsrWork'] satisfies OutboxKind[];
const STATES: readonly string[] = ['sending', 'cutOff'];

export function emptyContent(): OutboxContent {
  return { next: 1, entries: [], dropped: [] };
}

export function isKind(value: unknown): value is OutboxKind {
  return typeof value === 'string' && KINDS.includes(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function entryOf(value: unknown): StoredEntry | null {
  if (!isRecord(value)) {
    return null;
  }
  const { id, kind, owner, label, payload, keptAt, refusal, state } = value;
  if (
    typeof id !== 'string' ||
    id === '' ||
    !isKind(kind) ||
    typeof owner !== 'string' ||
    owner === '' ||
    typeof label !== 'string' ||
    payload === undefined ||
    typeof keptAt !== 'number' ||
    !Number.isFinite(keptAt) ||
    (refusal !== undefined && typeof refusal !== 'string') ||
    (state !== undefined && (typeof state !== 'string' || !STATES.includes(state)))
  ) {
    return null;
  }
  const entry: StoredEntry = { id, kind, owner, label, payload: payload as OutboxPayload, keptAt };
  if (refusal !== undefined) {
    entry.refusal = refusal;
  }
  if (state !== undefined) {
    entry.state = state as StoredEntry['state'];
  }
  return entry;
}

/** The content of an opened text; empty for none, or for a text of another form. */
export function readContent(text: string | null): OutboxContent {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed) || parsed.v !== FORMAT || !Array.isArray(parsed.entries)) {
    return emptyContent();
  }
  const entries = parsed.entries.flatMap((item) => entryOf(item) ?? []);
  const ids = new Set<string>();
  const unique = entries.filter((entry) => !ids.has(entry.id) && ids.add(entry.id));
  const numbers = unique.map((entry) => Number(entry.id)).filter(Number.isSafeInteger);
  const next =
    typeof parsed.next === 'number' && Number.isSafeInteger(parsed.next) ? parsed.next : 1;
  const dropped = Array.isArray(parsed.dropped)
    ? parsed.dropped.filter((owner): owner is string => typeof owner === 'string' && owner !== '')
    : [];
  return {
    next: Math.max(next, ...numbers.map((number) => number + 1)),
    entries: unique,
    dropped: [...new Set(dropped)],
  };
}

export function contentText(content: OutboxContent): string {
  return JSON.stringify({ v: FORMAT, ...content });
}

/**
 * Drops the entries kept more than KEEP_DAYS before `now` (but none in `sparing`), noting their
 * owners to be told.
 */
export function dropExpired(
  content: OutboxContent,
  now: number,
  sparing: ReadonlySet<string> = new Set(),
): void {
  content.entries = content.entries.filter((entry) => {
    if (now - entry.keptAt <= KEEP_MS || sparing.has(entry.id)) {
      return true;
    }
    if (!content.dropped.includes(entry.owner)) {
      content.dropped.push(entry.owner);
    }
    return false;
  });
}

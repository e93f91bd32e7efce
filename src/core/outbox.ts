// The outbox: new leads and DSR work entries captured offline, kept on the device until the
// connection returns. They live under one storage key of their own, sealed as a whole with the
// platform's key, so plain storage holds nothing but the sealed text: owners, labels and request
// data are all inside it. Each change of the key runs after the one before it; without a key,
// or when storage fails, nothing is kept and nothing throws.
//
// Sending is at most once: an entry is marked as being sent before it goes, and a send whose
// outcome never came (the module closed, the app stopped) leaves it cut off, never sent again
// by itself.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLaunch, onLaunchBegin, type Launch } from './launchGeneration';
import {
  contentText,
  dropExpired,
  isKind,
  readContent,
  type OutboxContent,
  type OutboxKind,
  type OutboxPayload,
  type StoredEntry,
} from './outboxContent';

export { KEEP_DAYS, type OutboxKind, type OutboxPayload } from './outboxContent';

/** The storage key of the outbox; no launch's key, so a launch's start leaves it alone. */
export const OUTBOX_KEY = 'morvantaOutbox';

/** The longest sealed text kept: the device's storage reads larger values badly. */
export const MAX_SEALED_CHARS = 1024 * 1024;

export interface OutboxDraft {
  kind: OutboxKind;
  /** whose entry it is: made by outboxOwner from the launch's identity */
  owner: string;
  /** the name the list shows */
  label: string;
  /** the request data to send it again, fields in their order */
  payload: OutboxPayload;
}

export interface WaitingEntry {
  readonly id: string;
  readonly kind: OutboxKind;
  readonly label: string;
  /** ms since the epoch */
  readonly keptAt: number;
  readonly payload: OutboxPayload;
  /** the service's text when it refused the entry; null while it waits to be sent */
  readonly refusal: string | null;
  /** a send of it was cut off before its outcome came: it may have arrived, so it never goes again by itself */
  readonly cutOff: boolean;
}

export interface WaitingList {
  /** the owner's entries, oldest first */
  entries: WaitingEntry[];
  /** some of the owner's entries expired unsent since the owner was last told; told once */
  dropped: boolean;
}

/**
 * What became of one send. 'failed' only when the request did not reach the service (the
 * entry waits for the next send); an outcome that may have reached it is a refusal with the
 * text to show, so that nothing is created twice.
 */
export type SendOutcome = 'sent' | { refused: string } | 'failed';

export type SendEntry = (entry: WaitingEntry) => Promise<SendOutcome>;

export interface SendReport {
  sent: number;
  refused: number;
  /** every waiting entry of the owner was tried */
  complete: boolean;
}

/**
 * The owner of the identity values, in order; null when one is missing, as no entry may belong
 * to an unknown identity. The first value names the feature, so feature identities never meet.
 */
export function outboxOwner(feature: OutboxKind, ...identity: unknown[]): string | null {
  const values = identity.map((value) =>
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '',
  );
  return values.length === 0 || values.includes('') ? null : JSON.stringify([feature, ...values]);
}

// ---- storage ----------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve();

/** Runs `operation` after every one asked for before it. */
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** Entries whose send is under way in this launch. */
const inFlight = new Set<string>();

// a later launch hears no outcome of an earlier one's send: those entries are cut off
onLaunchBegin(() => inFlight.clear());

/**
 * Reads the outbox, lets `change` read and change it, and stores it when it changed; `fallback`
 * when there is no key or storage fails, and then nothing is stored. An empty outbox is read
 * without the key: a launch that never keeps anything never asks for it.
 */
function update<T>(change: (content: OutboxContent) => T, fallback: T): Promise<T> {
  return serial(async () => {
    try {
      const stored = await AsyncStorage.getItem(OUTBOX_KEY);
      if (typeof stored !== 'string') {
        const empty = readContent(null);
        const unchanged = contentText(empty);
        const result = change(empty);
        if (contentText(empty) === unchanged) {
          return result;
        }
      }
      // the sealer's code loads only for a launch that keeps something
      const { sealerForKey } = await import('../platform/sealer');
      const sealer = await sealerForKey();
      if (sealer === null) {
        return fallback;
      }
      const opened = typeof stored === 'string' ? await sealer.open(stored) : null;
      const content = readContent(opened);
      const before = contentText(content);
      for (const entry of content.entries) {
        if (entry.state === 'sending' && !inFlight.has(entry.id)) {
          entry.state = 'cutOff';
        }
      }
      const result = change(content);
      const text = contentText(content);
      if (text !== before) {
        if (content.entries.length === 0 && content.dropped.length === 0) {
          await AsyncStorage.removeItem(OUTBOX_KEY);
        } else {
          const sealed = await sealer.seal(text);
          if (sealed.length > MAX_SEALED_CHARS) {
            return fallback;
          }
          await AsyncStorage.setItem(OUTBOX_KEY, sealed);
        }
      }
      return result;
    } catch {
      return fallback;
    }
  });
}

function view(entry: StoredEntry): WaitingEntry {
  return {
    id: entry.id,
    kind: entry.kind,
    label: entry.label,
    keptAt: entry.keptAt,
    payload: entry.payload,
    refusal: entry.refusal ?? null,
    cutOff: entry.state === 'cutOff',
  };
}

function jsonCopy(payload: unknown): OutboxPayload | undefined {
  try {
    const text = JSON.stringify(payload);
    return typeof text === 'string' ? (JSON.parse(text) as OutboxPayload) : undefined;
  } catch {
    return undefined;
  }
}

// ---- the entries ------------------------------------------------------------------------------

/** Keeps a new entry, kept at `now`; true once it is stored, sealed. */
export function keep(draft: OutboxDraft, now: number = Date.now()): Promise<boolean> {
  const payload = jsonCopy(draft.payload);
  if (
    !isKind(draft.kind) ||
    typeof draft.owner !== 'string' ||
    draft.owner === '' ||
    typeof draft.label !== 'string' ||
    payload === undefined ||
    !Number.isFinite(now)
  ) {
    return Promise.resolve(false);
  }
  return update((content) => {
    dropExpired(content, now, inFlight);
    content.entries.push({
      id: String(content.next),
      kind: draft.kind,
      owner: draft.owner,
      label: draft.label,
      payload,
      keptAt: now,
    });
    content.next += 1;
    return true;
  }, false);
}

/**
 * The owner's entries, oldest first; drops every entry older than KEEP_DAYS, and says once
 * (to this read) that some of the owner's were dropped.
 */
export function waiting(owner: string, now: number = Date.now()): Promise<WaitingList> {
  return update(
    (content) => {
      dropExpired(content, now, inFlight);
      const dropped = content.dropped.includes(owner);
      content.dropped = content.dropped.filter((name) => name !== owner);
      return {
        entries: content.entries.filter((entry) => entry.owner === owner).map(view),
        dropped,
      };
    },
    { entries: [], dropped: false },
  );
}

function changeEntry(
  owner: string,
  id: string,
  change: (entry: StoredEntry, content: OutboxContent) => void,
): Promise<boolean> {
  return update((content) => {
    const entry = content.entries.find((item) => item.id === id && item.owner === owner);
    if (entry === undefined) {
      return false;
    }
    change(entry, content);
    return true;
  }, false);
}

/** Removes one of the owner's entries (discarded, or sent from the form); true when it was there and is gone. */
export function remove(owner: string, id: string): Promise<boolean> {
  return changeEntry(owner, id, (entry, content) => {
    content.entries = content.entries.filter((item) => item !== entry);
  });
}

/** Marks one of the owner's entries refused with the service's text: it is not sent again by itself. */
export function markRefused(owner: string, id: string, text: string): Promise<boolean> {
  return changeEntry(owner, id, (entry) => {
    entry.refusal = text;
    delete entry.state;
  });
}

// ---- sending ----------------------------------------------------------------------------------

const runs = new Map<string, { launch: Launch; done: Promise<SendReport> }>();

/** Takes the owner's oldest entry that waits and marks it as being sent; null when none waits. */
async function takeNext(owner: string, now: number): Promise<WaitingEntry | null | undefined> {
  let marked: string | undefined;
  const taken = await update<WaitingEntry | null | undefined>((content) => {
    dropExpired(content, now, inFlight);
    const entry = content.entries.find(
      (item) => item.owner === owner && item.refusal === undefined && item.state === undefined,
    );
    if (entry === undefined) {
      return null;
    }
    entry.state = 'sending';
    // at once, so that no change after this one takes the entry for cut off
    marked = entry.id;
    inFlight.add(marked);
    return view(entry);
  }, undefined);
  if (taken === undefined && marked !== undefined) {
    inFlight.delete(marked);
  }
  return taken;
}

type Settled = SendOutcome | 'unknown';

/** Records what became of one send. */
function settle(id: string, outcome: Settled): Promise<boolean> {
  return update((content) => {
    inFlight.delete(id);
    const entry = content.entries.find((item) => item.id === id);
    if (entry === undefined) {
      return true;
    }
    if (outcome === 'sent') {
      content.entries = content.entries.filter((item) => item !== entry);
    } else if (outcome === 'unknown') {
      entry.state = 'cutOff';
    } else if (outcome === 'failed') {
      delete entry.state;
    } else {
      entry.refusal = outcome.refused;
      delete entry.state;
    }
    return true;
  }, false);
}

/** What a send's caller gave back, read strictly: anything else is an outcome not known. */
function settledOf(value: unknown): Settled {
  if (value === 'sent' || value === 'failed') {
    return value;
  }
  const refused = (value as { refused?: unknown } | null | undefined)?.refused;
  return typeof refused === 'string' ? { refused } : 'unknown';
}

async function run(owner: string, send: SendEntry, now: number, launch: Launch) {
  const report: SendReport = { sent: 0, refused: 0, complete: false };
  while (launch.current) {
    const entry = await takeNext(owner, now);
    if (entry === null) {
      report.complete = true;
      break;
    }
    if (entry === undefined) {
      break;
    }
    let outcome: Settled = 'failed';
    if (launch.current) {
      try {
        outcome = settledOf(await send(entry));
      } catch {
        outcome = 'unknown';
      }
    }
    const recorded = await settle(entry.id, outcome);
    // an outcome not recorded leaves the entry cut off
    inFlight.delete(entry.id);
    if (outcome === 'sent') {
      report.sent += 1;
    } else if (typeof outcome === 'object') {
      report.refused += 1;
    } else {
      break;
    }
    if (!recorded) {
      break;
    }
  }
  return report;
}

/**
 * Sends the owner's waiting entries through `send`, one at a time, oldest first, each at most
 * once: a sent one is removed, a refused one stays marked, and the run stops at the first that
 * failed (the rest wait). A call while the owner's run of this launch goes on joins it; a later
 * launch stops it between entries. Refused and cut-off entries are left to the user.
 */
export function sendWaiting(
  owner: string,
  send: SendEntry,
  now: number = Date.now(),
): Promise<SendReport> {
  const launch = currentLaunch();
  const running = runs.get(owner);
  if (running !== undefined && running.launch === launch && launch.current) {
    return running.done;
  }
  const done = run(owner, send, now, launch).finally(() => {
    if (runs.get(owner)?.done === done) {
      runs.delete(owner);
    }
  });
  runs.set(owner, { launch, done });
  return done;
}

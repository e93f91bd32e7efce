/** @jest-environment node */
// The outbox over the device's sealer, the keychain stand-in and the storage stand-in: what is
// kept, whose it is, how long, what plain storage holds, and how waiting entries are sent.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import { deferred } from '../../test/deferred';
import type keychainMock from '../../test/mocks/keychain';

import type * as LaunchContextModule from './launchContext';
import type * as Generations from './launchGeneration';
import type * as Outbox from './outbox';
import type { OutboxDraft, SendOutcome, WaitingEntry } from './outbox';

/**
 * Exercises the outbox through its exported functions and checks both what they return and the raw
 * text left in storage. Before each test a new module registry is built and put in `rt`, and the
 * helpers read `rt` when called, so a test that assigns a new runtime moves the helpers to it as
 * well. Drafts go in through `keep`, a scripted sender plays the service during `sendWaiting`, and
 * `waiting` shows what is left. Time is passed in as a number counted from `T0`, so expiry needs
 * no fake clock.
 */
type Storage = typeof AsyncStorageModule;

/**
 * The modules of one registry, which belong together: `launches` ends the launch that this
 * `outbox` watches, and `storage` is the one this `outbox` writes to.
 */
interface Runtime {
  outbox: typeof Outbox;
  launches: typeof Generations;
  storage: Storage;
  keychain: typeof keychainMock;
}

/**
 * A fresh JavaScript runtime over the device as it stands: the keychain keeps its entries, and
 * the storage is given `stored` (a runtime's raw storage, as the device would keep it).
 */
function runtime(stored: Record<string, string> = {}): Runtime {
  // The outbox keeps its queue, its in-flight ids and its runs in module variables. Only a reset
  // registry gives it empty ones, as a restarted app would have, so the requires below must come
  // after this.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage').default as Storage;
  for (const [key, value] of Object.entries(stored)) {
    // Not awaited, so that `runtime` can stay synchronous. The writes are still issued before the
    // outbox is loaded, hence before any read of its own.
    void storage.setItem(key, value);
  }
  return {
    outbox: require('./outbox') as typeof Outbox,
    launches: require('./launchGeneration') as typeof Generations,
    storage,
    keychain: jest.requireMock<typeof keychainMock>('react-native-keychain'),
  };
}

/** Everything in plain storage, key by key. */
async function rawStorage(storage: Storage): Promise<Record<string, string>> {
  const keys = await storage.getAllKeys();
  const values = await storage.getMany([...keys]);
  // A key without a value comes back as null; leaving it out lets the tests compare empty storage
  // with `{}`.
  return Object.fromEntries(
    Object.entries(values).filter((pair): pair is [string, string] => pair[1] !== null),
  );
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from 0, so the first 2 is March and the second is the day.
 */
const T0 = Date.UTC(2026, 2, 2, 9, 30);
/**
 * Resolves on a later turn of the event loop, once the promise callbacks queued so far have run.
 * Tests that hold a send open rely on the run having marked its entry and called the sender by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let rt: Runtime;
let PRIYA: string;
let RAHUL: string;

beforeEach(() => {
  // Keychain entries outlive a module reset, so without this a test would start with the key of
  // the one before it. The runtime built here serves only to reach them.
  runtime().keychain.entries.clear();
  rt = runtime();
  // `outboxOwner` gives null only when a value is missing, hence the `!`. The two owners share
  // their last value and differ in the middle one alone, so a match on only part of the identity
  // would mix them up.
  PRIYA = rt.outbox.outboxOwner('lead', 'U1001', 'P2002')!;
  RAHUL = rt.outbox.outboxOwner('lead', 'U3003', 'P2002')!;
});

afterEach(() => jest.restoreAllMocks());

/** A lead entry as the lead form would keep it. */
function lead(owner: string, name: string, mobile = '9876543210'): OutboxDraft {
  return {
    kind: 'lead',
    owner,
    label: name,
    payload: [
      ['leadName', name],
      ['mobileNo', mobile],
      ['city', 'Pune'],
    ],
  };
}

async function keepAll(drafts: OutboxDraft[], at = T0): Promise<void> {
  // Each draft is kept one millisecond after the one before it: three drafts from `T0` get `T0`,
  // `T0 + 1` and `T0 + 2`. The result is checked here so that a failed setup shows at once and not
  // as an empty list later.
  for (const [i, draft] of drafts.entries()) {
    await expect(rt.outbox.keep(draft, at + i)).resolves.toBe(true);
  }
}

const labels = (entries: readonly WaitingEntry[]) => entries.map((entry) => entry.label);

/**
 * This is no plain read: `waiting` also drops expired entries and uses up the owner's one
 * `dropped` notice. A test about that notice must call `waiting` itself.
 */
async function waitingLabels(owner: string, now = T0 + 1000): Promise<string[]> {
  return labels((await rt.outbox.waiting(owner, now)).entries);
}

/** A sender that records each entry's label and answers from `outcomes` (then 'sent'). */
function sender(...outcomes: SendOutcome[]) {
  const sent: string[] = [];
  const send = jest.fn(async (entry: WaitingEntry) => {
    sent.push(entry.label);
    // Outcomes are used up across runs, not per run. With `sender('sent', 'failed')` the third
    // call and those after it answer 'sent', even in a second `sendWaiting`.
    return outcomes.shift() ?? 'sent';
  });
  return { sent, send };
}

describe('keeping', () => {
  test('the owner reads back each entry as kept, oldest first', async () => {
    const dsr: OutboxDraft = {
      kind: 'dsrWork',
      owner: PRIYA,
      label: 'Branch visit',
      payload: { activity: 'Branch visit', remarks: 'नमस्ते — ₹5,00,000' },
    };
    await keepAll([lead(PRIYA, 'Asha Rao'), dsr]);
    const { entries, dropped } = await rt.outbox.waiting(PRIYA, T0 + 1000);
    expect(dropped).toBe(false);
    // The match covers whole objects, so it also shows that `view` hands out neither the owner nor
    // the internal state.
    expect(entries).toEqual([
      {
        id: expect.any(String),
        kind: 'lead',
        label: 'Asha Rao',
        keptAt: T0,
        payload: lead(PRIYA, 'Asha Rao').payload,
        refusal: null,
        cutOff: false,
      },
      {
        id: expect.any(String),
        kind: 'dsrWork',
        label: 'Branch visit',
        keptAt: T0 + 1,
        payload: dsr.payload,
        refusal: null,
        cutOff: false,
      },
    ]);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(2);
  });

  test('plain storage holds one key, and no name, number or identity in it', async () => {
    await keepAll([
      lead(PRIYA, 'Asha Rao', '9876543210'),
      lead(RAHUL, 'Vikram Singh', '9123456780'),
    ]);
    const raw = await rawStorage(rt.storage);
    // Two owners still make one key, as the outbox is sealed and stored as a whole.
    expect(Object.keys(raw)).toEqual([rt.outbox.OUTBOX_KEY]);
    const sealed = raw[rt.outbox.OUTBOX_KEY]!;
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Base64 would hide readable text from a plain search, so the decoded bytes are searched too.
    // Latin-1 maps each byte to one character, and these secrets are plain ASCII, so they would
    // show up unchanged.
    const bytes = Buffer.from(sealed, 'base64').toString('latin1');
    for (const secret of [
      'Asha Rao',
      'Vikram Singh',
      '9876543210',
      '9123456780',
      'U1001',
      'U3003',
      'P2002',
      'Pune',
    ]) {
      expect(sealed).not.toContain(secret);
      expect(bytes).not.toContain(secret);
    }
    // the keychain holds the key and nothing of the entries
    expect(JSON.stringify([...rt.keychain.entries.values()])).not.toMatch(/Asha|9876543210|U1001/);
  });

  test('keeps made at the same time are each kept, in the order asked', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `Customer ${i + 1}`);
    // Nothing is awaited between the calls. Each keep reads, changes and rewrites the same key, so
    // without the queue in `serial` the later writes would overwrite the earlier ones and names
    // would be lost.
    const kept = await Promise.all(
      names.map((name, i) => rt.outbox.keep(lead(PRIYA, name), T0 + i)),
    );
    expect(kept).toEqual(names.map(() => true));
    expect(await waitingLabels(PRIYA, T0 + 100)).toEqual(names);
  });

  // Each case spoils one field of a draft that is otherwise good. `JSON.stringify(undefined)`
  // gives undefined and not a string, which is how `jsonCopy` reports a payload with no JSON form.
  test.each<[string, Partial<OutboxDraft>]>([
    ['no owner', { owner: '' }],
    ['a kind the outbox does not send', { kind: 'leadUpdate' as never }],
    ['request data with no JSON form', { payload: undefined as never }],
    ['a label that is no text', { label: 42 as never }],
  ])('an entry with %s is not kept', async (_name, change) => {
    await expect(rt.outbox.keep({ ...lead(PRIYA, 'Asha Rao'), ...change }, T0)).resolves.toBe(
      false,
    );
    // These drafts are turned down before `update` is called, so storage is never touched.
    expect(await rawStorage(rt.storage)).toEqual({});
  });

  test('an entry past the largest outbox is not kept, and those before it stay', async () => {
    await keepAll([lead(PRIYA, 'Asha Rao')]);
    // The payload alone has 1024 * 1024 = 1,048,576 characters, so with the JSON around it the
    // text is over the limit before it is sealed. `update` then returns its fallback ahead of
    // `setItem`, which leaves the earlier sealed text in place.
    const huge = { ...lead(PRIYA, 'Big'), payload: 'x'.repeat(rt.outbox.MAX_SEALED_CHARS) };
    await expect(rt.outbox.keep(huge, T0 + 5)).resolves.toBe(false);
    expect(await waitingLabels(PRIYA)).toEqual(['Asha Rao']);
  });

  test('a launch start, which empties the launch keys, leaves the outbox as it is', async () => {
    const { MODULE_KEYS, mirrorSettled } = require('./launchContext') as typeof LaunchContextModule;
    expect(MODULE_KEYS).not.toContain(rt.outbox.OUTBOX_KEY);
    await keepAll([lead(PRIYA, 'Asha Rao')]);
    rt.launches.beginLaunch();
    await mirrorSettled();
    expect(await waitingLabels(PRIYA)).toEqual(['Asha Rao']);
  });

  test('a later runtime reads what an earlier one kept', async () => {
    await keepAll([lead(PRIYA, 'Asha Rao')]);
    // The old runtime's storage is read before the new one is built. The keychain still has the
    // key, so the new outbox can open the text.
    rt = runtime(await rawStorage(rt.storage));
    expect(await waitingLabels(PRIYA)).toEqual(['Asha Rao']);
  });
});

describe('without a key or storage nothing is kept, and nothing throws', () => {
  // Each fault is set on the modules of the current `rt`, after the runtime was built, so the
  // outbox meets it on its first use of the key or storage.
  test.each<[string, (rt: Runtime) => void]>([
    [
      'the keychain cannot be read',
      (r) => r.keychain.getGenericPassword.mockRejectedValue(new Error('locked')),
    ],
    ['the keychain stores no key', (r) => r.keychain.setGenericPassword.mockResolvedValue(false)],
    [
      'storage cannot be written',
      (r) => jest.spyOn(r.storage, 'setItem').mockRejectedValue(new Error('disk full')),
    ],
    [
      'storage cannot be read',
      (r) => jest.spyOn(r.storage, 'getItem').mockRejectedValue(new Error('I/O')),
    ],
  ])('%s', async (_name, fault) => {
    fault(rt);
    await expect(rt.outbox.keep(lead(PRIYA, 'Asha Rao'), T0)).resolves.toBe(false);
    await expect(rt.outbox.waiting(PRIYA, T0)).resolves.toEqual({ entries: [], dropped: false });
    const { send } = sender();
    // Only `sent` is compared because `complete` differs between the cases. An empty storage that
    // can be read means no entry waits, so the run is complete; a failed read makes `takeNext`
    // give undefined, and the run ends incomplete.
    await expect(rt.outbox.sendWaiting(PRIYA, send, T0)).resolves.toMatchObject({ sent: 0 });
    expect(send).not.toHaveBeenCalled();
    // The spies are put back first, so that the last check looks at storage without the fault.
    jest.restoreAllMocks();
    expect(await rawStorage(rt.storage)).toEqual({});
  });

  // The tampered case changes the character at index 20 to 'A', or to 'B' where it already is 'A',
  // so the text differs for certain while its length stays. The unsealed case has the shape of
  // real content, which must not be accepted just because it parses.
  test.each<[string, (sealed: string) => string]>([
    [
      'tampered',
      (sealed) => `${sealed.slice(0, 20)}${sealed[20] === 'A' ? 'B' : 'A'}${sealed.slice(21)}`,
    ],
    ['truncated', (sealed) => sealed.slice(0, 40)],
    ['not sealed at all', () => JSON.stringify({ v: 1, next: 2, entries: [] })],
  ])(
    'a stored outbox that was %s reads as empty, and the next keep replaces it',
    async (_name, spoil) => {
      await keepAll([lead(PRIYA, 'Asha Rao')]);
      const raw = await rawStorage(rt.storage);
      rt = runtime({ [rt.outbox.OUTBOX_KEY]: spoil(raw[rt.outbox.OUTBOX_KEY]!) });
      expect(await waitingLabels(PRIYA)).toEqual([]);
      // An unreadable text has to count as empty content and not as an error: an error would make
      // `update` return its fallback, and then no later keep could succeed either.
      await keepAll([lead(PRIYA, 'Vikram Singh')], T0 + 10);
      expect(await waitingLabels(PRIYA, T0 + 20)).toEqual(['Vikram Singh']);
    },
  );

  test('an outbox sealed under another key reads as empty', async () => {
    await keepAll([lead(PRIYA, 'Asha Rao')]);
    const raw = await rawStorage(rt.storage);
    // With the old key gone, the next runtime has the sealed text but nothing that opens it.
    rt.keychain.entries.clear();
    rt = runtime(raw);
    expect(await waitingLabels(PRIYA)).toEqual([]);
  });
});

describe('ownership', () => {
  test('another identity never reads, sends, refuses or removes an entry', async () => {
    await keepAll([lead(PRIYA, 'Asha Rao')]);
    const [entry] = (await rt.outbox.waiting(PRIYA, T0)).entries;
    expect(await rt.outbox.waiting(RAHUL, T0)).toEqual({ entries: [], dropped: false });
    const { send } = sender();
    await rt.outbox.sendWaiting(RAHUL, send, T0);
    expect(send).not.toHaveBeenCalled();
    // The id is the right one and only the owner is wrong: `changeEntry` needs both to match.
    await expect(rt.outbox.remove(RAHUL, entry!.id)).resolves.toBe(false);
    await expect(rt.outbox.markRefused(RAHUL, entry!.id, 'No')).resolves.toBe(false);
    // Comparing the whole entry shows that the refused calls left no mark on it, neither a refusal
    // nor a cut-off.
    expect((await rt.outbox.waiting(PRIYA, T0)).entries).toEqual([entry]);
  });

  test('an owner is made of every identity value, and of none missing', () => {
    const { outboxOwner } = rt.outbox;
    expect(outboxOwner('lead', 'U1', '')).toBeNull();
    expect(outboxOwner('lead', 'U1', undefined)).toBeNull();
    // Values are trimmed before the check, so blanks count as missing. The next case has no
    // identity value at all, and a feature name alone makes no owner.
    expect(outboxOwner('lead', '  ')).toBeNull();
    expect(outboxOwner('lead')).toBeNull();
    // These would collide if the values were simply joined: 'U1 P' with '2' and 'U1' with 'P 2'
    // both read "U1 P 2". The last one imitates the separator of the JSON array, but its quotes
    // are escaped inside the string, so it stays a single value.
    const owners = [
      outboxOwner('lead', 'U1', 'P2'),
      outboxOwner('dsrWork', 'U1', 'P2'),
      outboxOwner('lead', 'U1 P', '2'),
      outboxOwner('lead', 'U1', 'P 2'),
      outboxOwner('lead', 'U1","P2'),
    ];
    expect(new Set(owners).size).toBe(owners.length);
    expect(outboxOwner('lead', ' U1 ', 'P2')).toBe(outboxOwner('lead', 'U1', 'P2'));
  });
});

describe('expiry', () => {
  test('an entry kept more than 7 days ago is dropped, and its owner is told once', async () => {
    await keepAll([lead(PRIYA, 'Old'), lead(RAHUL, 'Rahul old')], T0);
    await keepAll([lead(PRIYA, 'Recent')], T0 + 6 * DAY);
    // exactly 7 days stays
    expect(await waitingLabels(PRIYA, T0 + 7 * DAY)).toEqual(['Old', 'Recent']);
    // At this moment 'Old' is 7 days and 5 ms old and 'Rahul old' 7 days and 4 ms, both past the
    // limit, while 'Recent' is only a day and 5 ms old.
    const later = T0 + 7 * DAY + 5;
    // This read drops the expired entries of both owners but clears only the notice of the owner
    // who asks. The other notice stays in the sealed content.
    await expect(rt.outbox.waiting(PRIYA, later)).resolves.toMatchObject({ dropped: true });
    expect(labels((await rt.outbox.waiting(PRIYA, later)).entries)).toEqual(['Recent']);
    await expect(rt.outbox.waiting(PRIYA, later)).resolves.toMatchObject({ dropped: false });
    // dropped in Priya's launch, told in Rahul's own next one
    rt = runtime(await rawStorage(rt.storage));
    // The new runtime has no memory of the drop, so the notice can only have come from storage.
    // Reading it removes it there, which the next line shows.
    await expect(rt.outbox.waiting(RAHUL, later)).resolves.toEqual({ entries: [], dropped: true });
    await expect(rt.outbox.waiting(RAHUL, later)).resolves.toEqual({ entries: [], dropped: false });
  });

  test('an expired entry is never sent', async () => {
    await keepAll([lead(PRIYA, 'Old')], T0);
    await keepAll([lead(PRIYA, 'Recent')], T0 + 3 * DAY);
    const { sent, send } = sender();
    // At this time 'Old' is 8 days old and 'Recent' 5. `takeNext` drops expired entries before it
    // picks one, so no earlier call to `waiting` is needed.
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 8 * DAY);
    expect(sent).toEqual(['Recent']);
  });
});

describe('sending', () => {
  test('each waiting entry goes once, oldest first, and a sent one is gone', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(RAHUL, 'R'), lead(PRIYA, 'B'), lead(PRIYA, 'C')]);
    const { sent, send } = sender();
    // `complete` speaks of this owner alone; the other owner's entry between the first and second
    // does not count against it.
    await expect(rt.outbox.sendWaiting(PRIYA, send, T0 + 10)).resolves.toEqual({
      sent: 3,
      refused: 0,
      complete: true,
    });
    expect(sent).toEqual(['A', 'B', 'C']);
    expect(send.mock.calls[0]![0].payload).toEqual(lead(PRIYA, 'A').payload);
    expect(await waitingLabels(PRIYA)).toEqual([]);
    expect(await waitingLabels(RAHUL)).toEqual(['R']);
  });

  test('the last one sent leaves nothing in plain storage', async () => {
    await keepAll([lead(PRIYA, 'A')]);
    await rt.outbox.sendWaiting(PRIYA, sender().send, T0 + 10);
    // Once neither entries nor notices are left, `update` removes the key and does not store a
    // sealed empty outbox.
    expect(await rawStorage(rt.storage)).toEqual({});
  });

  test('a call while the run goes on joins it: nothing is sent twice', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    // Holds the outcome of 'A' back, so that the second call below comes while the first send is
    // still open.
    const first = deferred<SendOutcome>();
    const sent: string[] = [];
    const send = async (entry: WaitingEntry) => {
      sent.push(entry.label);
      return entry.label === 'A' ? first.promise : 'sent';
    };
    const running = rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    await flush();
    const again = rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    // The very same promise is expected, which works because `sendWaiting` is not an async
    // function: an async one would wrap the stored promise in a new one at each call.
    expect(again).toBe(running);
    first.resolve('sent');
    await expect(again).resolves.toEqual({ sent: 2, refused: 0, complete: true });
    // The run has ended and left the map, so this starts a new one, which finds nothing to send.
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    expect(sent).toEqual(['A', 'B']);
  });

  test('a refused entry stays, marked with the service text, and is not sent again', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    // The first answer is the refusal and the second falls back to 'sent'. A refusal does not stop
    // the run, since the service did answer.
    const { sent, send } = sender({ refused: 'Mobile number already exists' });
    await expect(rt.outbox.sendWaiting(PRIYA, send, T0 + 10)).resolves.toEqual({
      sent: 1,
      refused: 1,
      complete: true,
    });
    expect(sent).toEqual(['A', 'B']);
    const { entries } = await rt.outbox.waiting(PRIYA, T0 + 10);
    expect(entries.map(({ label, refusal }) => [label, refusal])).toEqual([
      ['A', 'Mobile number already exists'],
    ]);
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    expect(sent).toEqual(['A', 'B']);
    // the user discards it
    await expect(rt.outbox.remove(PRIYA, entries[0]!.id)).resolves.toBe(true);
    expect(await waitingLabels(PRIYA)).toEqual([]);
  });

  test('the run stops at the first failed send; the rest wait for the next', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B'), lead(PRIYA, 'C')]);
    const { sent, send } = sender('sent', 'failed');
    await expect(rt.outbox.sendWaiting(PRIYA, send, T0 + 10)).resolves.toEqual({
      sent: 1,
      refused: 0,
      complete: false,
    });
    expect(sent).toEqual(['A', 'B']);
    const { entries } = await rt.outbox.waiting(PRIYA, T0 + 10);
    // A failed send clears the 'sending' mark of 'B', so it counts as waiting again and not as cut
    // off.
    expect(entries.map(({ label, refusal, cutOff }) => [label, refusal, cutOff])).toEqual([
      ['B', null, false],
      ['C', null, false],
    ]);
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    // 'B' appears twice because 'failed' means that its request never arrived, the one outcome
    // after which a second try cannot create a duplicate.
    expect(sent).toEqual(['A', 'B', 'B', 'C']);
  });

  test('an entry discarded while the run goes on is not sent', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    const first = deferred<SendOutcome>();
    const sent: string[] = [];
    const running = rt.outbox.sendWaiting(
      PRIYA,
      async (entry) => {
        sent.push(entry.label);
        return first.promise;
      },
      T0 + 10,
    );
    await flush();
    // This read goes through although a send is open: the run awaits the sender outside the queue
    // and holds the queue only while it marks or settles an entry.
    const b = (await rt.outbox.waiting(PRIYA, T0 + 10)).entries.find(
      (entry) => entry.label === 'B',
    );
    await rt.outbox.remove(PRIYA, b!.id);
    first.resolve('sent');
    await running;
    // The run picks each entry from storage just before sending it. Working from a list read at
    // the start, it would still have sent 'B'.
    expect(sent).toEqual(['A']);
  });

  test('a later launch stops the run between entries', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B'), lead(PRIYA, 'C')]);
    rt.launches.beginLaunch();
    const first = deferred<SendOutcome>();
    const sent: string[] = [];
    const running = rt.outbox.sendWaiting(
      PRIYA,
      async (entry) => {
        sent.push(entry.label);
        return first.promise;
      },
      T0 + 10,
    );
    await flush();
    // Ending the launch also empties the in-flight ids, so 'A' counts as cut off for a moment.
    // `settle` finds it by id whatever its state and still removes it when 'sent' arrives; only
    // then does the loop see that the launch is over.
    rt.launches.beginLaunch();
    first.resolve('sent');
    await expect(running).resolves.toEqual({ sent: 1, refused: 0, complete: false });
    expect(sent).toEqual(['A']);
    // the outcome that came is kept: A is gone, B and C wait
    expect(await waitingLabels(PRIYA)).toEqual(['B', 'C']);
  });

  test('a send whose outcome never comes is cut off: a later launch does not send it again', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    rt.launches.beginLaunch();
    const sent: string[] = [];
    const hangs = (entry: WaitingEntry) => {
      sent.push(entry.label);
      return new Promise<SendOutcome>(() => undefined);
    };
    // This promise never settles, so awaiting it would hang the test.
    void rt.outbox.sendWaiting(PRIYA, hangs, T0 + 10);
    await flush();
    rt.launches.beginLaunch();
    const next = sender();
    // The hanging run is still in the map under this owner, but it belongs to the earlier launch,
    // so a new run starts and does not join it. It is complete with 'A' still in the list, as a
    // cut-off entry no longer waits to be sent.
    await expect(rt.outbox.sendWaiting(PRIYA, next.send, T0 + 10)).resolves.toEqual({
      sent: 1,
      refused: 0,
      complete: true,
    });
    expect([...sent, ...next.sent]).toEqual(['A', 'B']);
    const { entries } = await rt.outbox.waiting(PRIYA, T0 + 10);
    expect(entries.map(({ label, cutOff }) => [label, cutOff])).toEqual([['A', true]]);
  });

  test('a send cut off by the app stopping is not sent again by the next runtime', async () => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    void rt.outbox.sendWaiting(PRIYA, () => new Promise<SendOutcome>(() => undefined), T0 + 10);
    // Lets the run store the 'sending' mark before storage is copied. That mark is written ahead
    // of the send, and it is all the next runtime has to tell that 'A' may have gone out.
    await flush();
    rt = runtime(await rawStorage(rt.storage));
    const { sent, send } = sender();
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    expect(sent).toEqual(['B']);
    const { entries } = await rt.outbox.waiting(PRIYA, T0 + 10);
    expect(entries.map(({ label, cutOff }) => [label, cutOff])).toEqual([['A', true]]);
  });

  // Both answers end as 'unknown': a rejection is caught in `run`, and an object without a
  // `refused` text is not accepted by `settledOf`. Either way the service may have the entry, so
  // it must not go again by itself.
  test.each<[string, () => Promise<SendOutcome>]>([
    ['throws', () => Promise.reject(new Error('bug'))],
    ['answers nothing it knows', () => Promise.resolve({ status: 'ok' } as never)],
  ])('a send that %s leaves the entry cut off and stops the run', async (_name, answer) => {
    await keepAll([lead(PRIYA, 'A'), lead(PRIYA, 'B')]);
    const send = jest.fn(answer);
    await expect(rt.outbox.sendWaiting(PRIYA, send, T0 + 10)).resolves.toMatchObject({
      complete: false,
    });
    expect(send).toHaveBeenCalledTimes(1);
    const { entries } = await rt.outbox.waiting(PRIYA, T0 + 10);
    // 'B' was never taken, because the run stops after an unknown outcome, so it still waits
    // untouched.
    expect(entries.map(({ label, cutOff }) => [label, cutOff])).toEqual([
      ['A', true],
      ['B', false],
    ]);
  });

  test('an entry marked refused keeps the text and is not sent by itself', async () => {
    await keepAll([lead(PRIYA, 'A')]);
    const [entry] = (await rt.outbox.waiting(PRIYA, T0)).entries;
    // Here the refusal is set from outside a run, and it has the same effect: `takeNext` passes
    // over an entry that has a refusal.
    await expect(rt.outbox.markRefused(PRIYA, entry!.id, 'Invalid PIN code')).resolves.toBe(true);
    const { send } = sender();
    await rt.outbox.sendWaiting(PRIYA, send, T0 + 10);
    expect(send).not.toHaveBeenCalled();
    expect((await rt.outbox.waiting(PRIYA, T0)).entries[0]?.refusal).toBe('Invalid PIN code');
  });
});

/** @jest-environment node */
// The device's sealer: what it seals opens only as itself, anything else reads as nothing; the
// key is made once, kept by the platform's keychain, and without one nothing seals.
import * as fc from 'fast-check';
import { fromUint8Array, toUint8Array } from 'js-base64';

import type keychainMock from '../../test/mocks/keychain';

import type * as Sealing from './sealer';
import { sealerOf, type AesGcm, type Sealer } from './sealer.shared';

/**
 * The type of the mock rather than of the real library, so that tests can reach its `entries` map
 * and its jest functions.
 */
type KeychainMock = typeof keychainMock;
// the web twin, loaded by name: the native type check has no DOM to read it with
type WebTwin = { webCryptoGcm: (key: unknown, subtle: unknown) => AesGcm };

/** A fresh runtime: the sealer module loaded anew, over the keychain as it stands. */
function runtime(): { sealing: typeof Sealing; keychain: KeychainMock } {
  // Loading the module anew gives `sealerForKey` a new closure with nothing pending, as after an
  // app start. The stored entries must outlive the reset, because later tests read back a key that
  // an earlier runtime stored.
  jest.resetModules();
  return {
    sealing: require('./sealer') as typeof Sealing,
    keychain: jest.requireMock<KeychainMock>('react-native-keychain'),
  };
}

beforeEach(() => {
  // Entries pass from one runtime to the next, so a key or a broken entry left by one test would
  // otherwise decide what the next one gets.
  runtime().keychain.entries.clear();
});

afterEach(() => {
  // One fault below spies on `globalThis.crypto`, which is no module, so `jest.resetModules` would
  // not undo it.
  jest.restoreAllMocks();
});

// These are the two names `platformKey` asks the host about. It returns null before its first read
// of the keychain when either is missing.
test.each(['RNKeychainManager', 'RNGetRandomValues'])(
  'a host without %s gets no sealer, and the keychain library is never loaded',
  async (missing) => {
    const { sealing, keychain } = runtime();
    const hostModule = jest.requireMock<{ hostHasModule: jest.Mock }>('./hostModule');
    // Only the named module is reported missing, so each row fails on one check while the other
    // passes.
    hostModule.hostHasModule.mockImplementation((name: string) => name !== missing);
    const read = jest.spyOn(keychain, 'getGenericPassword');
    try {
      await expect(sealing.sealerForKey()).resolves.toBeNull();
      expect(read).not.toHaveBeenCalled();
      expect(keychain.entries.size).toBe(0);
    } finally {
      // Done in `finally`, so that the host has both modules again even when an expectation above
      // fails.
      hostModule.hostHasModule.mockImplementation(() => true);
    }
  },
);

/**
 * Goes through a new runtime at each call: the first in a test stores a key, a later one would
 * read that key back. A null sealer becomes an error here, so a test stops at the cause and not at
 * a later call on null.
 */
async function deviceSealer(): Promise<Sealer> {
  const sealer = await runtime().sealing.sealerForKey();
  if (sealer === null) {
    throw new Error('no sealer');
  }
  return sealer;
}

/**
 * A key of 32 equal bytes, the length AES-256 needs; `key(3)` and `key(4)` are both valid and
 * differ.
 */
const key = (fill: number) => new Uint8Array(32).fill(fill);
const bytesOf = (sealed: string) => toUint8Array(sealed);
const textOf = (bytes: Uint8Array) => fromUint8Array(bytes);
const UTF8 = new TextEncoder();

describe('the envelope', () => {
  // The empty text makes the smallest envelope that `open` accepts, 1 + 12 + 0 + 16 = 29 bytes.
  // The long one has 200,000 bytes, which `utf8Text` turns back in 25 pieces of at most 8192,
  // since spreading them all into one call could exceed the engine's argument limit.
  test.each([
    ['an empty text', ''],
    ['a customer of the lead form', '{"name":"Priya Nair","mobile":"9876543210"}'],
    ['Devanagari, a rupee sign and a dash', 'नमस्ते — ₹5,00,000 प्रीमियम'],
    ['astral characters and joiners', '👩🏽‍💼 कार्य 𝄞'],
    ['a long text', 'Lead '.repeat(40_000)],
  ])('%s opens as itself', async (_name, text) => {
    const sealer = await deviceSealer();
    await expect(sealer.open(await sealer.seal(text))).resolves.toBe(text);
  });

  test('is a version byte, a nonce, then the ciphertext and its tag; two seals of a text differ', async () => {
    const sealer = await deviceSealer();
    const text = 'Priya Nair';
    const [first, second] = [await sealer.seal(text), await sealer.seal(text)];
    expect(first).not.toBe(second);
    const [a, b] = [bytesOf(first), bytesOf(second)];
    expect(a[0]).toBe(1);
    // GCM does not pad the ciphertext, so the 10 bytes of this text give 1 + 12 + 10 + 16 = 39.
    expect(a.length).toBe(1 + 12 + UTF8.encode(text).length + 16);
    // a fresh nonce each time
    expect(textOf(a.subarray(1, 13))).not.toBe(textOf(b.subarray(1, 13)));
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(first).not.toContain(text);
  });

  test('what is not a whole envelope of this key reads as nothing', async () => {
    const sealer = await deviceSealer();
    // 23 ASCII bytes make an envelope of 52, one past a multiple of three, so its Base64 ends in
    // two padding signs. The row without padding relies on this when it cuts two characters.
    const plain = 'Priya Nair, 9876543210!';
    const sealed = await sealer.seal(plain);
    // 52 bytes: the text ends in padding
    expect(sealed.endsWith('==')).toBe(true);
    const bytes = bytesOf(sealed);
    // Also 23 bytes long, so the row that mixes two envelopes keeps the right length and only the
    // tag can refuse it.
    const other = bytesOf(await sealer.seal('Rahul Mehta, 9123456780'));
    // Works on a copy, so that each row differs from the sealed bytes in one place and the
    // original can still be opened at the end.
    const changed = (at: number, to: (byte: number) => number) => {
      const copy = bytes.slice();
      copy[at] = to(copy[at]!);
      return textOf(copy);
    };
    const last = bytes.length - 1;
    const foreign = runtime().sealing.sealerWithKey(key(7));
    // The rows stop at different checks in `open`. Versions 2 and 0 fail on the first byte, and 13
    // bytes are fewer than the smallest 29. With the tag dropped 36 bytes remain, enough to pass
    // the length check, so there the cipher has to refuse. The URL-safe form comes without padding
    // and fails the Base64 pattern.
    const cases: [string, unknown][] = [
      ['a version of no envelope', changed(0, () => 2)],
      ['a version of zero', changed(0, () => 0)],
      ['a changed nonce', changed(5, (byte) => (byte + 1) % 256)],
      ['a changed ciphertext', changed(14, (byte) => (byte + 128) % 256)],
      ['a changed tag', changed(last, (byte) => (byte + 1) % 256)],
      ['the last byte dropped', textOf(bytes.subarray(0, last))],
      ['the tag dropped', textOf(bytes.subarray(0, bytes.length - 16))],
      ['the version and nonce alone', textOf(bytes.subarray(0, 13))],
      ['a byte added', textOf(Uint8Array.of(...bytes, 0))],
      [
        'the nonce of another envelope',
        textOf(Uint8Array.of(...bytes.subarray(0, 13), ...other.subarray(13))),
      ],
      ['sealed under another key', await foreign.seal(plain)],
      ['an empty text', ''],
      ['no Base64', plain],
      ['Base64 with blanks around', ` ${sealed}\n`],
      ['Base64 without its padding', sealed.slice(0, -2)],
      ['URL-safe Base64', fromUint8Array(bytes, true)],
      ['the Base64 of the plain text', fromUint8Array(UTF8.encode(plain))],
      ['no text at all', null],
      ['a number', 42],
    ];
    for (const [name, input] of cases) {
      // The cast lets null and 42 through the declared type, since stored values may not be texts
      // at run time. The name sits beside the result so that a failure shows which row it was.
      await expect([name, await sealer.open(input as string)]).toEqual([name, null]);
    }
    // the envelope itself still opens: each case failed on its own fault
    await expect(sealer.open(sealed)).resolves.toBe(plain);
  });

  test('a text whose unused Base64 bits differ is no envelope of ours', async () => {
    const sealer = await deviceSealer();
    // 29 + 3 bytes: two past a whole group of three, so one "=" and 2 unused bits before it
    const sealed = await sealer.seal('abc');
    expect([sealed.endsWith('='), sealed.endsWith('==')]).toEqual([true, false]);
    // The 32 bytes give 44 characters, so this is index 42, the last one before the single padding
    // sign. It carries 4 bits of data and 2 that the decoder drops.
    const lastChar = sealed.length - 2;
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const index = alphabet.indexOf(sealed[lastChar]!);
    // Flips the lowest bit of the character's 6-bit value: an even index goes up by one, an odd
    // one down, as "A" (0) becomes "B" (1).
    const unusedBitSet = alphabet[index % 2 === 0 ? index + 1 : index - 1];
    const twin = sealed.slice(0, lastChar) + unusedBitSet + sealed.slice(lastChar + 1);
    // Both texts decode to the same bytes, so the version, the length and the tag would all hold.
    // Only the comparison with the re-encoded text in `envelopeBytes` can tell them apart.
    expect(bytesOf(twin)).toEqual(bytesOf(sealed));
    await expect(sealer.open(twin)).resolves.toBeNull();
  });

  test('any change of any byte reads as nothing', async () => {
    const sealer = await deviceSealer();
    const bytes = bytesOf(await sealer.seal('{"name":"Priya Nair"}'));
    await fc.assert(
      fc.asyncProperty(
        fc.nat({ max: bytes.length - 1 }),
        fc.integer({ min: 1, max: 255 }),
        async (at, step) => {
          const copy = bytes.slice();
          // A step of 1 to 255 is never a multiple of 256, so the byte always changes: 250 + 10
          // wraps to 4.
          copy[at] = (copy[at]! + step) % 256;
          return (await sealer.open(textOf(copy))) === null;
        },
      ),
      { numRuns: 300 },
    );
  });

  test("the browser's WebCrypto twin reads and writes the same envelope", async () => {
    const { webCryptoGcm } = jest.requireActual<WebTwin>('./sealer.web');
    const raw = key(3);
    const { subtle } = globalThis.crypto;
    // Imported from known bytes so that both ciphers share one key; the key the browser module
    // generates for itself cannot be exported.
    const webKey = await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    // Put together from the cipher alone, because the browser module's own `sealerForKey` also
    // needs IndexedDB.
    const web = sealerOf(webCryptoGcm(webKey, subtle), (length) =>
      globalThis.crypto.getRandomValues(new Uint8Array(length)),
    );
    const device = runtime().sealing.sealerWithKey(raw);
    const text = 'नमस्ते, Priya';
    await expect(web.open(await device.seal(text))).resolves.toBe(text);
    await expect(device.open(await web.seal(text))).resolves.toBe(text);
    // The counter-check: with another key the same route gives null, so the two results above
    // depend on the shared key.
    await expect(web.open(await runtime().sealing.sealerWithKey(key(4)).seal(text))).resolves.toBe(
      null,
    );
  });
});

describe('the key', () => {
  test('is made on first use and kept by the keychain under the module’s service, on this device only', async () => {
    const { sealing, keychain } = runtime();
    const sealer = await sealing.sealerForKey();
    expect(sealer).not.toBeNull();
    expect([...keychain.entries.keys()]).toEqual([sealing.KEY_SERVICE]);
    const kept = keychain.entries.get(sealing.KEY_SERVICE)!;
    // The key can be read only while the device is unlocked, does not move to another device, and
    // needs no authentication by the user.
    expect(kept.options).toMatchObject({
      service: sealing.KEY_SERVICE,
      accessible: keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      storage: keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    // 32 bytes, as Base64, and nothing of it in the sealed text
    expect(toUint8Array(kept.password)).toHaveLength(32);
    const sealed = await sealer!.seal('Priya Nair');
    expect(sealed).not.toContain(kept.password);
  });

  test('a later runtime reads the same key, and makes none', async () => {
    const sealed = await (await deviceSealer()).seal('Priya Nair');
    const { sealing, keychain } = runtime();
    const sealer = await sealing.sealerForKey();
    await expect(sealer!.open(sealed)).resolves.toBe('Priya Nair');
    // `platformKey` returns a found entry before it reaches the random source or the write. A
    // second write would make texts sealed earlier unreadable.
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
  });

  test('first uses at the same time make one key', async () => {
    const { sealing, keychain } = runtime();
    // The second call comes before the first has settled and gets the same pending promise, so
    // both results are one sealer.
    const [a, b] = await Promise.all([sealing.sealerForKey(), sealing.sealerForKey()]);
    expect(keychain.setGenericPassword).toHaveBeenCalledTimes(1);
    await expect(b!.open(await a!.seal('one key'))).resolves.toBe('one key');
  });

  // Each fault hits another step of `platformKey`: the first read, the write that rejects, the
  // write that returns false, the read-back, and the drawing of the key. In the read-back row the
  // first read finds nothing and the second returns `key(9)`, which is not the key just made.
  const refusals: [string, (keychain: KeychainMock) => void][] = [
    [
      'the keychain cannot be read (locked, or its key lost)',
      (keychain) =>
        keychain.getGenericPassword.mockRejectedValue(
          Object.assign(new Error('Decryption failed'), { code: 'E_STORAGE_ACCESS_ERROR' }),
        ),
    ],
    [
      'the keychain refuses the new key',
      (keychain) => keychain.setGenericPassword.mockRejectedValue(new Error('E_INTERNAL_ERROR')),
    ],
    [
      'the keychain stores nothing',
      (keychain) => keychain.setGenericPassword.mockResolvedValue(false),
    ],
    [
      'the keychain gives back another key than it was given',
      (keychain) =>
        keychain.getGenericPassword.mockResolvedValueOnce(false).mockResolvedValueOnce({
          service: 'x',
          username: 'u',
          password: fromUint8Array(key(9)),
          storage: 'keychain',
        }),
    ],
    [
      'the device has no random source',
      () =>
        jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
          throw new Error('RNGetRandomValues could not be found');
        }),
    ],
  ];

  test.each(refusals)('none can be had when %s: no sealer', async (_name, fault) => {
    const { sealing, keychain } = runtime();
    // Setting the fault after loading is early enough, since the module touches the keychain only
    // when `sealerForKey` is called.
    fault(keychain);
    await expect(sealing.sealerForKey()).resolves.toBeNull();
  });

  test('a host without the keychain library keeps nothing', async () => {
    jest.resetModules();
    // The host still reports the module as present here, so the throw comes from the `require`
    // itself and has to be caught in `makeSealer`.
    jest.doMock('react-native-keychain', () => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'RNKeychainManager' could not be found.",
      );
    });
    try {
      // Loaded directly and not through `runtime()`, which would ask for the keychain mock and
      // throw outside the code under test.
      const { sealerForKey } = require('./sealer') as typeof Sealing;
      await expect(sealerForKey()).resolves.toBeNull();
    } finally {
      // A factory given to `doMock` survives `resetModules`, so the usual mock has to be
      // registered again for the tests that follow.
      jest.doMock('react-native-keychain', () => require('../../test/mocks/keychain').default);
    }
  });

  test('an entry of the service that holds no key is left as it is, and seals nothing', async () => {
    const { sealing, keychain } = runtime();
    // The password does not fit the pattern of 43 Base64 characters and one "=", so `keyOf` gives
    // null. The entry counts as found all the same, and no new key is written over it.
    keychain.entries.set(sealing.KEY_SERVICE, {
      username: 'someone',
      password: 'not a key',
      options: {},
    });
    await expect(sealing.sealerForKey()).resolves.toBeNull();
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(keychain.entries.get(sealing.KEY_SERVICE)?.password).toBe('not a key');
  });

  test('a use after a failed one asks the keychain again', async () => {
    const { sealing, keychain } = runtime();
    // Only the first read fails. `oneSealerAtATime` forgets a request that gave null, so the
    // second use reads again, finds no entry and makes a key.
    keychain.getGenericPassword.mockRejectedValueOnce(new Error('interaction not allowed'));
    await expect(sealing.sealerForKey()).resolves.toBeNull();
    await expect(sealing.sealerForKey()).resolves.not.toBeNull();
  });
});

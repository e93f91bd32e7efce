// The browser's sealer, a stand-in for the device's keystore: a non-extractable WebCrypto
// AES-256-GCM key, made on first use and kept in IndexedDB (the browser stores the key object
// itself; its bytes never reach the page). Same envelope as on the device.
import { oneSealerAtATime, sealerOf } from './sealer.shared';
import type { AesGcm, Sealer, SealerModule } from './sealer.shared';

export type { Sealer };

export const KEY_DATABASE = 'morvantaSealer';
export const KEY_STORE = 'keys';
export const KEY_NAME = 'sealer';
const TAG_BITS = 128;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(KEY_DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
  };
  return settled(request);
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    (value.algorithm as AesKeyAlgorithm).length === 256 &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/** The stored key, or `made` stored in one transaction when there is none: a key another tab stored first wins. */
function keptKey(database: IDBDatabase, made: CryptoKey): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let kept: unknown = made;
    const found = store.get(KEY_NAME);
    found.onsuccess = () => {
      if (found.result !== undefined) {
        kept = found.result;
      } else {
        store.add(made, KEY_NAME);
      }
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function browserKey(): Promise<CryptoKey | null> {
  const database = await openDatabase();
  try {
    const stored: unknown = await settled(
      database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME),
    );
    if (stored !== undefined) {
      return isSealingKey(stored) ? stored : null;
    }
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const kept = await keptKey(database, made);
    return isSealingKey(kept) ? kept : null;
  } finally {
    database.close();
  }
}

// WebCrypto takes buffers of its own; copies keep views of shared memory out
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

function gcmParams(nonce: Uint8Array, header: Uint8Array): AesGcmParams {
  return { name: 'AES-GCM', iv: own(nonce), additionalData: own(header), tagLength: TAG_BITS };
}

/** AES-GCM of WebCrypto under `key`. */
export function webCryptoGcm(key: CryptoKey, subtle: SubtleCrypto = crypto.subtle): AesGcm {
  return {
    encrypt: async (nonce, header, plain) =>
      new Uint8Array(await subtle.encrypt(gcmParams(nonce, header), key, own(plain))),
    decrypt: async (nonce, header, sealed) =>
      new Uint8Array(await subtle.decrypt(gcmParams(nonce, header), key, own(sealed))),
  };
}

function browserRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

async function makeSealer(): Promise<Sealer | null> {
  try {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      return null;
    }
    const key = await browserKey();
    return key === null ? null : sealerOf(webCryptoGcm(key), browserRandomBytes);
  } catch {
    return null;
  }
}

export const sealerForKey: () => Promise<Sealer | null> = oneSealerAtATime(makeSealer);

// Both twins export this shape: a drift between them fails the type check.
const _twin = { sealerForKey } satisfies SealerModule;

// The device's sealer: AES-256-GCM (@noble/ciphers) under a key made on first use from the
// device's CSPRNG and kept by the platform through react-native-keychain (the Android Keystore,
// the iOS Keychain), never beside the data it seals. Both native libraries load at the first
// call, so a launch that keeps nothing never loads them, and a host without them keeps nothing.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { fromUint8Array, toUint8Array } from 'js-base64';
import type * as KeychainModule from 'react-native-keychain';

import { hostHasModule } from './hostModule';
import { KEY_BYTES, NONCE_BYTES, oneSealerAtATime, sealerOf } from './sealer.shared';
import type { AesGcm, Sealer, SealerModule } from './sealer.shared';

export type { Sealer };

/** The keychain entry of the key: a service of the module's own, apart from the host's. */
export const KEY_SERVICE = 'com.morvanta.partner.sealer';
const KEY_ACCOUNT = 'morvantaSealer';

function keychain(): typeof KeychainModule | null {
  if (!hostHasModule('RNKeychainManager')) {
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use only
  return require('react-native-keychain') as typeof KeychainModule;
}

/** `length` bytes of the device's CSPRNG; throws when the host lacks it. */
function deviceRandomBytes(length: number): Uint8Array {
  // installs crypto.getRandomValues over the native module, once
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use only
  require('react-native-get-random-values');
  return randomBytes(length);
}

function nobleGcm(key: Uint8Array): AesGcm {
  return {
    encrypt: async (nonce, header, plain) => gcm(key, nonce, header).encrypt(plain),
    decrypt: async (nonce, header, sealed) => gcm(key, nonce, header).decrypt(sealed),
  };
}

/** A sealer under `key`, whatever keeps it. */
export function sealerWithKey(key: Uint8Array): Sealer {
  return sealerOf(nobleGcm(key), deviceRandomBytes);
}

function keyOf(text: string): Uint8Array | null {
  const key = /^[A-Za-z0-9+/]{43}=$/.test(text) ? toUint8Array(text) : null;
  return key !== null && key.length === KEY_BYTES ? key : null;
}

function sameKey(a: Uint8Array | null, b: Uint8Array): boolean {
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The key the platform keeps, made and stored when there is none; null when it cannot be had.
 * A stored entry that holds no key is left as it is: the key is never replaced.
 */
async function platformKey(): Promise<Uint8Array | null> {
  const Keychain = keychain();
  if (Keychain === null || !hostHasModule('RNGetRandomValues')) {
    return null;
  }
  const read = { service: KEY_SERVICE };
  const found = await Keychain.getGenericPassword(read);
  if (found !== false) {
    return keyOf(found.password);
  }
  const key = deviceRandomBytes(KEY_BYTES);
  const stored = await Keychain.setGenericPassword(KEY_ACCOUNT, fromUint8Array(key), {
    service: KEY_SERVICE,
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
  });
  if (stored === false) {
    return null;
  }
  // only a key the platform gives back seals: what a later launch reads must open it
  const again = await Keychain.getGenericPassword(read);
  return again !== false && sameKey(keyOf(again.password), key) ? key : null;
}

async function makeSealer(): Promise<Sealer | null> {
  try {
    const key = await platformKey();
    if (key === null) {
      return null;
    }
    // a host without the random source could open, but never seal
    deviceRandomBytes(NONCE_BYTES);
    return sealerWithKey(key);
  } catch {
    return null;
  }
}

export const sealerForKey: () => Promise<Sealer | null> = oneSealerAtATime(makeSealer);

// Both twins export this shape: a drift between them fails the type check.
const _twin = { sealerForKey } satisfies SealerModule;

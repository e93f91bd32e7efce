// Sealing of the texts the module keeps on the device, common to device and browser: AES-256-GCM
// under a key the platform keeps, in one envelope of a version byte, a fresh 96-bit nonce, then
// the ciphertext and its 128-bit tag, all as standard Base64. The version byte is authenticated
// with the rest.
import { btou, fromUint8Array, toUint8Array, utob } from 'js-base64';

export interface Sealer {
  /** The envelope of `plain`; rejects when the platform's cipher or random source fails. */
  seal(plain: string): Promise<string>;
  /**
   * The text sealed in `sealed`; null for anything else: tampered, truncated, sealed under
   * another key, or no envelope at all. Never rejects.
   */
  open(sealed: string): Promise<string | null>;
}

/** What the device and browser sealers both export. */
export interface SealerModule {
  /** The sealer under the platform's key, made on first use; null when no key can be had. */
  sealerForKey: () => Promise<Sealer | null>;
}

/** One platform's AES-GCM under one key; the tag follows the ciphertext. */
export interface AesGcm {
  encrypt(nonce: Uint8Array, header: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Rejects when the tag does not hold. */
  decrypt(nonce: Uint8Array, header: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

export const ENVELOPE_VERSION = 1;
export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

const HEADER_BYTES = 1;
const SMALLEST = HEADER_BYTES + NONCE_BYTES + TAG_BYTES;
// standard Base64 with its padding, nothing else
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text's UTF-8 bytes. */
export function utf8Bytes(text: string): Uint8Array {
  const binary = utob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

const CHUNK = 0x2000;

/** The text of UTF-8 bytes. */
export function utf8Text(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btou(binary);
}

/** The bytes of an envelope's Base64 text; null unless it is canonical standard Base64. */
function envelopeBytes(sealed: unknown): Uint8Array | null {
  if (typeof sealed !== 'string' || !BASE64.test(sealed)) {
    return null;
  }
  const bytes = toUint8Array(sealed);
  // a text whose unused bits differ decodes to the same bytes: only the canonical one is ours
  return fromUint8Array(bytes) === sealed ? bytes : null;
}

/** A sealer over one platform's cipher and random source. */
export function sealerOf(cipher: AesGcm, randomBytes: (length: number) => Uint8Array): Sealer {
  const header = Uint8Array.of(ENVELOPE_VERSION);
  return {
    async seal(plain) {
      const nonce = randomBytes(NONCE_BYTES);
      if (nonce.length !== NONCE_BYTES) {
        throw new RangeError('the random source gave no nonce');
      }
      const box = await cipher.encrypt(nonce, header, utf8Bytes(plain));
      const envelope = new Uint8Array(HEADER_BYTES + NONCE_BYTES + box.length);
      envelope.set(header, 0);
      envelope.set(nonce, HEADER_BYTES);
      envelope.set(box, HEADER_BYTES + NONCE_BYTES);
      return fromUint8Array(envelope);
    },
    async open(sealed) {
      try {
        const bytes = envelopeBytes(sealed);
        if (bytes === null || bytes.length < SMALLEST || bytes[0] !== ENVELOPE_VERSION) {
          return null;
        }
        const nonce = bytes.subarray(HEADER_BYTES, HEADER_BYTES + NONCE_BYTES);
        const box = bytes.subarray(HEADER_BYTES + NONCE_BYTES);
        return utf8Text(await cipher.decrypt(nonce, header, box));
      } catch {
        return null;
      }
    },
  };
}

/**
 * The sealer `make` gives, asked for one at a time, so that two first uses never make two keys;
 * a request that gave none is asked again at the next use.
 */
export function oneSealerAtATime(make: () => Promise<Sealer | null>): () => Promise<Sealer | null> {
  let pending: Promise<Sealer | null> | null = null;
  return () => {
    if (pending === null) {
      const asked = make();
      pending = asked;
      void asked.then((sealer) => {
        if (sealer === null && pending === asked) {
          pending = null;
        }
      });
    }
    return pending;
  };
}

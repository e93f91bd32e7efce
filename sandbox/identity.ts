// Identity codes as the module sends them: the URL-safe Base64 (unpadded) of the
// standard Base64 text of AES-256-CBC/PKCS#7 over the code's JSON text.
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { type SandboxSettings, zavorKeyProblem } from './settings';

const URL_SAFE = /^[A-Za-z0-9_-]+$/;
const STANDARD = /^[A-Za-z0-9+/]+={0,2}$/;

function cipherParts(settings: SandboxSettings): { key: Buffer; iv: Buffer } {
  return { key: Buffer.from(settings.zavorKey, 'utf8'), iv: Buffer.from(settings.zavorIv, 'utf8') };
}

/** Thrown when the identity key or IV of the settings cannot be used. */
export class IdentityKeyError extends Error {
  constructor(problem: string) {
    super(`${problem} (npm run setup writes development settings to .env)`);
    this.name = 'IdentityKeyError';
  }
}

/** Encodes a code the way the module does (tests and tools use it). */
export function encodeIdentity(code: string, settings: SandboxSettings): string {
  const keyProblem = zavorKeyProblem(settings);
  if (keyProblem !== null) {
    throw new IdentityKeyError(keyProblem);
  }
  let value: unknown;
  try {
    value = JSON.parse(code);
  } catch {
    value = code;
  }
  const { key, iv } = cipherParts(settings);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const encrypted = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return Buffer.from(encrypted.toString('base64'), 'utf8').toString('base64url');
}

/** `reason` is for the request log only: answered, it would tell a bad padding from bad JSON. */
export type DecodedIdentity = { ok: true; plain: string } | { ok: false; reason: string };

/**
 * The plain code behind a sent identity code: a JSON text value comes back as that
 * text, any other JSON value (a digit code reads as a number) as its JSON text.
 */
export function decodeIdentity(sent: string, settings: SandboxSettings): DecodedIdentity {
  const keyProblem = zavorKeyProblem(settings);
  if (keyProblem !== null) {
    return { ok: false, reason: keyProblem };
  }
  if (!URL_SAFE.test(sent)) {
    return { ok: false, reason: 'is not URL-safe Base64 without padding' };
  }
  const inner = Buffer.from(sent, 'base64url').toString('utf8');
  if (!STANDARD.test(inner) || inner.length % 4 !== 0) {
    return { ok: false, reason: 'does not wrap standard Base64 ciphertext text' };
  }
  const ciphertext = Buffer.from(inner, 'base64');
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) {
    return { ok: false, reason: 'is no AES-256-CBC ciphertext' };
  }
  let text: string;
  try {
    const { key, iv } = cipherParts(settings);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    text = Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('utf8');
  } catch {
    return { ok: false, reason: 'does not decrypt with the configured key and IV' };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'does not decrypt to a JSON text' };
  }
  return { ok: true, plain: typeof value === 'string' ? value : JSON.stringify(value) };
}

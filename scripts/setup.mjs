// Makes a fresh clone runnable: installs the pinned Node and the npm packages when they are
// missing or out of date, and writes a .env with random development settings when there is none.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { install } from './install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  install();
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (length) =>
  Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');

const envPath = join(root, '.env');
const defaults = {
  MORVANTA_ZAVOR_KEY: () => randomText(32),
  MORVANTA_ZAVOR_IV: () => randomText(16),
  MORVANTA_OCR_CLIENT_ID: () => String(100000 + (randomBytes(4).readUInt32BE(0) % 900000)),
  MORVANTA_OCR_SECRET_KEY: () => randomBytes(16).toString('hex'),
};
const current = existsSync(envPath) ? readFileSync(envPath, 'utf8') : '';
const missing = Object.keys(defaults).filter(
  (name) => !new RegExp(`^${name}=.+$`, 'm').test(current),
);
if (missing.length > 0) {
  const lines = missing.map((name) => `${name}=${defaults[name]()}`);
  const prefix = current.length > 0 && !current.endsWith('\n') ? '\n' : '';
  // a new file is readable by its owner only; an existing one keeps its mode
  writeFileSync(envPath, `${current}${prefix}${lines.join('\n')}\n`, { mode: 0o600 });
  process.stdout.write(`Wrote development settings to .env (${missing.join(', ')}).\n`);
}

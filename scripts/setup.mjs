// Makes a fresh clone runnable: installs the pinned Node and the npm packages when they are
// missing or out of date, and writes random development settings for those the builder did not set.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

// read once the packages are in, since it needs dotenv
const { GENERATED_FILE, buildSettings } = createRequire(import.meta.url)('./loadEnv.cjs');

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (length) =>
  Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');

const defaults = {
  MORVANTA_ZAVOR_KEY: () => randomText(32),
  MORVANTA_ZAVOR_IV: () => randomText(16),
  MORVANTA_OCR_CLIENT_ID: () => String(100000 + (randomBytes(4).readUInt32BE(0) % 900000)),
  MORVANTA_OCR_SECRET_KEY: () => randomBytes(16).toString('hex'),
};

// The random development settings go to a file of their own, which only the playground, the
// tests and the device test read (scripts/loadEnv.cjs); values the builder set win.
const generatedPath = join(root, GENERATED_FILE);
const builderValues = buildSettings({ ...process.env, MORVANTA_SETTINGS: 'release' }, root);
const current = existsSync(generatedPath) ? readFileSync(generatedPath, 'utf8') : '';
const missing = Object.keys(defaults).filter(
  (name) => !builderValues[name] && !new RegExp(`^${name}=.+$`, 'm').test(current),
);
if (missing.length > 0) {
  const lines = missing.map((name) => `${name}=${defaults[name]()}`);
  const prefix = current.length > 0 && !current.endsWith('\n') ? '\n' : '';
  // a new file is readable by its owner only; an existing one keeps its mode
  writeFileSync(generatedPath, `${current}${prefix}${lines.join('\n')}\n`, { mode: 0o600 });
  process.stdout.write(
    `Wrote development settings to ${GENERATED_FILE} (${missing.join(', ')}).\n`,
  );
}

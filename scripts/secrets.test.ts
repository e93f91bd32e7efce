/** @jest-environment node */
// The deployment secrets live in the build's .env only: no committed file holds them, and a web
// bundle built with another .env carries that file's values and none of these.
import { execFileSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@jest/globals';

const root = path.resolve(__dirname, '..');
const SECRET_NAMES = ['MORVANTA_ZAVOR_KEY', 'MORVANTA_ZAVOR_IV', 'MORVANTA_OCR_SECRET_KEY'];

/** The secrets of the .env in use (test/loadEnv.js loads it before every suite). */
function secretsInUse(): [name: string, value: string][] {
  return SECRET_NAMES.map((name) => [name, process.env[name] ?? '']);
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

test('no committed file holds the key, the IV or the document-reading secret of .env', () => {
  const secrets = secretsInUse();
  for (const [name, value] of secrets) {
    expect({ name, set: value.length >= 16 }).toEqual({ name, set: true });
  }
  const committed = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(root, file)));
  expect(committed.length).toBeGreaterThan(100);
  const found: string[] = [];
  for (const file of committed) {
    const bytes = readFileSync(path.join(root, file));
    for (const [name, value] of secrets) {
      if (bytes.includes(value)) {
        found.push(`${file}: ${name}`);
      }
    }
  }
  expect(found).toEqual([]);
});

test('the web bundle carries the settings of the .env it was built with, and no others', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'morvanta-settings-'));
  try {
    const letters = (size: number) => randomBytes(size).toString('base64url').slice(0, size);
    const throwaway: Record<string, string> = {
      MORVANTA_ZAVOR_KEY: letters(32),
      MORVANTA_ZAVOR_IV: letters(16),
      MORVANTA_OCR_CLIENT_ID: String(randomInt(100000, 1000000)),
      MORVANTA_OCR_SECRET_KEY: randomBytes(16).toString('hex'),
      MORVANTA_JSON_TIMEOUT_MS: String(randomInt(10_000_000, 99_999_999)),
      MORVANTA_MAX_ANSWER_BYTES: String(randomInt(10_000_000, 99_999_999)),
    };
    writeFileSync(
      path.join(folder, '.env'),
      Object.entries(throwaway)
        .map(([name, value]) => `${name}=${value}\n`)
        .join(''),
    );
    // the build reads the .env of its working folder; settings in the environment would win
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('MORVANTA_')),
    );
    const out = path.join(folder, 'dist');
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'vite'),
      [
        'build',
        '--config',
        path.join(root, 'vite.config.mts'),
        '--outDir',
        out,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { cwd: folder, env, stdio: 'pipe' },
    );
    const bundle = Buffer.concat(
      filesUnder(out)
        .filter((file) => /\.(js|html)$/.test(file))
        .map((file) => readFileSync(file)),
    );
    const missing = Object.entries(throwaway).filter(([, value]) => !bundle.includes(value));
    expect(missing).toEqual([]);
    const leaked = secretsInUse().filter(([, value]) => value !== '' && bundle.includes(value));
    expect(leaked.map(([name]) => name)).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 120_000);

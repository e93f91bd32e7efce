/** @jest-environment node */
// A release bundle is made only from the settings the builder supplied: the generated
// development settings never reach it, and a missing setting stops it before Metro starts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

import { buildSettings } from './loadEnv.cjs';
import { REQUIRED_SETTINGS, releaseSettingsProblems } from './releaseSettings.cjs';

const root = path.resolve(__dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'morvanta-release-settings-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const GOOD = {
  MORVANTA_ZAVOR_KEY: 'k'.repeat(32),
  MORVANTA_ZAVOR_IV: 'v'.repeat(16),
  MORVANTA_OCR_CLIENT_ID: '123456',
  MORVANTA_OCR_SECRET_KEY: 'ab'.repeat(16),
};

/** The environment of this process without any setting, nor the request for development ones. */
function bareEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('MORVANTA_')),
  );
}

describe('the settings a release bundle takes', () => {
  test.each([
    ['all of them', GOOD, [], []],
    ['none', {}, REQUIRED_SETTINGS, []],
    [
      'an empty IV and a short key',
      { ...GOOD, MORVANTA_ZAVOR_IV: '', MORVANTA_ZAVOR_KEY: 'short' },
      ['MORVANTA_ZAVOR_IV'],
      ['MORVANTA_ZAVOR_KEY (32 ASCII characters)'],
    ],
    [
      'a client number of letters and an upper-case secret',
      { ...GOOD, MORVANTA_OCR_CLIENT_ID: 'abcdef', MORVANTA_OCR_SECRET_KEY: 'AB'.repeat(16) },
      [],
      [
        'MORVANTA_OCR_CLIENT_ID (6 decimal digits)',
        'MORVANTA_OCR_SECRET_KEY (32 lower-case hexadecimal digits)',
      ],
    ],
  ])('%s', (_, settings, missing, malformed) => {
    expect(releaseSettingsProblems(settings)).toEqual({ missing, malformed });
  });

  test('the generated file counts only when development settings are asked for', () => {
    writeFileSync(path.join(folder, '.env.generated'), 'MORVANTA_ZAVOR_KEY=generated\nA=1\n');
    writeFileSync(path.join(folder, '.env'), 'MORVANTA_ZAVOR_IV=builder\nA=2\n');
    const env = { MORVANTA_OCR_CLIENT_ID: 'environment', A: '3' };
    const release = buildSettings({ ...env, MORVANTA_SETTINGS: 'release' }, folder);
    const development = buildSettings({ ...env, MORVANTA_SETTINGS: 'development' }, folder);
    expect([release.MORVANTA_ZAVOR_KEY, release.MORVANTA_ZAVOR_IV]).toEqual([undefined, 'builder']);
    expect([development.MORVANTA_ZAVOR_KEY, development.MORVANTA_ZAVOR_IV]).toEqual([
      'generated',
      'builder',
    ]);
    // the environment wins over both files, the builder's file over the generated one
    expect([release.A, development.A, development.MORVANTA_OCR_CLIENT_ID]).toEqual([
      '3',
      '3',
      'environment',
    ]);
    const named = path.join(folder, 'release.env');
    writeFileSync(named, 'MORVANTA_ZAVOR_IV=named\n');
    expect(buildSettings({ MORVANTA_ENV_FILE: named }, folder).MORVANTA_ZAVOR_IV).toBe('named');
  });
});

describe('bundle.mjs for a release', () => {
  const bundle = (env: NodeJS.ProcessEnv) =>
    spawnSync(process.execPath, [path.join(root, 'scripts', 'bundle.mjs'), 'android'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });

  test('is refused before Metro starts, naming each missing setting, whatever was generated', () => {
    // the project's own generated file may be there; a builder's file that is not there
    const result = bundle({
      ...bareEnvironment(),
      MORVANTA_ENV_FILE: path.join(folder, 'none.env'),
      MORVANTA_SETTINGS: 'development',
      MORVANTA_OCR_CLIENT_ID: '12345',
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toContain(
      'Missing: MORVANTA_ZAVOR_KEY, MORVANTA_ZAVOR_IV, MORVANTA_OCR_SECRET_KEY.',
    );
    expect(result.stderr).toContain('MORVANTA_OCR_CLIENT_ID (6 decimal digits)');
  });
});

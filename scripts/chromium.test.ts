/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

import { chromiumMissing, findChromium } from './chromium.cjs';

const root = mkdtempSync(path.join(tmpdir(), 'chromium-find-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A file at root/<relative>, executable unless told otherwise. */
function file(relative: string, mode = 0o755): string {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, mode);
  return full;
}

const bin = file('bin/chromium');
const browserOnly = path.dirname(file('other/chromium-browser'));
const plain = file('plain/chromium', 0o644);
mkdirSync(path.join(root, 'dirs/chromium'), { recursive: true });
const dir = (name: string) => path.join(root, name);
const pathOf = (...names: string[]) => names.map(dir).join(path.delimiter);

describe('findChromium', () => {
  test.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: bin, PATH: browserOnly }, bin],
    [
      'a missing CHROMIUM_PATH is not searched past',
      { CHROMIUM_PATH: dir('nope'), PATH: pathOf('bin') },
      null,
    ],
    ['a CHROMIUM_PATH that cannot run', { CHROMIUM_PATH: plain }, null],
    ['chromium before chromium-browser', { PATH: pathOf('other', 'bin') }, bin],
    [
      'chromium-browser when it is the only one',
      { PATH: pathOf('other') },
      path.join(browserOnly, 'chromium-browser'),
    ],
    [
      'a directory or a file that cannot run is passed over',
      { PATH: pathOf('dirs', 'plain', 'bin') },
      bin,
    ],
    ['none on PATH', { PATH: pathOf('dirs', 'plain') }, null],
    ['no PATH at all', {}, null],
  ])('%s', (_, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});

test('the message says how to get Chromium and names a CHROMIUM_PATH that did not work', () => {
  expect(chromiumMissing({ PATH: '' })).toMatch(
    /not on PATH.*apt-get install chromium.*CHROMIUM_PATH/,
  );
  expect(chromiumMissing({ CHROMIUM_PATH: '/opt/none' })).toContain('CHROMIUM_PATH (/opt/none)');
});

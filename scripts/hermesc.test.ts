/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, expect, test } from '@jest/globals';

const dir = mkdtempSync(path.join(tmpdir(), 'hermesc-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// the first bytes of every Hermes bytecode file
const HBC_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function compile(name: string, source: string) {
  const bundle = path.join(dir, `${name}.bundle`);
  const out = path.join(dir, `${name}.hbc`);
  writeFileSync(bundle, source);
  const result = spawnSync(process.execPath, [path.join(__dirname, 'hermesc.mjs'), bundle, out], {
    encoding: 'utf8',
  });
  return { ...result, out };
}

test('a bundle Hermes accepts becomes bytecode', () => {
  const { status, out } = compile('fine', 'var total = [1, 2].map((n) => n * 2); print(total);\n');
  expect(status).toBe(0);
  expect(readFileSync(out).subarray(0, HBC_MAGIC.length)).toEqual(HBC_MAGIC);
});

test.each([
  [
    'a with statement',
    'function f(o) { with (o) { return a; } }\n',
    'with statement is not supported',
  ],
  ['a regular expression with the v flag', 'var r = /[\\p{L}--[a-z]]/v;\n', 'Invalid flags'],
])('%s fails the build with the message of the compiler', (name, source, message) => {
  const { status, stderr } = compile(name.replace(/\W+/g, '-'), source);
  expect(status).toBe(1);
  expect(stderr).toContain(message);
  expect(stderr).toContain('Hermes rejected');
});

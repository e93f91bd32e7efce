/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

const dir = mkdtempSync(path.join(tmpdir(), 'hermesc-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// the first bytes of every Hermes bytecode file
const HBC_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function compile(name: string, source: string, sourceMap?: object) {
  const bundle = path.join(dir, `${name}.bundle`);
  const out = path.join(dir, `${name}.hbc`);
  writeFileSync(bundle, source);
  const args = [path.join(__dirname, 'hermesc.mjs'), bundle, out];
  if (sourceMap) {
    writeFileSync(`${bundle}.map`, JSON.stringify(sourceMap));
    args.push(`${bundle}.map`);
  }
  const result = spawnSync(process.execPath, args, { encoding: 'utf8' });
  return { ...result, out };
}

const slug = (name: string) => name.replace(/\W+/g, '-');

// modules as Metro writes them (sloppy code, as Babel leaves the module's own), then the entry call
const bundleOf = (...bodies: string[]) =>
  bodies.map((body, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);\n`).join('') +
  '__r(0);\n';

function expectBytecode({ status, stderr, out }: ReturnType<typeof compile>) {
  expect(stderr).toBe('');
  expect(status).toBe(0);
  expect(readFileSync(out).subarray(0, HBC_MAGIC.length)).toEqual(HBC_MAGIC);
}

function expectUndeclared({ status, stderr, out }: ReturnType<typeof compile>, name: string) {
  expect(status).toBe(1);
  expect(stderr).toContain(`"${name}" is not a global of Hermes or React Native`);
  expect(stderr).toContain(path.join('scripts', 'runtimeGlobals.txt'));
  expect(existsSync(out)).toBe(false);
}

test('a bundle Hermes accepts becomes bytecode', () => {
  expectBytecode(compile('fine', 'var total = [1, 2].map((n) => n * 2); print(total);\n'));
});

test.each([
  [
    'a with statement',
    'function f(o) { with (o) { return a; } }\n',
    'with statement is not supported',
  ],
  ['a regular expression with the v flag', 'var r = /[\\p{L}--[a-z]]/v;\n', 'Invalid flags'],
])('%s fails the build with the message of the compiler', (name, source, message) => {
  const { status, stderr } = compile(slug(name), source);
  expect(status).toBe(1);
  expect(stderr).toContain(message);
  expect(stderr).toContain('Hermes rejected');
});

describe('globals of the module code', () => {
  test.each([
    [
      'globals of Hermes and React Native',
      [
        "fetch('https://x.test/a', { body: new FormData(), signal: new AbortController().signal })" +
          '.then(function (r) { console.log(r.status, new URL(r.url).host); });',
        'var t = setTimeout(function () {}, 5); clearTimeout(t); Promise.resolve(performance.now());' +
          'm.exports = new Blob([JSON.stringify({ n: parseInt("1", 10) })]);',
      ],
    ],
    [
      'a global tested with typeof before its use',
      [
        "var w = typeof window !== 'undefined' ? window.innerWidth : 0;" +
          "m.exports = typeof document === 'undefined' ? null : document.title;",
      ],
    ],
  ])('%s pass', (name, bodies) => {
    expectBytecode(compile(slug(name), bundleOf(...bodies)));
  });

  test.each([
    ['an unknown global', ["m.exports = localStorage.getItem('k');"], 'localStorage'],
    [
      'a global tested with typeof in another module only',
      ["m.exports = typeof window !== 'undefined';", 'm.exports = window.innerWidth;'],
      'window',
    ],
    [
      'a global used before the typeof test in its module',
      ["function t() { return document.title; } m.exports = typeof document === 'object' && t();"],
      'document',
    ],
  ])('%s fails the build, naming it', (name, bodies, global) => {
    expectUndeclared(compile(slug(name), bundleOf(...bodies)), global);
  });
});

describe('with a source map', () => {
  // line 1 maps to the first source, line 2 to the second, both from their first column
  const sourceMap = {
    version: 3,
    sources: ['/app/node_modules/lib/index.js', '/app/src/own.ts'],
    names: [],
    mappings: 'AAAA;ACAA',
  };

  test('a library may use a global in sloppy code, the own code not: it fails at its source', () => {
    const library = 'm.exports = document.title;';
    expectBytecode(compile('library-sloppy', bundleOf(library, 'm.exports = 1;'), sourceMap));
    const own = compile('own-sloppy', bundleOf('m.exports = 1;', library), sourceMap);
    expectUndeclared(own, 'document');
    expect(own.stderr).toContain('/app/src/own.ts:1:1 (');
  });

  test('a library with an unknown global in its strict code fails the build', () => {
    const library = "'use strict'; m.exports = structuredClone({});";
    const result = compile('library-strict', bundleOf(library, 'm.exports = 1;'), sourceMap);
    expectUndeclared(result, 'structuredClone');
    expect(result.stderr).toContain('/app/node_modules/lib/index.js:1:1 (');
  });

  test.each([
    [
      'with more lines than the bundle',
      bundleOf('m.exports = 1;'),
      'AAAA;ACAA;AAAA;AAAA',
      "it is another bundle's",
    ],
    [
      'naming own code the bundle has no modules of',
      bundleOf('m.exports = 1;', 'm.exports = 2;').replaceAll('__d(', '__x__d('),
      sourceMap.mappings,
      "Found none of the project's modules",
    ],
  ])('a source map %s is refused', (name, bundle, mappings, message) => {
    const { status, stderr } = compile(slug(name), bundle, { ...sourceMap, mappings });
    expect(status).toBe(1);
    expect(stderr).toContain(message);
  });
});

describe('with an index source map, one section per module as Metro writes it', () => {
  // a prelude line, then each module on three lines: its wrapper, its body, its end
  const moduleOf = (id: number, body: string) =>
    `__d(function(g,r,i,a,m,e,d){\n${body}\n},${id},[]);\n`;
  const bundleOf2 = (library: string, own: string) =>
    `var __DEV__=false;\n${moduleOf(0, library)}${moduleOf(1, own)}__r(1);\n`;
  // each section's own numbering: its body line maps to line 2 of its only source
  const section = (line: number, source: string) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: [source], names: [], mappings: ';AACA' },
  });
  const prelude = {
    offset: { line: 0, column: 0 },
    map: { version: 3, sources: ['__prelude__'], names: [], mappings: '' },
  };
  const indexMap = (...sections: object[]) => ({ version: 3, sections });
  const metroMap = indexMap(
    prelude,
    section(1, '/app/node_modules/lib/index.js'),
    section(4, '/app/src/own.ts'),
  );

  test("each section's lines and sources are its own: the own module is checked, at its source", () => {
    const global = 'm.exports = document.title;';
    expectBytecode(compile('index-library', bundleOf2(global, 'm.exports = 1;'), metroMap));
    const own = compile('index-own', bundleOf2('m.exports = 1;', global), metroMap);
    expectUndeclared(own, 'document');
    expect(own.stderr).toContain('/app/src/own.ts:2:1 (');
    expect(own.stderr).toContain('index-own.bundle:6:13)');
  });

  test('a library fault is placed in its own section', () => {
    const library = "'use strict'; m.exports = structuredClone({});";
    const result = compile('index-strict', bundleOf2(library, 'm.exports = 1;'), metroMap);
    expectUndeclared(result, 'structuredClone');
    expect(result.stderr).toContain('/app/node_modules/lib/index.js:2:1 (');
  });

  test.each([
    [
      'with sections out of order',
      indexMap(
        prelude,
        section(4, '/app/src/own.ts'),
        section(1, '/app/node_modules/lib/index.js'),
      ),
      'the section at 2:1 comes before the one before it',
    ],
    [
      'with a section given by url',
      indexMap(prelude, { offset: { line: 1, column: 0 }, url: 'lib.map' }),
      'a section has no map',
    ],
    [
      'with a section past the bundle',
      indexMap(prelude, section(40, '/app/src/own.ts')),
      "it is another bundle's",
    ],
  ])('an index map %s is refused', (name, map, message) => {
    const { status, stderr } = compile(
      slug(name),
      bundleOf2('m.exports = 1;', 'm.exports = 2;'),
      map,
    );
    expect(status).toBe(1);
    expect(stderr).toContain(message);
  });
});

/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from '@jest/globals';

import type { NativeLibrary } from '../src/core/nativeLibraries';

import { checkManifest, GUIDE, libraryTable, manifestProblems, readProject } from './hostManifest';

const root = mkdtempSync(path.join(tmpdir(), 'manifest-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function put(file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

// an app with two native libraries, React Native, a plain JavaScript one and a native dev tool
const PACKAGES: Record<string, { version: string; dev?: boolean; files: Record<string, string> }> =
  {
    'lib-a': {
      version: '1.4.0',
      files: {
        'android/build.gradle': '',
        'src/NativeA.ts':
          "export default TurboModuleRegistry.getEnforcing<Spec>(\n  'AModule',\n);",
      },
    },
    '@scope/lib-b': {
      version: '2.0.1',
      files: {
        'lib-b.podspec': '',
        'src/BViewNativeComponent.ts': "export default codegenNativeComponent<Props>('BView');",
      },
    },
    'react-native': { version: '0.86.3', files: { 'ios/React.h': '' } },
    'js-only': { version: '3.0.0', files: { 'index.js': 'module.exports = {};' } },
    'dev-native': { version: '1.0.0', dev: true, files: { 'android/build.gradle': '' } },
  };
const lock: Record<string, object> = { '': { name: 'app' } };
for (const [name, { version, dev, files }] of Object.entries(PACKAGES)) {
  lock[`node_modules/${name}`] = dev ? { version, dev } : { version };
  put(`node_modules/${name}/package.json`, JSON.stringify({ name, version }));
  for (const [file, text] of Object.entries(files)) {
    put(`node_modules/${name}/${file}`, text);
  }
}
put(
  'package.json',
  JSON.stringify({
    dependencies: { 'lib-a': '1.4.0', '@scope/lib-b': '2.0.1', 'react-native': '0.86.3' },
    devDependencies: { 'dev-native': '1.0.0' },
  }),
);
put('package-lock.json', JSON.stringify({ packages: lock }));

const none = { android: [], ios: [] };
const LIB_A: NativeLibrary = {
  package: 'lib-a',
  modules: { android: ['AModule'], ios: ['AModule'] },
  views: none,
};
const LIB_B: NativeLibrary = {
  package: '@scope/lib-b',
  modules: none,
  views: { android: [], ios: ['BView'] },
  assets: 'a font',
};

describe('the manifest against the installed packages', () => {
  test('a manifest naming each native library with names its JavaScript registers is right', () => {
    expect(manifestProblems(readProject(root), [LIB_A, LIB_B])).toEqual([]);
  });

  test.each<[string, NativeLibrary[], string[]]>([
    [
      'a native library left out',
      [LIB_A],
      ['@scope/lib-b: has native code, but the manifest does not name it'],
    ],
    [
      'a module its package does not register',
      [{ ...LIB_A, modules: { android: ['AModule', 'AOther'], ios: ['AModule'] } }, LIB_B],
      ['lib-a: its JavaScript names no native module AOther'],
    ],
    [
      'a component its package does not register',
      [LIB_A, { ...LIB_B, views: { android: ['BView2'], ios: ['BView'] } }],
      ['@scope/lib-b: its JavaScript names no native component BView2'],
    ],
    [
      'a library that is no dependency',
      [LIB_A, LIB_B, { package: 'js-only', modules: none, views: none }],
      ['js-only: in the manifest, but no dependency in package.json'],
    ],
  ])('%s is a problem', (_name, libraries, problems) => {
    expect(manifestProblems(readProject(root), libraries)).toEqual(problems);
  });
});

test('the table gives the lock file versions and each platform its own names', () => {
  const table = libraryTable(readProject(root), [LIB_A, LIB_B]).split('\n');
  expect(table).toEqual(
    expect.arrayContaining([
      '| `react-native` | 0.86.3 | its own | its own | the bundle is built for this version: Hermes, New Architecture |',
      '| `lib-a` | 1.4.0 | `AModule` | – |  |',
      '| `@scope/lib-b` | 2.0.1 | – | iOS: `BView` | a font |',
    ]),
  );
});

test('a table out of date fails the check until it is rewritten', () => {
  const [start, end] = libraryTable(readProject(root), [])
    .split('\n')
    .filter((line) => line.startsWith('<!--'));
  put(GUIDE, `# Guide\n\n${start}\n| old |\n${end}\n\nThe rest.\n`);
  const libraries = [LIB_A, LIB_B];
  expect(checkManifest(root, false, libraries)).toEqual([
    `${GUIDE}: the native libraries' table is out of date (npm run manifest -- --write)`,
  ]);
  expect(checkManifest(root, true, libraries)).toEqual([]);
  const guide = readFileSync(path.join(root, GUIDE), 'utf8');
  expect(guide).toContain('| `lib-a` | 1.4.0 |');
  expect(guide).toMatch(/^# Guide\n\n<!--/);
  expect(guide).toMatch(/-->\n\nThe rest\.\n$/);
  expect(checkManifest(root, false, libraries)).toEqual([]);
});

test('a guide without the table markers fails the check', () => {
  put(GUIDE, '# Guide\n');
  expect(checkManifest(root, true, [LIB_A, LIB_B])).toEqual([
    `${GUIDE}: no native libraries' table between its two markers`,
  ]);
});

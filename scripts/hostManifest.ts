// The native libraries' table of docs/host-integration.md, made from the manifest
// (src/core/nativeLibraries.ts), package.json and the lock file, and the checks that keep the
// manifest true: every installed dependency with native code is in it, every name in it is one its
// package registers. tsx scripts/hostManifest.ts checks; with --write it rewrites the table.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  NATIVE_LIBRARIES,
  type NativeLibrary,
  type PerPlatform,
} from '../src/core/nativeLibraries';

import { packageNativeNames } from './nativeNames';

export const GUIDE = path.join('docs', 'host-integration.md');
const TABLE_START =
  '<!-- native libraries: made by `npm run manifest -- --write` from src/core/nativeLibraries.ts and the lock file -->';
const TABLE_END = '<!-- end of native libraries -->';
const REACT_NATIVE = 'react-native';

interface LockEntry {
  version?: string;
  dev?: boolean;
  devOptional?: boolean;
}

interface Project {
  root: string;
  dependencies: Record<string, string>;
  lock: Record<string, LockEntry>;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function readProject(root: string): Project {
  const manifest = readJson<{ dependencies?: Record<string, string> }>(
    path.join(root, 'package.json'),
  );
  const lock = readJson<{ packages?: Record<string, LockEntry> }>(
    path.join(root, 'package-lock.json'),
  );
  return { root, dependencies: manifest.dependencies ?? {}, lock: lock.packages ?? {} };
}

const packageOf = (lockPath: string) => lockPath.slice(lockPath.lastIndexOf('node_modules/') + 13);

/** A package ships native code when it has Android or Apple sources, a podspec or a codegen config. */
function hasNativeCode(dir: string): boolean {
  if (['android', 'ios', 'apple'].some((name) => existsSync(path.join(dir, name)))) {
    return true;
  }
  if (readdirSync(dir).some((name) => name.endsWith('.podspec'))) {
    return true;
  }
  return (
    readJson<{ codegenConfig?: unknown }>(path.join(dir, 'package.json')).codegenConfig !==
    undefined
  );
}

/** The installed packages the app ships (no dev dependency) that have native code, React Native aside. */
export function nativePackages(project: Project): string[] {
  const found = new Set<string>();
  for (const [lockPath, entry] of Object.entries(project.lock)) {
    const dir = path.join(project.root, lockPath);
    if (
      lockPath === '' ||
      entry.dev ||
      entry.devOptional ||
      !existsSync(path.join(dir, 'package.json')) ||
      packageOf(lockPath) === REACT_NATIVE
    ) {
      continue;
    }
    if (hasNativeCode(dir)) {
      found.add(packageOf(lockPath));
    }
  }
  return [...found].sort();
}

function lockVersion(project: Project, name: string): string | undefined {
  return project.lock[`node_modules/${name}`]?.version;
}

const namesOf = (names: PerPlatform) => [...new Set([...names.android, ...names.ios])];

/** What is wrong with the manifest against the installed packages; empty when nothing is. */
export function manifestProblems(
  project: Project,
  libraries: readonly NativeLibrary[] = NATIVE_LIBRARIES,
): string[] {
  const problems: string[] = [];
  const named = libraries.map((library) => library.package);
  for (const name of nativePackages(project)) {
    if (!named.includes(name)) {
      problems.push(`${name}: has native code, but the manifest does not name it`);
    }
  }
  for (const library of libraries) {
    const dir = path.join(project.root, 'node_modules', library.package);
    if (project.dependencies[library.package] === undefined) {
      problems.push(`${library.package}: in the manifest, but no dependency in package.json`);
      continue;
    }
    if (!existsSync(path.join(dir, 'package.json')) || !lockVersion(project, library.package)) {
      problems.push(`${library.package}: not installed from the lock file`);
      continue;
    }
    const registered = packageNativeNames(dir);
    for (const [kind, names, known] of [
      ['module', namesOf(library.modules), registered.modules],
      ['component', namesOf(library.views), registered.views],
    ] as const) {
      for (const name of names.filter((item) => !known.has(item))) {
        problems.push(`${library.package}: its JavaScript names no native ${kind} ${name}`);
      }
    }
  }
  return problems;
}

const code = (names: readonly string[]) => names.map((name) => `\`${name}\``).join(', ');

/** Names alike on both platforms first, then each platform's own. */
/** What else the host ships for a library, and the launches that need it when not all do. */
function alsoCell(library: NativeLibrary): string {
  const parts = [
    library.assets,
    library.onlyFor === undefined
      ? undefined
      : `needed only by launches with \`${library.onlyFor}\``,
  ];
  return parts.filter((part) => part !== undefined).join('; ');
}

function namesCell(names: PerPlatform): string {
  const common = names.android.filter((name) => names.ios.includes(name));
  const android = names.android.filter((name) => !common.includes(name));
  const ios = names.ios.filter((name) => !common.includes(name));
  const parts = [
    common.length > 0 ? code(common) : '',
    android.length > 0 ? `Android: ${code(android)}` : '',
    ios.length > 0 ? `iOS: ${code(ios)}` : '',
  ].filter(Boolean);
  return parts.length > 0 ? parts.join('; ') : '–';
}

/** The table of the guide, from the manifest and the lock file. */
export function libraryTable(
  project: Project,
  libraries: readonly NativeLibrary[] = NATIVE_LIBRARIES,
): string {
  const version = (name: string) => lockVersion(project, name) ?? 'not installed';
  const rows = [
    '| Package | Version | Native modules | Native components | Also |',
    '|---|---|---|---|---|',
    `| \`${REACT_NATIVE}\` | ${version(REACT_NATIVE)} | its own | its own | the bundle is built for this version: Hermes, New Architecture |`,
    ...libraries.map(
      (library) =>
        `| \`${library.package}\` | ${version(library.package)} | ${namesCell(library.modules)} | ` +
        `${namesCell(library.views)} | ${alsoCell(library)} |`,
    ),
  ];
  return [TABLE_START, '', ...rows, '', TABLE_END].join('\n');
}

/** The guide's text with its table replaced, or null when it has no table to replace. */
export function withTable(guide: string, table: string): string | null {
  const start = guide.indexOf(TABLE_START);
  const end = guide.indexOf(TABLE_END);
  if (start < 0 || end < start) {
    return null;
  }
  return guide.slice(0, start) + table + guide.slice(end + TABLE_END.length);
}

/** Checks the manifest and the guide's table; with `write`, rewrites the table first. */
export function checkManifest(
  root: string,
  write: boolean,
  libraries: readonly NativeLibrary[] = NATIVE_LIBRARIES,
): string[] {
  const project = readProject(root);
  const problems = manifestProblems(project, libraries);
  const file = path.join(root, GUIDE);
  const guide = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const updated = withTable(guide, libraryTable(project, libraries));
  if (updated === null) {
    return [...problems, `${GUIDE}: no native libraries' table between its two markers`];
  }
  if (updated !== guide) {
    if (!write) {
      return [
        ...problems,
        `${GUIDE}: the native libraries' table is out of date (npm run manifest -- --write)`,
      ];
    }
    writeFileSync(file, updated);
  }
  return problems;
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const problems = checkManifest(root, process.argv.includes('--write'));
  if (problems.length > 0) {
    console.error(`Native manifest:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  console.log(`Native manifest: ${NATIVE_LIBRARIES.length} libraries, as ${GUIDE} lists them`);
}

if (require.main === module) {
  main();
}

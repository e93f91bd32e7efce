// The native module and component names JavaScript asks for: the literal names of its
// TurboModuleRegistry.get/getEnforcing, NativeModules.<Name>, codegenNativeComponent and
// requireNativeComponent calls, and the view configs codegen writes into a release bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export interface NativeNames {
  modules: Set<string>;
  views: Set<string>;
}

const MODULE_CALLS = [
  /TurboModuleRegistry\s*\.\s*(?:get|getEnforcing)\s*(?:<[^>()]*>)?\s*\(\s*['"]([A-Za-z_$][\w$]*)['"]/g,
  /NativeModules\s*\.\s*([A-Za-z_$][\w$]*)/g,
];
const VIEW_CALLS = [
  /(?:codegenNativeComponent|requireNativeComponent)\)?\s*(?:<[^>()]*>)?\s*\(\s*['"]([A-Za-z_$][\w$]*)['"]/g,
  /uiViewClassName\s*:\s*['"]([A-Za-z_$][\w$]*)['"]/g,
];

function collect(text: string, patterns: RegExp[], into: Set<string>): void {
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) {
      into.add(match[1]!);
    }
  }
}

/** The names in one text: a source file or a whole bundle. */
export function nativeNamesIn(
  text: string,
  names = { modules: new Set<string>(), views: new Set<string>() },
): NativeNames {
  collect(text, MODULE_CALLS, names.modules);
  collect(text, VIEW_CALLS, names.views);
  return names;
}

// native sources, tests and nested packages name nothing the package's own JavaScript asks for
const SKIPPED = new Set([
  'node_modules',
  'android',
  'ios',
  'apple',
  'windows',
  'macos',
  '__tests__',
  '__mocks__',
]);

function scriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      return SKIPPED.has(name) ? [] : scriptFiles(file);
    }
    return /\.(js|jsx|ts|tsx|mjs|cjs)$/.test(name) && !name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The names the JavaScript of the package installed in `dir` registers or asks for. */
export function packageNativeNames(dir: string): NativeNames {
  const names = { modules: new Set<string>(), views: new Set<string>() };
  for (const file of scriptFiles(dir)) {
    nativeNamesIn(readFileSync(file, 'utf8'), names);
  }
  return names;
}

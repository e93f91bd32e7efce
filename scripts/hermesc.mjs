// Compiles a JavaScript bundle to Hermes bytecode as a release device build does, with the hermesc
// of the hermes-compiler package that React Native installs, so that a construct Hermes rejects
// fails here: node scripts/hermesc.mjs <bundle> <out.hbc> [<the bundle's source map>]
//
// A reference to a global that neither Hermes nor React Native defines fails too; runtimeGlobals.txt
// names the globals beyond the ES built-ins. hermesc reports such a reference only in strict code,
// once per name, and takes a name first met in a typeof test or in sloppy code as declared from
// there on. So each module of the project's own code (its source lies outside node_modules; every
// module when no source map is given) is checked alone, as the strict code it was written as, and
// the whole bundle is checked as it will run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// the binaries the package ships, as React Native's Gradle plugin picks them
const BINARIES = {
  'linux-x64': 'linux64-bin/hermesc',
  'darwin-x64': 'osx-bin/hermesc',
  'darwin-arm64': 'osx-bin/hermesc',
  'win32-x64': 'win64-bin/hermesc.exe',
};

// the flags of React Native's release build (its Gradle plugin's defaults), warnings left on
const FLAGS = ['-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map'];

const GLOBALS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'runtimeGlobals.txt');

const UNDECLARED = /^.*:(\d+):(\d+): error: the variable "([^"]+)" was not declared/;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function shown(file) {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

function hermesc() {
  const platform = `${process.platform}-${process.arch}`;
  const fromReactNative = createRequire(createRequire(import.meta.url).resolve('react-native'));
  let packageDir;
  try {
    packageDir = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  } catch {
    fail('hermes-compiler is not installed (React Native brings it): run npm ci.');
  }
  const binary = BINARIES[platform];
  const file = binary && path.join(packageDir, 'hermesc', binary);
  if (!file || !existsSync(file)) {
    fail(
      `hermes-compiler has no hermesc for ${platform}` +
        `${file ? ` (no ${file})` : ''}; the bundle cannot be compiled to Hermes bytecode here.`,
    );
  }
  return file;
}

function runtimeGlobals() {
  let text;
  try {
    text = readFileSync(GLOBALS, 'utf8');
  } catch (error) {
    fail(`Cannot read the runtime's globals: ${error.message}`);
  }
  const names = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) {
      return;
    }
    if (!/^[A-Za-z_$][\w$]*$/.test(line)) {
      fail(`${shown(GLOBALS)}:${index + 1}: "${line}" is not the name of a global.`);
    }
    names.push(line);
  });
  return names;
}

// each generated line's mapped segments as [column, source, line, column in the source], from 0
function decodeMappings(mappings) {
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = [];
      let value = 0;
      let scale = 1;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) {
          throw new Error(`"${char}" is no Base64 VLQ digit`);
        }
        value += (digit % 32) * scale;
        if (digit >= 32) {
          scale *= 32;
        } else {
          fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
          value = 0;
          scale = 1;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        sourceLine += fields[2];
        sourceColumn += fields[3];
        segments.push([column, source, sourceLine, sourceColumn]);
      }
    }
    return segments;
  });
}

// A source map's sources and its generated lines' segments. An index map (Metro's since 0.88: one
// section per module) is flattened: each section's lines moved to its offset, the first of them by
// its column too, and its source numbers past those of the sections before it.
function flatten(map) {
  if (Array.isArray(map?.sections)) {
    const sources = [];
    const lines = [];
    let previous = { line: 0, column: 0 };
    for (const section of map.sections) {
      const { line, column } = section?.offset ?? {};
      if (!Number.isInteger(line) || !Number.isInteger(column) || line < 0 || column < 0) {
        throw new Error('a section has no offset of whole numbers');
      }
      if (line < previous.line || (line === previous.line && column < previous.column)) {
        throw new Error(`the section at ${line + 1}:${column + 1} comes before the one before it`);
      }
      previous = { line, column };
      if (section.map === undefined) {
        throw new Error('a section has no map (one given by url is not read)');
      }
      const inner = flatten(section.map);
      inner.lines.forEach((segments, index) => {
        const shift = index === 0 ? column : 0;
        const moved = segments.map(([at, source, sourceLine, sourceColumn]) => [
          at + shift,
          source + sources.length,
          sourceLine,
          sourceColumn,
        ]);
        lines[line + index] = [...(lines[line + index] ?? []), ...moved];
      });
      sources.push(...inner.sources);
    }
    return { sources, lines: Array.from(lines, (segments) => segments ?? []) };
  }
  if (!Array.isArray(map?.sources) || typeof map.mappings !== 'string') {
    throw new Error('it has no sources or mappings');
  }
  return { sources: map.sources, lines: decodeMappings(map.mappings) };
}

function readSourceMap(file, bundleLines) {
  let map;
  try {
    map = flatten(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    fail(`Cannot read the source map ${file}: ${error.message}`);
  }
  if (map.lines.length > bundleLines) {
    fail(`The source map ${file} maps more lines than its bundle has: it is another bundle's.`);
  }
  return map;
}

// Metro starts each module, a __d(…) call, on a line of its own; __r(…) calls close the bundle
function modulesOf(lines) {
  const modules = [];
  lines.forEach((line, index) => {
    const last = modules.at(-1);
    if (line.startsWith('__d(')) {
      modules.push({ start: index, end: index + 1 });
    } else if (last && last.end === index && !line.startsWith('__r(')) {
      last.end = index + 1;
    }
  });
  return modules;
}

// Metro names its own code __prelude__ and the like
const isOwnSource = (source) =>
  typeof source === 'string' &&
  !source.startsWith('__') &&
  !source.split(/[\\/]/).includes('node_modules');

// a module none of whose code is mapped is Metro's own (a re-export, an empty module)
function ownModules(bundle, lines, map) {
  const modules = modulesOf(lines);
  if (!map) {
    return modules;
  }
  const own = modules.filter(({ start, end }) => {
    const segment = map.lines.slice(start, end).find((segments) => segments?.length)?.[0];
    return segment !== undefined && isOwnSource(map.sources[segment[1]]);
  });
  if (own.length === 0 && map.sources.some(isOwnSource)) {
    fail(`Found none of the project's modules in ${bundle}, which its source map names.`);
  }
  return own;
}

function run(command, args, input) {
  const result = spawnSync(command, args, {
    input,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    stdio: [
      input === undefined ? 'ignore' : 'pipe',
      input === undefined ? 'inherit' : 'ignore',
      'pipe',
    ],
  });
  if (result.error) {
    fail(`hermesc did not run: ${result.error.message}`);
  }
  if (result.signal) {
    fail(`hermesc stopped on ${result.signal}.`);
  }
  return result;
}

function undeclared(stderr, firstLine) {
  return stderr.split('\n').flatMap((line) => {
    const match = UNDECLARED.exec(line);
    return match
      ? [{ line: firstLine + Number(match[1]), column: Number(match[2]), name: match[3] }]
      : [];
  });
}

function where(bundle, map, { line, column }) {
  const at = `${bundle}:${line}:${column}`;
  const segment = map?.lines[line - 1]?.findLast(([generated]) => generated < column);
  const source = segment && map.sources[segment[1]];
  return typeof source === 'string'
    ? `${shown(source)}:${segment[2] + 1}:${segment[3] + 1} (${at})`
    : at;
}

function reportUndeclared(faults, bundle, map) {
  for (const fault of faults) {
    process.stderr.write(
      `${where(bundle, map, fault)}: "${fault.name}" is not a global of Hermes or React Native.\n`,
    );
  }
  const names = [...new Set(faults.map(({ name }) => name))].join(', ');
  fail(
    `${bundle} refers to globals that the runtime does not define: ${names}. Guard a global that ` +
      `may be missing with typeof; if the runtime defines it, name it in ${shown(GLOBALS)} ` +
      'with where it comes from.',
  );
}

const [bundle, out, sourceMap] = process.argv.slice(2);
if (!bundle || !out) {
  fail('usage: node scripts/hermesc.mjs <bundle> <out.hbc> [<source map>]');
}
if (!existsSync(bundle)) {
  fail(`No bundle at ${bundle}.`);
}
const compiler = hermesc();
const lines = readFileSync(bundle, 'utf8').split('\n');
const map = sourceMap && readSourceMap(sourceMap, lines.length);

const work = mkdtempSync(path.join(tmpdir(), 'hermesc-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
const declarations = path.join(work, 'globals.js');
writeFileSync(
  declarations,
  runtimeGlobals()
    .map((name) => `var ${name};\n`)
    .join(''),
);
const gate = ['-Werror=undefined-variable', `-include-globals=${declarations}`];

const faults = [];
for (const { start, end } of ownModules(bundle, lines, map)) {
  const code = lines.slice(start, end).join('\n');
  const result = run(compiler, ['-strict', '-dump-sema', ...gate, '-'], code);
  const found = undeclared(result.stderr, start);
  if (result.status !== 0 && found.length === 0) {
    process.stderr.write(result.stderr);
    fail(
      `Hermes rejected the module at ${bundle}:${start + 1} as strict code ` +
        `(hermesc exited with ${result.status}).`,
    );
  }
  faults.push(...found);
}
if (faults.length > 0) {
  reportUndeclared(faults, bundle, map);
}

const result = run(compiler, [...FLAGS, ...gate, '-out', out, bundle]);
process.stderr.write(result.stderr);
const found = undeclared(result.stderr, 0);
if (found.length > 0) {
  reportUndeclared(found, bundle, map);
}
if (result.status !== 0) {
  fail(`Hermes rejected ${bundle} (hermesc exited with ${result.status}).`);
}

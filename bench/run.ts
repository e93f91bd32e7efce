// Runs every bench/*.bench.ts module in turn and prints each figure with its floor, the
// ratio between them (both measured in this run), its goal and the verdict. Writes the same
// to bench/results.json; with --check, a missed goal or a failed benchmark exits non-zero.
// Each module exports `name` and `run(): Promise<Figure[]>`.
//
// The modules load the source as the web build does: `react-native` is the web build's shim of
// react-native-web and a src/ file's `.web.ts(x)` twin wins over the native file.
import '../scripts/devSettings.cjs';

import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { closeBrowserSession } from './browser';
import { formatVerdict, judge, type Figure, type Verdict } from './record';

type ResolveFilename = (request: string, parent: unknown, ...rest: unknown[]) => string;

const srcRoot = path.resolve(__dirname, '..', 'src') + path.sep;
// the web build's react-native: react-native-web with what it dropped (web/shims)
const webReactNative = path.resolve(__dirname, '..', 'web', 'shims', 'react-native.ts');
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  const resolved = resolveFilename.call(
    this,
    request === 'react-native' ? webReactNative : request,
    parent,
    ...rest,
  );
  if (resolved.startsWith(srcRoot) && !/\.web\.tsx?$/.test(resolved)) {
    const twin = resolved.replace(/\.(tsx?)$/, '.web.$1');
    if (twin !== resolved && existsSync(twin)) {
      return twin;
    }
  }
  return resolved;
};

interface BenchModule {
  name?: string;
  run?: () => Promise<Figure[]>;
}

interface BenchResult {
  file: string;
  name: string;
  figures: Verdict[];
  error?: string;
}

function machine() {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    memoryGb: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
  };
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((text) => file.includes(text)))
    .sort();
  const results: BenchResult[] = [];
  try {
    for (const file of files) {
      const result: BenchResult = { file, name: file, figures: [] };
      results.push(result);
      try {
        const bench = (await import(path.join(__dirname, file))) as BenchModule;
        if (typeof bench.run !== 'function') {
          throw new Error('exports no run()');
        }
        result.name = bench.name ?? file;
        console.log(`\n${result.name}`);
        result.figures = (await bench.run()).map(judge);
        for (const verdict of result.figures) {
          console.log(`  ${formatVerdict(verdict)}`);
        }
      } catch (error) {
        result.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
        console.log(`\n${file}: failed: ${result.error}`);
      }
    }
  } finally {
    await closeBrowserSession();
  }
  const missed = results.flatMap((result) => result.figures.filter((f) => f.ok === false));
  const failed = results.filter((result) => result.error !== undefined);
  writeFileSync(
    path.join(__dirname, 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), machine: machine(), results }, null, 2)}\n`,
  );
  console.log(
    `\n${missed.length} goal(s) missed, ${failed.length} benchmark(s) failed; written to bench/results.json`,
  );
  process.exitCode = failed.length > 0 || (check && missed.length > 0) ? 1 : 0;
}

void main();

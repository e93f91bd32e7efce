// Runs every bench/*.bench.ts module in turn and prints its lines.
// Each module exports `name` and `run(): Promise<string[]>`; figures sit beside their
// reference, measured in the same run.
//
// The modules load the source as the web build does: `react-native` is react-native-web
// and a src/ file's `.web.ts(x)` twin wins over the native file.
import '../scripts/loadEnv.cjs';

import { existsSync, readdirSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type ResolveFilename = (request: string, parent: unknown, ...rest: unknown[]) => string;

const srcRoot = path.resolve(__dirname, '..', 'src') + path.sep;
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  const resolved = resolveFilename.call(
    this,
    request === 'react-native' ? 'react-native-web' : request,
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
  run?: () => Promise<string[]>;
}

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  let failed = false;
  for (const file of files) {
    try {
      const bench = (await import(path.join(__dirname, file))) as BenchModule;
      if (typeof bench.run !== 'function') {
        throw new Error('exports no run()');
      }
      console.log(`\n${bench.name ?? file}`);
      for (const line of await bench.run()) {
        console.log(`  ${line}`);
      }
    } catch (error) {
      failed = true;
      console.log(`\n${file}: failed: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
  process.exitCode = failed ? 1 : 0;
}

void main();

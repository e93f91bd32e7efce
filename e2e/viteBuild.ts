// A production build of some pages with the project's Vite config, for the browser tests and
// the benchmarks. It runs in a plain Node process: under tsx, the helpers Vite copies into the
// bundle would carry tsx's additions.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface PageBuild {
  outDir: string;
  /** The HTML entry, or named entries. */
  input: string | Record<string, string>;
  /** The public path the pages are served under; "/" when absent. */
  base?: string;
}

/** Builds the pages into `outDir`; throws with Vite's output when the build fails. */
export function buildPages({ outDir, input, base }: PageBuild): void {
  const script = `import { build } from 'vite';
await build(${JSON.stringify({
    configFile: path.join(root, 'vite.config.mts'),
    logLevel: 'warn',
    ...(base === undefined ? {} : { base }),
    build: { outDir, emptyOutDir: true, rolldownOptions: { input } },
  })});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`vite build of ${JSON.stringify(input)} failed:\n${result.stderr}`);
  }
}

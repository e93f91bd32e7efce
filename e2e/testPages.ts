// Pages built for the browser tests alone (web/e2e/*.html), outside the playground's build:
// built once per run into a directory of their own and served under /__e2e/ on the test's
// origin through the browser's request routing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const BASE = '/__e2e/';

let built: string | null = null;

/**
 * Builds every test page with the project's Vite config in a plain Node process (under tsx,
 * the helpers Vite copies into the bundle would carry tsx's additions).
 */
function buildTestPages(): string {
  if (built) {
    return built;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'morvanta-e2e-pages-'));
  const script = `import { build } from 'vite';
await build(${JSON.stringify({
    configFile: path.join(root, 'vite.config.mts'),
    logLevel: 'warn',
    base: BASE,
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { alert: path.join(root, 'web/e2e/alert.html') } },
    },
  })});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`vite build of the test pages failed:\n${result.stderr}`);
  }
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  built = outDir;
  return outDir;
}

/** Opens a test page (its name under web/e2e/, without .html) on the test's origin. */
export async function openTestPage(page: Page, baseUrl: string, name: string): Promise<void> {
  const dir = buildTestPages();
  const origin = new URL(baseUrl).origin;
  await page.route(`${origin}${BASE}**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(dir, pathname.slice(BASE.length));
    if (!file.startsWith(dir + path.sep)) {
      return route.fulfill({ status: 404 });
    }
    return route.fulfill({ path: file });
  });
  await page.goto(`${origin}${BASE}e2e/${name}.html`);
}

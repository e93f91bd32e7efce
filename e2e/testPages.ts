// Pages built for the browser tests alone (web/e2e/*.html), outside the playground's build:
// built once per run into a directory of their own and served under /__e2e/ on the test's
// origin through the browser's request routing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { buildPages } from './viteBuild';

const root = path.resolve(__dirname, '..');
const BASE = '/__e2e/';

let built: string | null = null;

/** Builds every test page once per run. */
function buildTestPages(): string {
  if (built) {
    return built;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'morvanta-e2e-pages-'));
  try {
    buildPages({ outDir, base: BASE, input: { alert: path.join(root, 'web/e2e/alert.html') } });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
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

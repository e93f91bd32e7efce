// The JavaScript one launch loads (gzip), per entry route, against the empty page built with
// the same Vite config; and what the playground's own code adds before the module starts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { ENTRY_ROUTES } from '../web/playground/presets';

import { browserSession, type BuiltPage } from './browser';
import type { Figure } from './record';

export const name = 'Bundle: JavaScript one launch loads, gzip';

const ROUTE_GOAL = 1.3;
const PLAYGROUND_GOAL_KB = 40;
const FEATURE_ROUTES = ENTRY_ROUTES.map((entry) => entry.value).filter(
  (route) => route !== '' && route !== 'no_such_feature',
);

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The gzip size of every script the page loaded, once it had nothing more to load. */
async function loadedKb(browser: Browser, page: BuiltPage, search: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    const scripts = new Set<string>();
    tab.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) {
        scripts.add(pathname);
      }
    });
    await tab.goto(`${page.url}${search}`, { waitUntil: 'networkidle' });
    let total = 0;
    for (const pathname of scripts) {
      total += gzipKb(path.join(page.dir, pathname));
    }
    return total;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const { browser, pages } = await browserSession();
  const floor = { label: 'empty page', value: await loadedKb(browser, pages.empty, '') };
  const figures: Figure[] = [];
  const byRoute = new Map<string, number>();
  for (const route of FEATURE_ROUTES) {
    const value = await loadedKb(browser, pages.module, `?route=${route}`);
    byRoute.set(route, value);
    figures.push({ label: route, value, unit: 'kB', floor, goal: { ratio: ROUTE_GOAL } });
  }
  const moduleAlone = byRoute.get('payout') ?? NaN;
  const playground = await loadedKb(browser, pages.playground, '?route=payout');
  figures.push({
    label: 'playground code before the module starts (payout)',
    value: playground - moduleAlone,
    unit: 'kB',
    goal: { value: PLAYGROUND_GOAL_KB },
  });
  return figures;
}

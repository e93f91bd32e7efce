// What the browser benchmarks share: the pages built once with the project's Vite config,
// each served by a sandbox of its own, and one Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { buildPages } from '../e2e/viteBuild';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const root = path.resolve(__dirname, '..');

/** The empty page (the floor), the module alone on a bare page, the playground, and the file reader alone. */
export type PageName = 'empty' | 'module' | 'playground' | 'base64';

const INPUTS: Record<PageName, string> = {
  empty: 'web/bench/empty.html',
  module: 'web/bench/module.html',
  playground: 'web/index.html',
  base64: 'web/bench/base64.html',
};

/** Where a page is served and the directory of its build. */
export interface BuiltPage {
  url: string;
  dir: string;
}

interface Session {
  pages: Record<PageName, BuiltPage>;
  browser: Browser;
  close(): Promise<void>;
}

let session: Promise<Session> | null = null;

async function open(): Promise<Session> {
  const work = mkdtempSync(path.join(tmpdir(), 'morvanta-bench-'));
  const servers: RunningSandbox[] = [];
  const pages = {} as Record<PageName, BuiltPage>;
  for (const name of Object.keys(INPUTS) as PageName[]) {
    const dir = path.join(work, name);
    buildPages({ outDir: dir, input: path.join(root, INPUTS[name]) });
    const server = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: dir });
    servers.push(server);
    const page = path.relative(path.join(root, 'web'), path.join(root, INPUTS[name]));
    pages[name] = { url: new URL(page === 'index.html' ? '' : page, server.url).href, dir };
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    pages,
    browser,
    async close() {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The shared pages and browser, built and started on first use. */
export function browserSession(): Promise<Session> {
  session ??= open();
  return session;
}

/** Closes the browser and the servers, if they were started. */
export async function closeBrowserSession(): Promise<void> {
  if (session) {
    const running = await session.catch(() => null);
    session = null;
    await running?.close();
  }
}

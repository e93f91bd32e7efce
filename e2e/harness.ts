// A small browser-test runner: Debian's chromium driven by playwright-core, against the
// playground and the sandbox started on a free port for the run.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { chromiumMissing, findChromium as locateChromium } from '../scripts/chromium.cjs';

import { RUN_START, RUN_TIME_ZONE, startRunClock } from './clock';

export interface TestContext {
  page: Page;
  baseUrl: string;
  context: BrowserContext;
  /** Lets console errors matching the pattern through (the browser's log of an expected failed load). */
  allowConsoleErrors(pattern: RegExp): void;
  /**
   * Lets requests outside the local server matching the pattern through: a redirect that a page
   * was told not to follow still shows as a request of its target, which Chromium never sends.
   */
  allowRequests(pattern: RegExp): void;
}

type TestFn = (t: TestContext) => Promise<void>;

const tests: { name: string; fn: TestFn }[] = [];

/** What a report is told of the run: each test that ran, by name, and whether it passed. */
export type Outcomes = ReadonlyMap<string, boolean>;

const reports: ((outcomes: Outcomes) => string | null)[] = [];

/** Registers a browser test. */
export function test(name: string, fn: TestFn): void {
  tests.push({ name, fn });
}

/** Registers a report printed after the run: its text, or null to print nothing. */
export function report(make: (outcomes: Outcomes) => string | null): void {
  reports.push(make);
}

/** Flags that keep Chromium off the network it cannot reach here and quiet at start. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * How long an action or a wait may take before its test fails: a step that takes a moment on an
 * idle machine can take tens of seconds on a loaded one (Playwright's own default is 30 s).
 */
export const STEP_TIMEOUT_MS = 90_000;

/**
 * An init script. Headless Chromium may hold an idle callback until another one is asked for;
 * the lists of react-native-web draw their cards beyond the view in idle callbacks and would
 * stall. A page on screen runs them when next idle, which this bounds.
 */
export function boundIdleCallbacks(): void {
  const requestIdle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) =>
    requestIdle(callback, { timeout: 100, ...options });
}

export function findChromium(): string {
  const found = locateChromium();
  if (found === null) {
    throw new Error(chromiumMissing());
  }
  return found;
}

function screenshotName(name: string): string {
  return `${name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()}.png`;
}

export async function runAll(
  baseUrl: string,
  filter?: string,
): Promise<{ passed: number; failed: number }> {
  const executablePath = findChromium();
  const profile = mkdtempSync(path.join(tmpdir(), 'morvanta-e2e-'));
  try {
    const downloads = path.join(profile, 'downloads');
    mkdirSync(downloads, { recursive: true });
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      acceptDownloads: true,
      viewport: { width: 1280, height: 960 },
      timezoneId: RUN_TIME_ZONE,
      args: CHROMIUM_ARGS,
    });
    try {
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
      // the pages' time starts at the run's start and runs on, timers firing as they fall due
      await context.clock.install({ time: RUN_START });
      startRunClock();
      await context.addInitScript(boundIdleCallbacks);
      return await runTests(context, baseUrl, filter);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function runTests(
  context: BrowserContext,
  baseUrl: string,
  filter?: string,
): Promise<{ passed: number; failed: number }> {
  const origin = new URL(baseUrl).origin;
  const shots = process.env.E2E_SCREENSHOTS === '1' ? path.resolve(__dirname, 'screenshots') : null;
  if (shots && !existsSync(shots)) {
    mkdirSync(shots, { recursive: true });
  }
  let passed = 0;
  let failed = 0;
  const outcomes = new Map<string, boolean>();
  const selected = filter ? tests.filter((t) => t.name.includes(filter)) : tests;
  for (const { name, fn } of selected) {
    const page = await context.newPage();
    const problems: string[] = [];
    const allowed: RegExp[] = [];
    const allowedRequests: RegExp[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
        problems.push(`console error: ${message.text()}`);
      }
    });
    page.on('request', (request) => {
      const url = request.url();
      if (
        !url.startsWith(origin) &&
        !url.startsWith('data:') &&
        !url.startsWith('blob:') &&
        !allowedRequests.some((pattern) => pattern.test(url))
      ) {
        problems.push(`request outside the local server: ${url}`);
      }
    });
    const started = Date.now();
    try {
      // every test starts from the seeded sandbox: no requests, faults or tokens left over
      await sandboxClient(baseUrl).reset();
      await fn({
        page,
        baseUrl,
        context,
        allowConsoleErrors: (pattern) => allowed.push(pattern),
        allowRequests: (pattern) => allowedRequests.push(pattern),
      });
      if (problems.length > 0) {
        throw new Error(problems.join('\n'));
      }
      passed += 1;
      outcomes.set(name, true);
      console.log(`  ok   ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      outcomes.set(name, false);
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      console.log(`  FAIL ${name}\n${text.replace(/^/gm, '       ')}`);
      if (problems.length > 0) {
        console.log(problems.map((p) => `       ${p}`).join('\n'));
      }
    } finally {
      if (shots) {
        await page
          .screenshot({ path: path.join(shots, screenshotName(name)) })
          .catch(() => undefined);
      }
      await page.close();
    }
  }
  for (const make of reports) {
    const text = make(outcomes);
    if (text !== null) {
      console.log(text);
    }
  }
  return { passed, failed };
}

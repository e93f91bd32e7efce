// Launch in Chromium: from navigation to the first payout figure (the sandbox answering at
// once), against the empty page's launch to its first text; medians of 7 cold launches.
import type { Browser } from 'playwright-core';

import { browserSession } from './browser';
import type { Figure } from './record';
import { median } from './timing';

export const name = 'Launch in Chromium, navigation to first content, median of 7';

const RUNS = 7;
const GOAL = 1.3;
const PAYOUT_FIGURE = '[data-testid="payout-entry-0"]';

declare global {
  interface Window {
    __shownAt?: number;
  }
}

const SHOWN = 'morvanta-bench: shown';

/**
 * Milliseconds from navigation until the selector first matches, in a fresh profile. The page
 * says so on its console, so that nothing is evaluated in it while it starts: Playwright's own
 * script, injected on the first evaluation, takes the main thread for several milliseconds.
 */
async function launchMs(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(
      ({ wanted, message }: { wanted: string; message: string }) => {
        const observer = new MutationObserver(() => {
          if (window.__shownAt === undefined && document.querySelector(wanted)) {
            window.__shownAt = performance.now();
            observer.disconnect();
            console.debug(message);
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { wanted: selector, message: SHOWN },
    );
    const page = await context.newPage();
    const shown = page.waitForEvent('console', {
      predicate: (entry) => entry.text() === SHOWN,
      timeout: 30000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    return await page.evaluate(() => window.__shownAt ?? NaN);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const { browser, pages } = await browserSession();
  const empty: number[] = [];
  const playground: number[] = [];
  const moduleAlone: number[] = [];
  // one warm-up of each, then the runs interleaved so that load on the machine falls on all
  await launchMs(browser, pages.empty.url, '[data-testid="empty-text"]');
  await launchMs(browser, `${pages.playground.url}?route=payout`, PAYOUT_FIGURE);
  for (let round = 0; round < RUNS; round += 1) {
    empty.push(await launchMs(browser, pages.empty.url, '[data-testid="empty-text"]'));
    playground.push(await launchMs(browser, `${pages.playground.url}?route=payout`, PAYOUT_FIGURE));
    moduleAlone.push(await launchMs(browser, `${pages.module.url}?route=payout`, PAYOUT_FIGURE));
  }
  const floor = { label: 'empty page to its first text', value: median(empty) };
  return [
    // the host page's own drawing, beside the module's: shown, held to no goal
    {
      label: 'playground to the first payout figure',
      value: median(playground),
      unit: 'ms',
      floor,
    },
    {
      label: 'module on a bare page to the first payout figure',
      value: median(moduleAlone),
      unit: 'ms',
      floor,
      goal: { ratio: GOAL },
    },
  ];
}

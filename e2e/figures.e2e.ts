// Figures on narrow phones and at large text: on every screen that shows amounts, counts,
// percentages or codes, no text with a digit in it is shortened, cut by a box, or pushed where no
// scrolling reaches it, at 320 and 360 px and at 100%, 130% and 200% text. And "All Date" shows
// only its loader while its answer is on its way, never "No Data Found".
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { axeFindings, controls, type AxeFinding } from './a11y';
import { test, type TestContext } from './harness';
import { openAllData, openDashboard, openDsr, openPayout, openQualityIndex } from './screens';
import { assert, assertEqual } from './support';
import { scaleText, setFrameWidth } from './textScale';

const WIDTHS = [320, 360];
const SCALES = [1, 1.3, 2];
const MIN_TARGET = 44;
/** How long the sandbox holds the All Date answer back; the screen is sampled meanwhile. */
const HOLD_MS = 4000;
const NEW_BUSINESS = SERVICE_PATHS.FetchRMPortalNewBusiness;

declare global {
  interface Window {
    /** The All Date requests sent and still unanswered, and the screen on each frame meanwhile. */
    __allDateWatch?: {
      sent: number;
      open: number;
      samples: { empty: boolean; loader: boolean }[];
    };
  }
}

// Counts the All Date requests in the page, open until the answer reaches the page (before the
// module's own code sees it), and on every frame meanwhile notes whether the screen shows the
// empty note and the loader.
const WATCH_ALL_DATE = `(() => {
  const watch = { sent: 0, open: 0, samples: [] };
  window.__allDateWatch = watch;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!new URL(url, location.href).pathname.endsWith(${JSON.stringify(`/${NEW_BUSINESS}`)})) {
      return send(input, init);
    }
    watch.sent += 1;
    watch.open += 1;
    const answer = send(input, init);
    const done = () => { watch.open -= 1; };
    answer.then(done, done);
    return answer;
  };
  const frame = () => {
    if (watch.open > 0) {
      const text = document.querySelector('#module-frame')?.textContent ?? '';
      watch.samples.push({
        empty: document.querySelector('[data-testid="allData-empty"]') !== null ||
          text.includes('No Data Found'),
        loader: document.querySelector('[data-testid="allData-loader"]') !== null,
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Every text of the module's view with a digit in it that cannot be read whole, with why: it
 * overflows its own box (an ellipsis, a clamp, or text spilling out), a word of it is broken
 * over lines, a box that hides its overflow cuts it, or it lies beyond what a scrolling box
 * around it scrolls to. Texts hidden from view (the unseen measuring copies among them) are
 * left out.
 */
export async function unreadableFigures(page: Page): Promise<string[]> {
  // tsx names the functions it compiles with a helper the page does not have
  await page.evaluate(() => {
    window.__name ??= (f) => f;
  });
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const root = document.querySelector<HTMLElement>('#module-frame');
    const found: string[] = [];
    if (!root) {
      return ['no module frame'];
    }
    type Box = { left: number; top: number; right: number; bottom: number };
    const name = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ??
      `<${element.tagName.toLowerCase()}>`;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const nodes = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE,
      );
      const own = nodes.map((node) => node.textContent ?? '').join('');
      if (
        !/\d/.test(own) ||
        !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        continue;
      }
      const label = `"${own.trim()}" in ${name(element)}`;
      // a nested text flows in its parent's box
      let block: HTMLElement = element;
      while (
        block !== root &&
        getComputedStyle(block).display === 'inline' &&
        block.parentElement
      ) {
        block = block.parentElement;
      }
      const style = getComputedStyle(block);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      if (block.scrollWidth > block.clientWidth + TOLERANCE) {
        found.push(
          `${label}: ${style.textOverflow === 'ellipsis' ? 'shortened with an ellipsis' : 'wider than its box'} (${block.scrollWidth} in ${block.clientWidth} px)`,
        );
      }
      if (block.scrollHeight > block.clientHeight + TOLERANCE) {
        found.push(
          `${label}: ${clamp !== '' && clamp !== 'none' ? `cut after ${clamp} lines` : 'taller than its box'} (${block.scrollHeight} in ${block.clientHeight} px)`,
        );
      }
      // a figure is not broken inside a word (a break after a hyphen is one between words)
      for (const node of nodes) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/[^\s-]+-*/g)) {
          if (!/\d/.test(word[0])) {
            continue;
          }
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) {
            found.push(`${label}: "${word[0]}" broken over ${tops.size} lines`);
          }
        }
      }
      // where its words are drawn
      const rects = nodes.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      });
      if (rects.length === 0) {
        continue;
      }
      const seen: Box = {
        left: Math.min(...rects.map((rect) => rect.left)),
        top: Math.min(...rects.map((rect) => rect.top)),
        right: Math.max(...rects.map((rect) => rect.right)),
        bottom: Math.max(...rects.map((rect) => rect.bottom)),
      };
      for (let at: HTMLElement | null = block.parentElement; at; at = at.parentElement) {
        const around = getComputedStyle(at);
        const rect = at.getBoundingClientRect();
        const inner: Box = {
          left: rect.left + at.clientLeft,
          top: rect.top + at.clientTop,
          right: rect.left + at.clientLeft + at.clientWidth,
          bottom: rect.top + at.clientTop + at.clientHeight,
        };
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? around.overflowX : around.overflowY;
          const [lo, hi] =
            axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          if (overflow === 'visible') {
            continue;
          }
          if (overflow === 'auto' || overflow === 'scroll') {
            // reached by scrolling when it lies within the scrolled content
            const offset = axis === 'x' ? at.scrollLeft : at.scrollTop;
            const start = inner[lo] - offset;
            const end = start + (axis === 'x' ? at.scrollWidth : at.scrollHeight);
            if (seen[lo] < start - TOLERANCE || seen[hi] > end + TOLERANCE) {
              found.push(`${label}: beyond what ${name(at)} scrolls to`);
            }
            // scrolled to, it shows in the scrolling box's view
            const length = seen[hi] - seen[lo];
            if (seen[lo] < inner[lo]) {
              seen[lo] = inner[lo];
              seen[hi] = inner[lo] + length;
            } else if (seen[hi] > inner[hi]) {
              seen[hi] = inner[hi];
              seen[lo] = inner[hi] - length;
            }
            continue;
          }
          const past = Math.max(inner[lo] - seen[lo], seen[hi] - inner[hi]);
          if (past > TOLERANCE) {
            found.push(
              `${label}: cut ${axis === 'x' ? 'across' : 'down'} by ${name(at)} (${Math.round(past)} px)`,
            );
          }
        }
        if (at === root) {
          break;
        }
      }
    }
    return Array.from(new Set(found));
  });
}

interface FigureScreen {
  name: string;
  open: (t: TestContext) => Promise<void>;
  /** Tabs that show other figures of the screen, each tapped in turn after the first look. */
  tabs?: string[];
  /** Tables that scroll sideways at large text: axe runs there too. */
  scrolls?: boolean;
}

async function loaderGone(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

const SCREENS: FigureScreen[] = [
  { name: 'the dashboard', open: ({ page, baseUrl }) => openDashboard(page, baseUrl) },
  {
    name: 'All Date of New Business',
    scrolls: true,
    open: async ({ page, baseUrl }) => {
      await openAllData(page, baseUrl);
      await page.getByTestId('allData-currentYear').waitFor();
      await loaderGone(page, 'allData-loader');
    },
  },
  {
    name: 'All Date of Renewal',
    scrolls: true,
    open: async ({ page, baseUrl }) => {
      await openDashboard(page, baseUrl);
      await page.getByTestId('dashboard-section-1-allDate').click();
      await page.getByTestId('allData-nextMonth').waitFor();
      await loaderGone(page, 'allData-loader');
    },
  },
  {
    name: 'the quality index',
    open: async ({ page, baseUrl }) => {
      await openQualityIndex(page, baseUrl);
      await page.getByTestId('qualityIndex-grades').waitFor();
    },
    tabs: ['qualityIndex-tab-1'],
  },
  {
    name: 'the payout statement',
    open: ({ page, baseUrl }) => openPayout(page, baseUrl),
    tabs: ['payout-tab-1'],
  },
  {
    name: 'the DSR dashboard',
    open: async ({ page, baseUrl }) => {
      await openDsr(page, baseUrl);
      await page.getByTestId('dsr-statistics').waitFor();
    },
    tabs: ['dsr-lead-1', 'dsr-lead-2'],
  },
];

function describe(findings: AxeFinding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} at ${f.target}: ${f.summary}`).join('\n');
}

/**
 * What is unreadable at each width and text size, each line naming where it was found; with
 * `axe`, its serious findings at the narrowest width and the largest text too.
 */
async function sweep(page: Page, view: string, axe = false): Promise<string[]> {
  const problems: string[] = [];
  for (const width of WIDTHS) {
    await setFrameWidth(page, width);
    for (const scale of SCALES) {
      await scaleText(page, scale);
      const where = `${view} at ${width} px, ${Math.round(scale * 100)}%`;
      for (const problem of await unreadableFigures(page)) {
        problems.push(`${where}: ${problem}`);
      }
      if (axe && width === WIDTHS[0] && scale === SCALES.at(-1)) {
        const findings = await axeFindings(page);
        if (findings.length > 0) {
          problems.push(`${where}: ${describe(findings)}`);
        }
      }
    }
  }
  await scaleText(page, 1);
  return problems;
}

test('figures: no figure is cut, shortened or broken on any screen at 320 and 360 px, 100%, 130% and 200% text; tables that scroll pass axe', async (t) => {
  const problems: string[] = [];
  for (const screen of SCREENS) {
    await screen.open(t);
    problems.push(...(await sweep(t.page, screen.name, screen.scrolls)));
    for (const tab of screen.tabs ?? []) {
      await t.page.getByTestId(tab).click();
      await t.page.locator('[data-testid="loaderOverlay"]').waitFor({ state: 'detached' });
      problems.push(...(await sweep(t.page, `${screen.name}, ${tab}`)));
    }
  }
  assert(problems.length === 0, problems.join('\n'));
});

test('figures: New Business tables too wide for the phone scroll sideways, and every figure can be scrolled into view', async ({
  page,
  baseUrl,
}) => {
  await openAllData(page, baseUrl);
  await page.getByTestId('allData-currentYear').waitFor();
  await loaderGone(page, 'allData-loader');
  await setFrameWidth(page, 320);
  await scaleText(page, 2);
  const scroller = page.getByTestId('allData-currentYear-scroll');
  const sizes = await scroller.evaluate((element) => [element.scrollWidth, element.clientWidth]);
  assert(sizes[0]! > sizes[1]!, `the table is wider than its view: ${sizes.join(' in ')}`);
  // the last figure of the total row, brought into view, is drawn whole inside the view
  const last = page.getByTestId('allData-currentYear-cell-29');
  await last.scrollIntoViewIfNeeded();
  const [cell, view] = await Promise.all([last.boundingBox(), scroller.boundingBox()]);
  assert(cell && view, 'measured');
  assert(
    cell.x >= view.x - 1 && cell.x + cell.width <= view.x + view.width + 1,
    `the cell ${JSON.stringify(cell)} lies in the view ${JSON.stringify(view)}`,
  );
  assertEqual(await last.innerText(), '84.3', 'the figure it holds');
  // the tables that scroll are still read as tables of rows and cells, and pass axe
  const table = page.getByTestId('allData-currentYear-card');
  assertEqual(await table.getAttribute('role'), 'table', 'a table');
  assertEqual(await table.getByRole('row').count(), 6, 'head row, four groups and the total');
  const findings = await axeFindings(page);
  assert(findings.length === 0, describe(findings));
});

test('figures: All Date shows only its loader while the answer is on its way, then the tables', async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript({ content: WATCH_ALL_DATE });
  await openDashboard(page, baseUrl);
  await sandboxClient(baseUrl).fault({ path: NEW_BUSINESS, kind: 'delay', delayMs: HOLD_MS });
  await setFrameWidth(page, 320);
  await page.getByTestId('dashboard-section-0-allDate').click();
  await page.getByTestId('allData-loader').waitFor();

  // the held state, as a user of a screen reader meets it
  const findings = await axeFindings(page);
  assert(findings.length === 0, describe(findings));
  for (const control of await controls(page)) {
    assert(control.label.trim() !== '', `no label: ${control.testID} (${control.role})`);
    assert(
      control.width >= MIN_TARGET && control.height >= MIN_TARGET,
      `small target ${control.testID} ${control.width} x ${control.height}`,
    );
  }

  await page.getByTestId('allData-currentYear').waitFor();
  const watch = await page.evaluate(() => window.__allDateWatch!);
  assertEqual(watch.sent, 1, 'one request');
  assert(watch.samples.length > 0, 'the screen was sampled while the answer was held back');
  assertEqual(
    watch.samples.filter((sample) => sample.empty).length,
    0,
    `"No Data Found" never shows while the answer is out (${watch.samples.length} frames)`,
  );
  assertEqual(
    watch.samples.filter((sample) => !sample.loader).length,
    0,
    'the loader shows on every frame meanwhile',
  );
  await loaderGone(page, 'allData-loader');
  assertEqual(await page.getByTestId('allData-empty').count(), 0, 'tables, no empty note');
});

// The lead list and the draft list in Chromium with 1,000 entries in the sandbox, and the HP
// drop-down of the create-work form with 20,000 HPs: the cards (options) the DOM holds after
// loading (opening) and after scrolling to the end, against the cards that fit in the list's
// view, and the long tasks while a mouse wheel scrolls to the end (for the drop-down from the
// tap that opens it, with a drag of the scroll thumb down most of the list between the wheel
// turns). The lead list pages ten leads at a time, as the user gets them.
import type { Browser, Page } from 'playwright-core';

import { boundIdleCallbacks } from '../e2e/harness';
import { dragScrollThumb, nextFrame, pointAt, WHEEL_PX, wheelDown } from '../e2e/scroll';
import { launchUrl } from '../e2e/support';
import { sandboxClient } from '../sandbox/client';

import { browserSession } from './browser';
import type { Figure } from './record';

export const name = 'Lists in Chromium, 1,000 leads, 1,000 drafts and a drop-down of 20,000 HPs';

const ENTRIES = 1000;
const HPS = 20000;
/** "About three screens" of cards. */
const DOM_GOAL = 3;
const LONG_TASK_MS = 50;
/** How long the end of the list must stay put, with no page arriving, to be the end. */
const SETTLE_MS = 3000;
/** Wheel turns of the drop-down before and after its thumb is dragged. */
const DROP_DOWN_WHEELS = 40;
/** Frames of the thumb's drag, from where the wheel left the list to near its end. */
const DRAG_FRAMES = 60;

interface ListUnderTest {
  label: string;
  /** The test id of the scrolling list. */
  list: string;
  /** The test ids of its cards. */
  card: RegExp;
  /** What its cards are called in the figures' labels. */
  cards?: string;
  /** The card drawn only at the very end (for a list that pages, once every page has come). */
  lastCard?: string;
  /** Opens the list in a fresh page and waits for its first card. */
  open(page: Page, baseUrl: string): Promise<void>;
  /** For a list drawn on a tap: the tap, measured with the scroll, after `open`. */
  show?(page: Page): Promise<void>;
  /** Scrolls to the end; a wheel by default. */
  scroll?(page: Page, list: ListUnderTest): Promise<void>;
}

const LISTS: ListUnderTest[] = [
  {
    label: 'lead list, in-progress self leads',
    list: 'lead-page-list',
    card: /^lead-page-card-\d+$/,
    lastCard: `lead-page-card-${ENTRIES - 1}`,
    async open(page, baseUrl) {
      await page.goto(
        launchUrl(baseUrl, { route: 'lead_generation', props: { lg_user_type: 'zavor' } }),
      );
      await page.getByTestId('leads-section-0').waitFor();
      await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
      await page.getByTestId('leads-section-0-tile-1-value').click();
      await page.getByTestId('lead-page-card-0').waitFor();
    },
  },
  {
    label: 'draft list',
    list: 'draft-list',
    card: /^draft-\d+$/,
    async open(page, baseUrl) {
      await page.goto(launchUrl(baseUrl, { route: 'show_draft' }));
      await page.getByTestId('draft-list').locator('[role="button"]').first().waitFor();
    },
  },
  {
    label: `HP drop-down, ${HPS.toLocaleString('en')} HPs`,
    list: 'work-selectExistingHp-options',
    card: /^work-selectExistingHp-option-\d+$/,
    cards: 'options',
    lastCard: `work-selectExistingHp-option-${HPS - 1}`,
    async open(page, baseUrl) {
      await page.goto(launchUrl(baseUrl, { route: 'dsrDashboard' }));
      await page.getByTestId('dsr-leads').waitFor();
      await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
      await page.getByTestId('dsr-create-work').click();
      await page.getByTestId('work-form-0').waitFor();
    },
    async show(page) {
      await page.getByTestId('work-selectExistingHp-button').click();
      await page.getByTestId('work-selectExistingHp-option-0').waitFor();
    },
    async scroll(page, list) {
      await wheelDown(page, list.list, DROP_DOWN_WHEELS);
      await dragScrollThumb(page, list.list, 0.95, DRAG_FRAMES);
      await scrollToEnd(page, list);
    },
  },
];

interface ListState {
  /** Cards in the DOM. */
  cards: number;
  /** Cards that fit in the list's view: its height over the distance from one card to the next. */
  perView: number;
  atEnd: boolean;
  contentHeight: number;
}

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

function listState(page: Page, list: ListUnderTest): Promise<ListState> {
  return page.evaluate(
    ({ id, card }) => {
      const scroller = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!scroller) {
        throw new Error(`no list ${id}`);
      }
      const pattern = new RegExp(card);
      const cards = Array.from(scroller.querySelectorAll('[data-testid]')).filter((node) =>
        pattern.test(node.getAttribute('data-testid') ?? ''),
      );
      const tops = cards.slice(0, 2).map((node) => node.getBoundingClientRect().top);
      return {
        cards: cards.length,
        perView: tops.length === 2 ? scroller.clientHeight / (tops[1]! - tops[0]!) : NaN,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        contentHeight: scroller.scrollHeight,
      };
    },
    { id: list.list, card: list.card.source },
  );
}

/** The list once its cards and its height have stayed the same for half a second. */
async function settled(page: Page, list: ListUnderTest): Promise<ListState> {
  let last = await listState(page, list);
  for (let still = 0; still < 10;) {
    await page.waitForTimeout(50);
    const now = await listState(page, list);
    still = now.cards === last.cards && now.contentHeight === last.contentHeight ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** Wheels down the list, a step a frame, until its end stays put for SETTLE_MS. */
async function scrollToEnd(page: Page, list: ListUnderTest): Promise<void> {
  await pointAt(page, list.list);
  let height = 0;
  let stillSince: number | null = null;
  for (;;) {
    await page.mouse.wheel(0, WHEEL_PX);
    await nextFrame(page);
    const state = await listState(page, list);
    if (!state.atEnd || state.contentHeight !== height) {
      height = state.contentHeight;
      stillSince = null;
      continue;
    }
    // at the end of what has arrived: the next page may still come
    stillSince ??= Date.now();
    if (Date.now() - stillSince > SETTLE_MS) {
      return;
    }
    await page.waitForTimeout(50);
  }
}

async function measure(browser: Browser, baseUrl: string, list: ListUnderTest) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  try {
    await context.addInitScript(boundIdleCallbacks);
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          window.__longTasks?.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await list.open(page, baseUrl);
    const showStart = await page.evaluate(() => performance.now());
    await list.show?.(page);
    const loaded = await settled(page, list);
    const scrollStart = await page.evaluate(() => performance.now());
    await (list.scroll ?? scrollToEnd)(page, list);
    const end = await settled(page, list);
    if (list.lastCard !== undefined && (await page.getByTestId(list.lastCard).count()) !== 1) {
      throw new Error(`the scroll stopped before ${list.lastCard}`);
    }
    const tasks = await page.evaluate(
      (from) => (window.__longTasks ?? []).filter((task) => task.start >= from),
      list.show ? showStart : scrollStart,
    );
    return {
      perView: loaded.perView,
      loaded: loaded.cards,
      atEnd: end.cards,
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      longTasks: tasks.length,
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const { browser, pages } = await browserSession();
  const baseUrl = new URL('/', pages.playground.url).href;
  const sandbox = sandboxClient(baseUrl);
  await sandbox.reset({ leads: ENTRIES, drafts: ENTRIES, hps: HPS });
  const figures: Figure[] = [];
  try {
    for (const list of LISTS) {
      const measured = await measure(browser, baseUrl, list);
      const cards = list.cards ?? 'cards';
      const loaded = list.show ? 'opening' : 'loading';
      const scrolled = list.show ? 'opening and scrolling' : 'scrolling';
      const floor = {
        label: `${cards} that fit on one screen of the list`,
        value: measured.perView,
      };
      figures.push(
        {
          label: `${list.label}: ${cards} in the DOM after ${loaded}`,
          value: measured.loaded,
          unit: cards,
          floor,
          goal: { ratio: DOM_GOAL },
        },
        {
          label: `${list.label}: ${cards} in the DOM after scrolling to the end`,
          value: measured.atEnd,
          unit: cards,
          floor,
          goal: { ratio: DOM_GOAL },
        },
        {
          label: `${list.label}: longest task ${scrolled} to the end (0: none over ${LONG_TASK_MS} ms)`,
          value: measured.longest,
          unit: 'ms',
          goal: { value: LONG_TASK_MS },
        },
        {
          label: `${list.label}: tasks over ${LONG_TASK_MS} ms ${scrolled} to the end`,
          value: measured.longTasks,
          unit: 'tasks',
        },
      );
    }
  } finally {
    // the other benchmarks share this sandbox
    await sandbox.reset();
  }
  return figures;
}

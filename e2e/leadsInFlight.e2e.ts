// The leads and day planner on slow answers, after failures and when a form is left: while a
// request is out the screen shows its loading state, never its empty or failure text; a failed
// load offers "Try Again" and loads again when the connection comes back; typed work asks first.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS, type ServicePath } from '../sandbox/paths';

import { axeFindings, controls } from './a11y';
import { fillLead } from './forms';
import { test, type TestContext } from './harness';
import { openLeadsHome } from './screens';
import { assert, assertEqual, openModule, setConnected, settledAlerts } from './support';
import { scaleText, setFrameWidth, textLayout } from './textScale';

const ZAVOR = { lg_user_type: 'zavor' };
const NARROW = 320;
const PHONE = 390;
/** How long the sandbox holds an answer back: the screen is sampled on every frame meanwhile. */
const HOLD_MS = 4000;
const LEAVE_MESSAGE = 'Leave this form? What you have entered will be lost.';

const EMPTY_OR_FAILED = ['Record Not Found', 'Something went wrong'];

declare global {
  interface Window {
    /** Per service path, the module's requests sent and those still unanswered. */
    __leadRequests?: { sent: Record<string, number>; open: Record<string, number> };
  }
}

// Counts the module's requests per path in the page; a request counts as open until its answer
// reaches the page, which is before the module's own code sees it.
const TRACK_REQUESTS = `(() => {
  const track = { sent: {}, open: {} };
  window.__leadRequests = track;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url, location.href).pathname;
    track.sent[path] = (track.sent[path] || 0) + 1;
    track.open[path] = (track.open[path] || 0) + 1;
    const answer = send(input, init);
    const done = () => { track.open[path] -= 1; };
    answer.then(done, done);
    return answer;
  };
})();`;

async function tracked(page: Page): Promise<void> {
  await page.addInitScript({ content: TRACK_REQUESTS });
}

const svcPath = (path: ServicePath) => `/svc/lead/${path}`;

/** Holds the next answer of `path` back for HOLD_MS. */
async function holdNext(baseUrl: string, path: ServicePath): Promise<void> {
  await sandboxClient(baseUrl).fault({ path, kind: 'delay', delayMs: HOLD_MS });
}

interface Sample {
  open: number;
  shown: string[];
  text: string;
}

/**
 * Samples the screen on every frame while a request of `path` is out, from the time the
 * `sent`-th has gone: which of the test ids are shown and the module's text. Each sample reads
 * the screen and the request's state in one step, so a sample counted as "out" saw a screen
 * that had no answer yet.
 */
async function sampleWhileOut(
  page: Page,
  path: ServicePath,
  sent: number,
  testIDs: string[],
): Promise<Sample[]> {
  const full = svcPath(path);
  await page.waitForFunction(([at, count]) => (window.__leadRequests?.sent[at] ?? 0) >= count, [
    full,
    sent,
  ] as const);
  const samples: Sample[] = [];
  for (;;) {
    const sample = await page.evaluate(
      async ([at, ids]) => {
        await new Promise((frame) => requestAnimationFrame(frame));
        return {
          open: window.__leadRequests?.open[at] ?? 0,
          shown: ids.filter((id) =>
            Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
              (element) => element.getClientRects().length > 0,
            ),
          ),
          text: document.querySelector('#module-frame')?.textContent ?? '',
        };
      },
      [full, testIDs] as const,
    );
    if (sample.open === 0) {
      return samples;
    }
    samples.push(sample);
  }
}

/**
 * While the held request is out: the loading state `loading` (any of them) is on show in every
 * sample, and no empty or failure text in any.
 */
async function expectLoadingWhileOut(
  page: Page,
  path: ServicePath,
  sent: number,
  loading: string[],
  what: string,
): Promise<void> {
  const samples = await sampleWhileOut(page, path, sent, loading);
  assert(samples.length > 0, `${what}: the screen was sampled while the answer was held back`);
  samples.forEach((sample, index) => {
    const said = EMPTY_OR_FAILED.filter((text) => sample.text.includes(text));
    assertEqual(
      said,
      [],
      `${what}, sample ${index + 1} of ${samples.length}: no empty or failure text`,
    );
    assert(
      sample.shown.length > 0,
      `${what}, sample ${index + 1} of ${samples.length}: the loading state (${loading.join(' or ')}) is shown`,
    );
  });
}

async function sentCount(page: Page, path: ServicePath): Promise<number> {
  return page.evaluate((at) => window.__leadRequests?.sent[at] ?? 0, svcPath(path));
}

/** Answers the alert on show with its first button (the failure alerts have one, "Ok"). */
async function dismissAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * Gives the phone screen NARROW pixels without waiting for the layout to settle, which a
 * spinning loader never lets it do.
 */
async function narrowAtOnce(page: Page): Promise<void> {
  await page.evaluate((wide) => {
    const screen = document.querySelector<HTMLElement>('.pg-screen')!;
    const phone = document.querySelector<HTMLElement>('.pg-phone')!;
    const border = phone.getBoundingClientRect().width - screen.getBoundingClientRect().width;
    screen.style.width = `${wide}px`;
    phone.style.width = `${wide + border}px`;
  }, NARROW);
}

/** The leads of one status from the home's tile, as the home opens them. */
async function openInProgressPage(page: Page, baseUrl: string): Promise<void> {
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await setFrameWidth(page, NARROW);
  await page.getByTestId('leads-section-0-tile-1-value').click();
  await page.getByTestId('lead-category').waitFor();
}

test('leads in flight: the home\'s slow first load shows "Loading...", never "Something went wrong", then the dashboard', async ({
  page,
  baseUrl,
}) => {
  await tracked(page);
  await holdNext(baseUrl, SERVICE_PATHS.GetDashbaordSelfLead);
  await openModule(page, baseUrl, { route: 'lead_generation' });
  await narrowAtOnce(page);
  await expectLoadingWhileOut(
    page,
    SERVICE_PATHS.GetDashbaordSelfLead,
    1,
    ['loaderOverlay'],
    'home',
  );
  await page.getByTestId('leads-section-0').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId('leads-home-empty').count(), 0, 'no failure note');
});

test('leads in flight: a tab\'s first slow load shows the loader, never "Record Not Found", then its leads', async ({
  page,
  baseUrl,
}) => {
  await tracked(page);
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await setFrameWidth(page, NARROW);
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-card-0-0').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  const sent = await sentCount(page, SERVICE_PATHS.GetLeadList);
  await holdNext(baseUrl, SERVICE_PATHS.GetLeadList);
  await page.getByTestId('lead-tab-1').click();
  await expectLoadingWhileOut(
    page,
    SERVICE_PATHS.GetLeadList,
    sent + 1,
    ['loaderOverlay'],
    'Bank Lead tab',
  );
  await page.getByTestId('lead-card-0-0').waitFor();
  assertEqual(await page.getByTestId('lead-list-empty').count(), 0, 'no "Record Not Found"');
});

test('leads in flight: View More and a slow search show the loading state, never "Record Not Found"; an empty answer does', async ({
  page,
  baseUrl,
}) => {
  await tracked(page);
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await setFrameWidth(page, NARROW);
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-card-0-0').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });

  // View More fetches the status's first page, then its screen fetches it again: both held
  const pages = SERVICE_PATHS.GetNotesList;
  await sandboxClient(baseUrl).fault({ path: pages, kind: 'delay', delayMs: HOLD_MS, count: 2 });
  await page.getByTestId('lead-section-0-viewMore').click();
  await expectLoadingWhileOut(page, pages, 1, ['loaderOverlay'], 'View More');
  await expectLoadingWhileOut(page, pages, 2, ['lead-page-loading'], 'the first page');
  await page.getByTestId('lead-page-card-0').waitFor();

  await holdNext(baseUrl, pages);
  await page.getByTestId('lead-search').fill('Kavita');
  await expectLoadingWhileOut(page, pages, 3, ['lead-page-loading'], 'a search');
  await page.getByTestId('lead-page-card-0').getByText('Kavita Joshi').waitFor();

  await holdNext(baseUrl, pages);
  await page.getByTestId('lead-search').fill('zzzz');
  await expectLoadingWhileOut(page, pages, 4, ['lead-page-loading'], 'a search finding nothing');
  await page.getByTestId('lead-page-empty').getByText('Record Not Found').waitFor();
  assertEqual(await page.getByTestId('lead-page-loading').count(), 0, 'the wait is over');
});

for (const [title, count] of [
  ["Today's Meetings", 'leads-today-count'],
  ['Meetings Expiring Today', 'leads-expired-count'],
] as const) {
  test(`leads in flight: ${title} on a slow answer show the loader, never "Record Not Found"`, async ({
    page,
    baseUrl,
  }) => {
    await tracked(page);
    await openLeadsHome(page, baseUrl);
    await setFrameWidth(page, NARROW);
    const due = Number(await page.getByTestId(count).innerText());
    await holdNext(baseUrl, SERVICE_PATHS.GetMeetings);
    await page.getByTestId(count).click();
    await expectLoadingWhileOut(page, SERVICE_PATHS.GetMeetings, 1, ['loaderOverlay'], title);
    await page.getByTestId('meeting-card-0').or(page.getByTestId('meetings-empty')).waitFor();
    await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
    assertEqual(
      await page.getByTestId('meetings-empty').count(),
      due === 0 ? 1 : 0,
      `"Record Not Found" only for an answer without meetings (${due} due)`,
    );
  });
}

interface FailingScreen {
  name: string;
  /** Brings the module to the screen, offline, and starts the load that fails. */
  fail: (t: TestContext) => Promise<void>;
  failed: string;
  retry: string;
  loaded: string;
}

const FAILING: FailingScreen[] = [
  {
    name: 'the home',
    fail: async ({ page, baseUrl }) => {
      await openModule(page, baseUrl, { route: 'lead_generation', offline: true });
    },
    failed: 'leads-home-empty',
    retry: 'leads-try-again',
    loaded: 'leads-section-0',
  },
  {
    name: 'a tab of the lead list',
    fail: async ({ page, baseUrl }) => {
      await openLeadsHome(page, baseUrl, { props: ZAVOR });
      await page.getByTestId('leads-section-0-viewMore').click();
      await page.getByTestId('lead-card-0-0').waitFor();
      await setConnected(page, false);
      await page.getByTestId('lead-tab-1').click();
    },
    failed: 'lead-list-failed',
    retry: 'lead-list-try-again',
    loaded: 'lead-card-0-0',
  },
  {
    name: 'a search of one status',
    fail: async ({ page, baseUrl }) => {
      await openInProgressPage(page, baseUrl);
      await page.getByTestId('lead-page-card-0').waitFor();
      await setConnected(page, false);
      await page.getByTestId('lead-search').fill('Kavita');
    },
    failed: 'lead-page-failed',
    retry: 'lead-page-try-again',
    loaded: 'lead-page-card-0',
  },
  {
    name: "today's meetings",
    fail: async ({ page, baseUrl }) => {
      await openLeadsHome(page, baseUrl);
      await setConnected(page, false);
      await page.getByTestId('leads-today-count').click();
    },
    failed: 'meetings-failed',
    retry: 'meetings-try-again',
    loaded: 'meeting-card-0',
  },
];

for (const screen of FAILING) {
  test(`leads after a failure: ${screen.name} offers "Try Again" and loads again when back online`, async (t) => {
    const { page } = t;
    await screen.fail(t);
    await setFrameWidth(page, NARROW);
    await dismissAlert(page);
    const failed = page.getByTestId(screen.failed);
    await failed.waitFor();
    assertEqual(
      (await failed.innerText()).replace(/\s+/g, ' ').trim(),
      'Something went wrong Try Again',
      'the failure and its retry',
    );
    assertEqual(
      await page.getByText('Record Not Found').count(),
      0,
      'no "Record Not Found" after a failure',
    );
    // still offline: the retry asks again and fails again
    await page.getByTestId(screen.retry).click();
    await dismissAlert(page);
    await failed.waitFor();
    await setConnected(page, true);
    await page.getByTestId(screen.loaded).waitFor();
    assertEqual(await failed.count(), 0, 'the failure is gone');
    assertEqual(await settledAlerts(page), [], 'no alert after the reload');
  });
}

/** The visible header back control: the screens below keep theirs in the page. */
const headerBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

test('leads: leaving "Schedule a meeting" with typed work asks first at 320 px; Stay keeps it, Leave goes; a saved lead goes back without asking', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl);
  await setFrameWidth(page, NARROW);
  const dialog = page.getByTestId('alert-dialog');

  // nothing typed: back at once
  await page.getByTestId('leads-createLead').click();
  await page.getByTestId('customerName').waitFor();
  await headerBack(page).click();
  await page.getByTestId('customerName').waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'an empty form asks nothing');

  await page.getByTestId('leads-createLead').click();
  await page.getByTestId('customerName').fill('Meera Pillai');
  await page.getByTestId('mobileNo').fill('9876501234');
  await headerBack(page).click();
  await dialog.waitFor();
  assert((await dialog.innerText()).includes(LEAVE_MESSAGE), 'the question');
  assertEqual(await dialog.getByRole('button').allInnerTexts(), ['Stay', 'Leave'], 'its choices');
  const problems = await dialogProblems(page);
  assert(problems.length === 0, problems.join('\n'));
  await page.getByTestId('alert-button-Stay').click();
  await dialog.waitFor({ state: 'detached' });
  assertEqual(
    [
      await page.getByTestId('customerName').inputValue(),
      await page.getByTestId('mobileNo').inputValue(),
    ],
    ['Meera Pillai', '9876501234'],
    'Stay keeps every field',
  );
  await headerBack(page).click();
  await page.getByTestId('alert-button-Leave').click();
  await page.getByTestId('leads-home').waitFor();
  await page.getByTestId('customerName').waitFor({ state: 'detached' });

  // a saved lead: "Back to List" goes back without asking
  await page.getByTestId('leads-createLead').click();
  await fillLead(page, 'Meera Pillai');
  await page.getByTestId('save-lead').click();
  await dialog.getByText('Lead saved successfully').waitFor();
  await page.getByTestId('alert-button-Back to List').click();
  await page.getByTestId('customerName').waitFor({ state: 'detached' });
  await page.getByTestId('leads-section-0').waitFor();
  assertEqual(await settledAlerts(page), [], 'no question after the save');
});

test('leads: editing a lead and going back with a change asks first; unchanged, it does not', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl);
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-card-0-0-edit').click();
  const name = page.getByTestId('customerName');
  await name.waitFor();
  await setFrameWidth(page, NARROW);
  await headerBack(page).click();
  await page.getByTestId('lead-list-screen').waitFor();
  await name.waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'an unchanged lead asks nothing');

  await page.getByTestId('lead-card-0-0-edit').click();
  const before = await name.inputValue();
  await name.fill(`${before} P`);
  await headerBack(page).click();
  await page.getByTestId('alert-button-Stay').click();
  assertEqual(await name.inputValue(), `${before} P`, 'Stay keeps the change');
});

/** Serious axe findings, small or unnamed controls of the module's view. */
async function dialogProblems(page: Page): Promise<string[]> {
  const problems = (await axeFindings(page)).map(
    (f) => `${f.impact} ${f.rule} at ${f.target}: ${f.summary}`,
  );
  for (const control of await controls(page)) {
    if (control.width < 44 || control.height < 44) {
      problems.push(`small target ${control.testID} ${control.width} x ${control.height}`);
    }
    if (!control.label.trim()) {
      problems.push(`no label: ${control.testID} (${control.role})`);
    }
  }
  return problems;
}

/** axe, targets and labels, then every text whole at 320 px and at 200% on the phone. */
async function accessibilityProblems(page: Page): Promise<string[]> {
  const problems = await dialogProblems(page);
  await setFrameWidth(page, NARROW);
  problems.push(...(await textLayout(page)).problems.map((p) => `at ${NARROW} px, ${p}`));
  await setFrameWidth(page, PHONE);
  await scaleText(page, 2);
  problems.push(...(await textLayout(page)).problems.map((p) => `at 200%, ${p}`));
  return problems;
}

test('accessibility: leads loading and failed states: axe, tap targets, labels, text at 320 px and at 200%', async ({
  page,
  baseUrl,
}) => {
  await tracked(page);
  await openInProgressPage(page, baseUrl);
  await page.getByTestId('lead-page-card-0').waitFor();
  // a search held back long enough to look at its wait
  await sandboxClient(baseUrl).fault({
    path: SERVICE_PATHS.GetNotesList,
    kind: 'delay',
    delayMs: 20_000,
  });
  await page.getByTestId('lead-search').fill('Kavita');
  const loading = page.getByTestId('lead-page-loading');
  await loading.waitFor();
  // a turning spinner never lets the layout settle: it stands still while the wait is checked
  const still = await page.addStyleTag({
    content: '#module-frame * { animation-play-state: paused !important; }',
  });
  assertEqual(await loading.getAttribute('role'), 'progressbar', 'the wait is a progress bar');
  assertEqual(await loading.getAttribute('aria-label'), 'Loading...', 'named "Loading..."');
  assertEqual(await loading.getAttribute('aria-busy'), 'true', 'and busy');
  const whileOut = await accessibilityProblems(page);
  assert(
    (await page.evaluate(
      (at) => window.__leadRequests?.open[at] ?? 0,
      svcPath(SERVICE_PATHS.GetNotesList),
    )) > 0,
    'the search was still out while the wait was checked',
  );
  assert(whileOut.length === 0, `while the search is out:\n${whileOut.join('\n')}`);
  await still.evaluate((tag) => (tag as Element).remove());
  await page.getByTestId('lead-page-card-0').waitFor();

  await openInProgressPage(page, baseUrl);
  await page.getByTestId('lead-page-card-0').waitFor();
  await setConnected(page, false);
  await page.getByTestId('lead-search').fill('Ravi');
  await dismissAlert(page);
  await page.getByTestId('lead-page-failed').waitFor();
  const failed = await accessibilityProblems(page);
  assert(failed.length === 0, `after a failed search:\n${failed.join('\n')}`);

  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-card-0-0').waitFor();
  await setConnected(page, false);
  await page.getByTestId('lead-tab-1').click();
  await dismissAlert(page);
  await page.getByTestId('lead-list-failed').waitFor();
  const tab = await accessibilityProblems(page);
  assert(tab.length === 0, `after a tab failed to load:\n${tab.join('\n')}`);
});

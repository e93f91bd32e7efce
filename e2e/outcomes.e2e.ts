// Outcomes in the browser: an answer whose status says no is never told as a success, a second
// tap around the answer sends nothing more, and a data: base URL is never asked.
import type { Page, Route } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { GOAL_SHEET_PATH, SERVICE_PATHS } from '../sandbox/paths';
import { jpegImage } from '../test/imageFixtures';

import { fillLead, fillNewHpWork, pickFromLibrary } from './forms';
import { STEP_TIMEOUT_MS, test, type TestContext } from './harness';
import {
  openCreateWork,
  openDashboard,
  openDrafts,
  openDsr,
  openLeadsHome,
  openPassport,
  openPolicyDetails,
  openUpload,
  showPolicyDetails,
} from './screens';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  FAILED_LOAD,
  hostCalls,
  openModule,
  queuedAlerts,
  settledAlerts,
  SOMETHING_WENT_WRONG,
} from './support';
import type { QueuedAlert } from './window';

/** Matches the service requests of one endpoint (or file) path. */
const toPath = (path: string) => (url: URL) => url.pathname.endsWith(`/${path}`);

const PROPOSAL_PAGE = {
  name: 'form-page.jpg',
  mimeType: 'image/jpeg',
  buffer: jpegImage(640, 900),
};
const PASSPORT_PAGE = { name: 'passport.jpg', mimeType: 'image/jpeg', buffer: jpegImage(900, 640) };

/** Fails after the step time limit unless `promise` has settled. */
async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no ${what} in ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------
// A refusal is never told as success

/** Statuses that say no, as JSON texts: 1e400 reads as Infinity. */
const REFUSALS = [
  '"no"',
  '"error"',
  '"failed"',
  '"null"',
  '"undefined"',
  '"NaN"',
  '"N"',
  '-1',
  '2',
  '1e400',
];

/** A word, a text that is no number, a negative number and one past every number. */
const SPREAD = ['"no"', '"NaN"', '-1', '1e400'];

const MARK = '__status_under_test__';

/** The answer's text with its `status` member written as the JSON text `status`. */
function withStatus(text: string, status: string): string {
  const answer = JSON.parse(text) as Record<string, unknown>;
  assert('status' in answer, `the answer has a status member: ${text.slice(0, 200)}`);
  answer.status = MARK;
  return JSON.stringify(answer).replace(JSON.stringify(MARK), status);
}

/** Answers a request with the service's own answer, its status written as `status`. */
const statusAnswer = (status: string) => async (route: Route) => {
  const response = await route.fetch();
  await route.fulfill({
    status: response.status(),
    contentType: 'application/json',
    body: withStatus(await response.text(), status),
  });
};

/**
 * Answers the page's requests of `path` with the service's own answer, its status written as
 * `status()` gives it.
 */
async function rewriteStatus(page: Page, path: string, status: () => string) {
  let served = 0;
  const waiting: { after: number; wake: () => void }[] = [];
  await page.route(toPath(path), async (route) => {
    await statusAnswer(status())(route);
    served += 1;
    for (const waiter of waiting.splice(0)) {
      if (served > waiter.after) {
        waiter.wake();
      } else {
        waiting.push(waiter);
      }
    }
  });
  return {
    /** A wait that settles once an answer beyond those served so far has gone out. */
    next(): () => Promise<void> {
      const after = served;
      return () =>
        served > after
          ? Promise.resolve()
          : within(new Promise<void>((wake) => waiting.push({ after, wake })), `answer of ${path}`);
    },
  };
}

/** Every alert the answer brought once none is still to come; then dismisses them all. */
async function outcomeAlerts(page: Page): Promise<QueuedAlert[]> {
  await page.waitForFunction(() => window.__moduleProbe.alerts().length > 0);
  const alerts = await settledAlerts(page);
  for (let left = alerts.length; left > 0; left -= 1) {
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await page.waitForFunction((n) => window.__moduleProbe.alerts().length < n, left);
  }
  return alerts;
}

const told = (alerts: QueuedAlert[]) => alerts.map((a) => `${a.title}: ${a.message}`).join(' | ');

interface RefusalCase {
  feature: string;
  path: string;
  /** The refusals it is answered with, then a status that says yes. */
  statuses: readonly string[];
  yes: string;
  /** Opens the feature as far as its submit, before the first status. */
  open(t: TestContext): Promise<void>;
  /**
   * Sends the request from wherever the last one left the screen and says whether the
   * answer was told as a success, with what was shown.
   */
  attempt(t: TestContext, answered: () => Promise<void>): Promise<[boolean, string]>;
}

/** Whether an alert told a success: one titled "Success", or one with the success text. */
async function successAlert(page: Page, text: string): Promise<[boolean, string]> {
  const alerts = await outcomeAlerts(page);
  return [alerts.some((a) => a.title === 'Success' || a.message.includes(text)), told(alerts)];
}

const REFUSAL_CASES: RefusalCase[] = [
  {
    feature: 'a lead save',
    path: SERVICE_PATHS.SaveNote,
    statuses: SPREAD,
    yes: '" SUCCESS "',
    open: async ({ page, baseUrl }) => {
      await openLeadsHome(page, baseUrl);
      await page.getByTestId('leads-createLead').click();
    },
    attempt: async ({ page }, answered) => {
      // a success told offers "Create Lead Again", which empties the form
      if ((await page.getByTestId('customerName').inputValue()) === '') {
        await fillLead(page, 'Asha Rao');
      }
      await page.getByTestId('save-lead').click();
      await answered();
      const alerts = await outcomeAlerts(page);
      // a refusal shows the service's own message, here the sandbox's success wording: the
      // success told is the alert titled "Success"
      return [alerts.some((a) => a.title === 'Success'), told(alerts)];
    },
  },
  {
    feature: 'an upload',
    path: SERVICE_PATHS.uploadDocument,
    statuses: SPREAD,
    yes: '" ok "',
    open: async ({ page, baseUrl }) => {
      await openUpload(page, baseUrl);
      await pickFromLibrary(page, 'proposal', PROPOSAL_PAGE);
      await page.locator('[data-testid^="thumb-remove-"]').first().waitFor();
    },
    attempt: async ({ page }, answered) => {
      await page.getByTestId('upload-proposal').click();
      await answered();
      return successAlert(page, 'Proposal Form uploaded successfully');
    },
  },
  {
    feature: 'a cross-sell link',
    path: SERVICE_PATHS.SendLink,
    statuses: REFUSALS,
    yes: '"Yes"',
    open: ({ page, baseUrl }) => openPolicyDetails(page, baseUrl),
    attempt: async ({ page }, answered) => {
      if ((await page.getByTestId('policy-details-screen').count()) === 0) {
        await showPolicyDetails(page);
      }
      await page.getByTestId('send-link').click();
      await page.getByTestId('link-send').click();
      await answered();
      return successAlert(page, 'Email sent successfully');
    },
  },
  {
    feature: 'the HP list',
    path: SERVICE_PATHS.GetRMList,
    statuses: SPREAD,
    yes: '"y"',
    open: async () => undefined,
    attempt: async ({ page, baseUrl }, answered) => {
      await openDsr(page, baseUrl);
      await answered();
      await settledAlerts(page);
      await page.getByTestId('dsr-create-work').click();
      await page.getByTestId('work-form-0').waitFor();
      await page.getByTestId('work-selectExistingHp-button').click();
      const options = page.locator('[data-testid^="work-selectExistingHp-option-"]');
      const shown = await options.count();
      return [shown > 0, `${shown} HPs offered`];
    },
  },
];

for (const c of REFUSAL_CASES) {
  test(`outcomes: ${c.feature} answered with a status that says no is never told as a success`, async (t) => {
    let status = '';
    const proxy = await rewriteStatus(t.page, c.path, () => status);
    await c.open(t);
    const wrong: string[] = [];
    const table: [status: string, yes: boolean][] = [
      ...c.statuses.map((s): [string, boolean] => [s, false]),
      [c.yes, true],
    ];
    for (const [each, yes] of table) {
      status = each;
      const [success, shown] = await c.attempt(t, proxy.next());
      if (success !== yes) {
        wrong.push(`status ${each} ${success ? 'told as a success' : 'not told as one'}: ${shown}`);
      }
    }
    assertEqual(wrong, [], `${c.feature}: the outcome of each status`);
  });
}

// ---------------------------------------------------------------------------------------------
// Two taps send one request

/** The taps after the answer, in ms from it; one more comes while the request is out. */
const AFTER_ANSWER_MS = [0, 50, 150, 400];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

interface Held {
  /** The requests of the path the page has made. */
  count(): number;
  /** Settles when the first request is held. */
  arrived: Promise<void>;
  /** Sends the first request's answer; settles once it has gone out. */
  release(): Promise<void>;
}

/**
 * Holds the page's first request of `path` until released and then answers it as `answer`
 * does (its real answer unless given); any later one goes through untouched.
 */
async function holdFirst(
  page: Page,
  path: string,
  answer: (route: Route) => Promise<void> = async (route) =>
    route.fulfill({ response: await route.fetch() }),
): Promise<Held> {
  let count = 0;
  let arrive!: () => void;
  let open!: () => void;
  let answered!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const gate = new Promise<void>((resolve) => (open = resolve));
  const sent = new Promise<void>((resolve) => (answered = resolve));
  await page.route(toPath(path), async (route) => {
    count += 1;
    if (count > 1) {
      await route.continue();
      return;
    }
    arrive();
    await gate;
    await answer(route);
    answered();
  });
  return {
    count: () => count,
    arrived,
    release: () => {
      open();
      return sent;
    },
  };
}

interface TapCase {
  name: string;
  /** Opens the screen with the submit on show. */
  open(t: TestContext): Promise<void>;
  /** What is tapped. */
  submit: string;
  /** The path whose first request is held; none for a hand-over to the host. */
  path?: string;
  answer?: (route: Route) => Promise<void>;
  /** What the taps must have done once: their requests, host calls or file choices. */
  counts(seen: Seen): Promise<Record<string, number>>;
}

/** What the page has done so far: requests of the held path, file choosers opened. */
interface Seen {
  page: Page;
  requests: number;
  choosers: number;
}

const requestsOf = async ({ requests }: Seen) => ({ requests });

const hostCallsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((call) => call.method === method).length;

const TAP_CASES: TapCase[] = [
  {
    name: 'a lead save, told saved',
    open: async ({ page, baseUrl }) => {
      await openLeadsHome(page, baseUrl);
      await page.getByTestId('leads-createLead').click();
      await fillLead(page, 'Asha Rao');
    },
    submit: 'save-lead',
    path: SERVICE_PATHS.SaveNote,
    counts: requestsOf,
  },
  {
    // the refusal's alert comes a second after the answer
    name: 'a lead save, refused',
    open: async ({ page, baseUrl }) => {
      await openLeadsHome(page, baseUrl);
      await page.getByTestId('leads-createLead').click();
      await fillLead(page, 'Asha Rao');
    },
    submit: 'save-lead',
    path: SERVICE_PATHS.SaveNote,
    answer: statusAnswer('"no"'),
    counts: requestsOf,
  },
  {
    name: 'a DSR work entry',
    open: async ({ page, baseUrl }) => {
      await openCreateWork(page, baseUrl, { tile: 2 });
      await fillNewHpWork(page);
    },
    submit: 'work-submit',
    path: SERVICE_PATHS.CreateWork,
    counts: requestsOf,
  },
  {
    // its failure alert shows as soon as it is asked for
    name: 'a DSR work entry that fails',
    open: async ({ page, baseUrl }) => {
      await openCreateWork(page, baseUrl, { tile: 2 });
      await fillNewHpWork(page);
      await sandboxClient(baseUrl).fault({
        path: SERVICE_PATHS.CreateWork,
        kind: 'status',
        status: 503,
        title: 'Service Unavailable',
      });
    },
    submit: 'work-submit',
    path: SERVICE_PATHS.CreateWork,
    counts: requestsOf,
  },
  {
    name: 'an upload',
    open: async ({ page, baseUrl }) => {
      await openUpload(page, baseUrl);
      await pickFromLibrary(page, 'proposal', PROPOSAL_PAGE);
      await page.locator('[data-testid^="thumb-remove-"]').first().waitFor();
    },
    submit: 'upload-proposal',
    path: SERVICE_PATHS.uploadDocument,
    counts: async ({ page, requests }) => ({
      requests,
      pdfs: await hostCallsOf(page, 'createPDFbyImages'),
    }),
  },
  {
    name: 'a cross-sell look-up of an unknown policy',
    open: async ({ page, baseUrl }) => {
      await openModule(page, baseUrl, { route: 'cross_sell' });
      await page.getByTestId('cross-sell-policy').fill('99999999');
    },
    submit: 'cross-sell-submit',
    path: SERVICE_PATHS.GetPolicyDetails,
    counts: requestsOf,
  },
  {
    name: 'a cross-sell link',
    open: async ({ page, baseUrl }) => {
      await openPolicyDetails(page, baseUrl);
      await page.getByTestId('send-link').click();
    },
    submit: 'link-send',
    path: SERVICE_PATHS.SendLink,
    counts: requestsOf,
  },
  {
    name: 'a draft handed to the host',
    open: async ({ page, baseUrl }) => {
      await openDrafts(page, baseUrl);
      await page.getByTestId('draft-1125000041001').waitFor();
    },
    submit: 'draft-1125000041001',
    counts: async ({ page }) => ({
      handOvers: (await hostCalls(page)).filter((call) => call.module === 'ShowDraftLinking')
        .length,
    }),
  },
  {
    // the wrong page is told in an alert; a page read is handed on with none
    name: 'a passport read',
    open: async ({ page, baseUrl }) => {
      await sandboxClient(baseUrl).passport('back');
      await openPassport(page, baseUrl);
    },
    submit: 'passport-gallery',
    path: SERVICE_PATHS.GetPassportDocumentDetails,
    // each read that starts asks for a picture
    counts: async ({ requests, choosers }) => ({ requests, choosers }),
  },
  {
    name: 'a goal-sheet download',
    open: ({ page, baseUrl }) => openDashboard(page, baseUrl),
    submit: 'dashboard-goalSheet',
    path: GOAL_SHEET_PATH,
    counts: requestsOf,
  },
  {
    // its failure alert comes a second after the answer
    name: 'a goal-sheet download that fails',
    open: async ({ page, baseUrl }) => {
      await openDashboard(page, baseUrl);
      await sandboxClient(baseUrl).fault({ path: GOAL_SHEET_PATH, kind: 'status', status: 500 });
    },
    submit: 'dashboard-goalSheet',
    path: GOAL_SHEET_PATH,
    counts: requestsOf,
  },
];

/** A tap where the element is, whatever is drawn over it by then. */
async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

for (const c of TAP_CASES) {
  test(`outcomes: ${c.name}: taps while it is out and 0 to 400 ms after its answer do it once`, async (t) => {
    const { page } = t;
    t.allowConsoleErrors(FAILED_LOAD);
    let choosers = 0;
    page.on('filechooser', (chooser) => {
      choosers += 1;
      void chooser.setFiles(PASSPORT_PAGE);
    });
    await c.open(t);
    const submit = page.getByTestId(c.submit);
    await submit.scrollIntoViewIfNeeded();
    const box = await submit.boundingBox();
    assert(box !== null, `${c.submit} is drawn`);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const held = c.path === undefined ? null : await holdFirst(page, c.path, c.answer);
    const seen = () => ({ page, requests: held?.count() ?? 0, choosers });
    const steps: string[] = [];
    let answeredAt = 0;
    const snapshot = async (when: string) => {
      const at = answeredAt === 0 ? '-' : Math.round(performance.now() - answeredAt);
      const alerts = await page.getByTestId('alert-dialog').count();
      const counts = JSON.stringify(await c.counts(seen()));
      steps.push(`${when} (at ${at} ms, ${alerts} alert on show): ${counts}`);
    };

    await tapAt(page, point);
    if (held) {
      await within(held.arrived, `request of ${c.path}`);
      await tapAt(page, point);
      await snapshot('a tap while out');
      await within(held.release(), `answer of ${c.path}`);
    } else {
      await page.waitForFunction(() =>
        window.__hostCalls.some((call) => call.module === 'ShowDraftLinking'),
      );
    }
    answeredAt = performance.now();
    for (const ms of AFTER_ANSWER_MS) {
      await sleep(answeredAt + ms - performance.now());
      await tapAt(page, point);
      await snapshot(`a tap ${ms} ms after`);
    }
    // a tap that got through has its request out long before its outcome has shown and a
    // moment more has passed
    await settledAlerts(page);
    await page.waitForTimeout(500);
    await settledAlerts(page);
    const counts = await c.counts(seen());
    const once = Object.fromEntries(Object.keys(counts).map((key) => [key, 1]));
    assertEqual(counts, once, `${c.name}, once\n  ${steps.join('\n  ')}`);
  });
}

// ---------------------------------------------------------------------------------------------
// A data: base URL is never used

/** A route's own answer with a figure in it replaced by 99999, as a data: base it is read from. */
async function forgedBase(baseUrl: string, path: string, body: unknown, figure: string) {
  const answer = await sandboxClient(baseUrl).postJson('rn', path as never, body, {
    agentid: 'AG104577',
  });
  assert(answer.text.includes(figure), `the answer holds ${figure}: ${answer.text.slice(0, 200)}`);
  const forged = answer.text.split(figure).join('99999');
  // the path the module puts after the base falls in the fragment
  return `data:application/json,${encodeURIComponent(forged)}#`;
}

/** Each route that reads its start data through rnBaseUrl, and what shows once it has its data. */
const DATA_BASES: { route: string; path: string; body: unknown; figure: string; data: string }[] = [
  {
    route: 'payout',
    path: SERVICE_PATHS.FetchRMPortalPayout,
    body: { managerEmpCode: '70012345' },
    figure: '48750',
    data: 'payout-card',
  },
  {
    route: 'dashboard',
    path: SERVICE_PATHS.FetchRMPortalDashboard,
    body: { managerEmpCode: '70012345', vertical: 'Agency' },
    figure: '1865400',
    data: 'dashboard-headline',
  },
];

test('outcomes: a data: rnBaseUrl carrying a forged answer is never asked; payout and the dashboard fail to start', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('data:application/json')) {
      asked.push(request.url().slice(0, 80));
    }
  });
  for (const { route, path, body, figure, data } of DATA_BASES) {
    const rnBaseUrl = await forgedBase(baseUrl, path, body, figure);
    await sandbox.clearRequests();
    await openModule(page, baseUrl, { route, props: { rnBaseUrl } });
    // the start-data failure, or the forged answer drawn
    await page.getByTestId('alert-dialog').or(page.getByTestId(data)).first().waitFor();
    await settledAlerts(page);
    const shown = await page.getByTestId('module-frame').innerText();
    assert(!shown.includes('99999'), `${route}: the forged figure shown: ${shown.slice(0, 200)}`);
    assertEqual(asked, [], `${route}: nothing asked of the data: base`);
    assertEqual((await sandbox.requests(path)).length, 0, `${route}: nor of the sandbox`);
    await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
  }
  assertEqual(await queuedAlerts(page), [], 'no alert left');
});

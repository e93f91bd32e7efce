// Every feature's first load and every save or send action against every service fault: the
// alerts shown, the loader gone within the limit, the screen still usable, one request only,
// and a form that keeps what was typed. The run ends with the matrix as a table.
import type { Page } from 'playwright-core';

import { type SandboxClient, sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { jpegImage } from '../test/imageFixtures';

import { LIMIT_MS, SERVICE_FAULTS, type ServiceFault } from './faults';
import { fillLead, fillNewHpWork, pickFromLibrary, readPassportPage } from './forms';
import { report, test, type TestContext } from './harness';
import { lookUpPolicy, POLICY } from './screens';
import {
  assert,
  assertEqual,
  FAILED_LOAD,
  hostModuleCalled,
  NO_CONNECTION,
  openModule,
  setConnected,
  settledAlerts,
  SOMETHING_WENT_WRONG,
} from './support';

/** The longest a store holds its loader after the answer, by design. */
const LOADER_DELAY_MS = 1000;
/** Room for the browser and the page between the limit and what the test sees. */
const SLACK_MS = 1500;

interface ExpectedAlert {
  title: string;
  message: string | RegExp;
}

interface Case {
  page: Page;
  fault: ServiceFault;
  sandbox: SandboxClient;
}

interface Row {
  name: string;
  route: string;
  path: string;
  /** Where the try again sends, when not to `path`. */
  recoverPath?: string;
  props?: Record<string, unknown>;
  /** After the launch and before the fault: reach and fill the form. A first load has none. */
  prepare?: (page: Page) => Promise<void>;
  /** Starts the request; a first load's request starts with the launch. */
  act?: (page: Page, fault: ServiceFault) => Promise<void>;
  /** The action types too: what the form holds is read after it. */
  typesInAct?: boolean;
  /** Brings the form back into view after the failure, before it is compared. */
  reopen?: (page: Page) => Promise<void>;
  /** The alerts, in order. */
  alerts: (fault: ServiceFault) => ExpectedAlert[];
  /** Its one button hands control back to the host: the last alert ends the feature. */
  backToHost?: boolean;
  /** With the fault gone, the same screen does its job again. */
  recover?: (c: Case) => Promise<void>;
}

const ownOrSomethingWrong = (fault: ServiceFault) =>
  fault.own === '' ? SOMETHING_WENT_WRONG : fault.own;
const offline = (fault: ServiceFault) => fault.name === 'offline';

/** The first-load alert that hands control back to the host. */
function backToHostAlert(fault: ServiceFault): ExpectedAlert {
  return offline(fault)
    ? { title: 'No Internet', message: NO_CONNECTION }
    : { title: 'Error', message: SOMETHING_WENT_WRONG };
}

async function successAlert(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

const DRAFT = '1125000041138';

/**
 * Waits until the draft list has drawn what it draws of its answer: about a screen of cards at
 * first, the cards just past the view a moment later, then nothing more until it scrolls. The
 * cards drawn must stay the same over 20 frames (the page's timers run in order on the run's
 * clock, so the list's own batch and idle delays fall within them).
 */
async function draftsDrawn(page: Page): Promise<void> {
  const list = page.getByTestId('draft-list');
  await list.locator('[role="button"]').first().waitFor();
  await list.evaluate(async (node, frames) => {
    let last = '';
    for (let same = 0; same < frames;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = Array.from(node.querySelectorAll('[role="button"]'), (card) =>
        card.getAttribute('data-testid'),
      ).join();
      same = drawn === last ? same + 1 : 0;
      last = drawn;
    }
  }, 20);
}

async function openDraftSearch(page: Page, text: string): Promise<void> {
  await page.getByTestId('draft-search').fill('');
  await page.getByTestId('draft-search').fill(text);
}

/** The store's alert of a failed request that leaves the user in place; the screen adds none. */
const serviceFailure = (fault: ServiceFault): ExpectedAlert[] => [
  fault.own === ''
    ? { title: 'Error', message: SOMETHING_WENT_WRONG }
    : { title: 'No Internet', message: fault.own },
];

const ROWS: Row[] = [
  {
    name: 'dashboard: first load',
    route: 'dashboard',
    path: SERVICE_PATHS.FetchRMPortalDashboard,
    alerts: (fault) => [backToHostAlert(fault)],
    backToHost: true,
  },
  {
    name: 'payout: first load',
    route: 'payout',
    path: SERVICE_PATHS.FetchRMPortalPayout,
    alerts: (fault) => [backToHostAlert(fault)],
    backToHost: true,
  },
  {
    name: 'leads: first load',
    route: 'lead_generation',
    path: SERVICE_PATHS.GetDashbaordSelfLead,
    alerts: (fault) => {
      if (fault.own === '') {
        return [];
      }
      return [
        offline(fault)
          ? { title: 'No Internet', message: NO_CONNECTION }
          : { title: 'Error', message: SOMETHING_WENT_WRONG },
      ];
    },
    recover: async ({ page, fault }) => {
      // back online the home loads again by itself
      if (!offline(fault)) {
        await page.getByTestId('leads-try-again').click();
      }
      await page.getByTestId('leads-section-0').waitFor();
    },
  },
  {
    name: 'leads: save a lead',
    route: 'lead_generation',
    // the offline row is the submit's own failure: no entry is kept on the phone
    props: { offlineCapture: false },
    path: SERVICE_PATHS.SaveNote,
    prepare: async (page) => {
      await page.getByTestId('leads-section-0').waitFor();
      await page.getByTestId('leads-createLead').click();
      await fillLead(page, 'Dev Anand');
    },
    act: (page) => page.getByTestId('save-lead').click(),
    // no "Error" that says nothing before the store's alert
    alerts: serviceFailure,
    recover: async ({ page }) => {
      await page.getByTestId('save-lead').click();
      await successAlert(page, 'Lead saved successfully');
    },
  },
  {
    name: 'dsr: first load',
    route: 'dsrDashboard',
    path: SERVICE_PATHS.GetDsrDashboard,
    // offline, the HP list that follows the figures alerts first and in place
    alerts: (fault) => [
      ...(offline(fault) ? [{ title: 'No Internet', message: NO_CONNECTION }] : []),
      backToHostAlert(fault),
    ],
    backToHost: true,
  },
  {
    name: 'dsr: save a work entry',
    route: 'dsrDashboard',
    // the offline row is the submit's own failure: no entry is kept on the phone
    props: { offlineCapture: false },
    path: SERVICE_PATHS.CreateWork,
    prepare: async (page) => {
      await page.getByTestId('dsr-leads').waitFor();
      await page.getByTestId('dsr-lead-2').click();
      await page.getByTestId('dsr-create-work').click();
      await fillNewHpWork(page);
    },
    act: (page) => page.getByTestId('work-submit').click(),
    alerts: serviceFailure,
    recover: async ({ page }) => {
      await page.getByTestId('work-submit').click();
      await successAlert(page, /^DSR entry created successfully/);
    },
  },
  {
    name: 'upload: a document',
    route: 'insta_upload',
    path: SERVICE_PATHS.uploadDocument,
    prepare: (page) =>
      pickFromLibrary(page, 'proposal', {
        name: 'form.jpg',
        mimeType: 'image/jpeg',
        buffer: jpegImage(320, 400),
      }),
    act: (page) => page.getByTestId('upload-proposal').click(),
    alerts: serviceFailure,
    recover: async ({ page }) => {
      await page.getByTestId('upload-proposal').click();
      await successAlert(page, 'Proposal Form uploaded successfully');
    },
  },
  {
    name: 'cross-sell: look up a policy',
    route: 'cross_sell',
    path: SERVICE_PATHS.GetPolicyDetails,
    prepare: (page) => page.getByTestId('cross-sell-policy').fill(POLICY),
    act: (page) => page.getByTestId('cross-sell-submit').click(),
    alerts: serviceFailure,
    recover: async ({ page }) => {
      await page.getByTestId('cross-sell-submit').click();
      await page.getByTestId('policy-details-screen').waitFor();
    },
  },
  {
    name: 'cross-sell: send the link',
    route: 'cross_sell',
    path: SERVICE_PATHS.SendLink,
    prepare: async (page) => {
      await lookUpPolicy(page, POLICY);
      await page.getByTestId('policy-details-screen').waitFor();
      await page.getByTestId('send-link').click();
      // a deletion on the hidden address empties the field
      const field = page.getByTestId('link-email');
      await field.press('End');
      await field.press('Backspace');
      await field.pressSequentially('new.person@mail.com');
    },
    act: (page) => page.getByTestId('link-send').click(),
    // the dialog closes as the link is sent; opened again, it holds the typed address
    reopen: (page) => page.getByTestId('send-link').click(),
    alerts: serviceFailure,
    recover: async ({ page, sandbox }) => {
      await page.getByTestId('link-send').click();
      await successAlert(page, 'Email sent successfully');
      const sent = await sandbox.requests(SERVICE_PATHS.SendLink);
      const fields = sent.at(-1)?.body as { name: string; value: string }[];
      assertEqual(fields.at(-1)?.value, 'new.person@mail.com', 'the typed address is sent');
    },
  },
  {
    name: 'drafts: first load',
    route: 'show_draft',
    path: SERVICE_PATHS.GetSaveDraft,
    recoverPath: SERVICE_PATHS.GetSearchSaveDraft,
    alerts: (fault) => [{ title: 'Error', message: ownOrSomethingWrong(fault) }],
    recover: async ({ page }) => {
      await openDraftSearch(page, DRAFT);
      await page.getByTestId(`draft-${DRAFT}`).waitFor();
    },
  },
  {
    name: 'drafts: search',
    route: 'show_draft',
    path: SERVICE_PATHS.GetSearchSaveDraft,
    prepare: draftsDrawn,
    act: (page) => openDraftSearch(page, DRAFT),
    typesInAct: true,
    alerts: (fault) => [{ title: 'Error', message: ownOrSomethingWrong(fault) }],
    recover: async ({ page, fault }) => {
      // back online the search that stands runs again by itself
      if (!offline(fault)) {
        await page.getByTestId('draft-1125000041001').waitFor();
        await openDraftSearch(page, DRAFT.slice(0, 12));
        await openDraftSearch(page, DRAFT);
      }
      await page.getByTestId(`draft-${DRAFT}`).waitFor();
    },
  },
  {
    name: 'passport: read a page',
    route: 'passport',
    path: SERVICE_PATHS.GetPassportDocumentDetails,
    prepare: (page) => page.getByTestId('passport-screen').waitFor(),
    // offline, the screen says so before a picker opens
    act: (page, fault) =>
      offline(fault) ? page.getByTestId('passport-gallery').click() : readPassportPage(page),
    alerts: (fault) => [
      offline(fault)
        ? { title: 'No Internet', message: NO_CONNECTION }
        : { title: '', message: 'Unable to read image, please provide clear image' },
    ],
    recover: async ({ page }) => {
      await readPassportPage(page);
      await hostModuleCalled(page, 'PassportOCRLinking');
    },
  },
];

/** What a form shows: every field's value, the screen's text and the parts it holds. */
function formSnapshot(page: Page): Promise<string> {
  return page.getByTestId('module-frame').evaluate((frame) => {
    const values = Array.from(frame.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    );
    const ids = Array.from(frame.querySelectorAll('[data-testid]'))
      .map((node) => node.getAttribute('data-testid'))
      // progress indicators come and go with the request, not with what was typed
      .filter((id) => id !== null && id !== 'loaderOverlay' && !id.endsWith('-searching'));
    // the visible lines; blank ones come and go with layout, and icon glyphs (private-use
    // characters) with the progress indicators they stand in for
    const text = (frame as HTMLElement).innerText
      .split('\n')
      .map((line) => line.replace(/[\s\u200b-\u200d\ufeff\ue000-\uf8ff]+/g, ' ').trim())
      .filter((line) => line !== '');
    return JSON.stringify({ values, text, ids });
  });
}

/** Reads the alert on show: its text without the buttons, and the buttons. */
async function readAlert(page: Page): Promise<{ text: string; buttons: string[] }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  const lines = (await dialog.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return { text: lines.slice(0, lines.length - buttons.length).join('\n'), buttons };
}

function expectAlert(seen: string, wanted: ExpectedAlert, where: string): void {
  const rest = seen.startsWith(wanted.title) ? seen.slice(wanted.title.length).trim() : null;
  const matches =
    rest !== null &&
    (typeof wanted.message === 'string' ? rest === wanted.message : wanted.message.test(rest));
  assert(
    matches,
    `${where}: wanted "${wanted.title}" / ${String(wanted.message)}, saw ${JSON.stringify(seen)}`,
  );
}

function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) {
      count += 1;
    }
  });
  return () => count;
}

async function loaderGone(page: Page, started: number, where: string): Promise<void> {
  const budget = LIMIT_MS + LOADER_DELAY_MS + SLACK_MS;
  await page
    .locator('[data-testid="loaderOverlay"], [data-testid="dashboard-loader"]')
    .first()
    .waitFor({ state: 'detached', timeout: Math.max(1, started + budget - Date.now()) })
    .catch(() => {
      throw new Error(`${where}: the loader is still up ${budget} ms after the request`);
    });
}

async function runCase(t: TestContext, row: Row, fault: ServiceFault): Promise<void> {
  const { page, baseUrl } = t;
  const sandbox = sandboxClient(baseUrl);
  const sent = countRequests(page, row.path);
  const retried = countRequests(page, row.recoverPath ?? row.path);
  t.allowConsoleErrors(FAILED_LOAD);
  const firstLoad = row.act === undefined;
  const launchOffline = firstLoad && offline(fault);
  if (fault.spoil && firstLoad) {
    await sandbox.fault({ path: row.path, ...fault.spoil });
  }
  let started = Date.now();
  await openModule(page, baseUrl, {
    route: row.route,
    props: row.props,
    offline: launchOffline,
    timeoutMs: LIMIT_MS,
  });
  let before: string | null = null;
  if (!firstLoad) {
    await row.prepare?.(page);
    await page
      .locator('[data-testid="loaderOverlay"]')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    if (fault.spoil) {
      await sandbox.fault({ path: row.path, ...fault.spoil });
    } else {
      await setConnected(page, false);
    }
    if (!row.typesInAct) {
      before = await formSnapshot(page);
    }
    started = Date.now();
    await row.act!(page, fault);
    if (row.typesInAct) {
      before = await formSnapshot(page);
    }
  }

  const expected = row.alerts(fault);
  for (const [index, wanted] of expected.entries()) {
    const where = `alert ${index + 1} of ${expected.length}`;
    const seen = await readAlert(page);
    expectAlert(seen.text, wanted, where);
    if (index === 0) {
      await loaderGone(page, started, row.name);
    }
    if (row.backToHost && index === expected.length - 1) {
      assertEqual(seen.buttons, ['Ok'], 'one button "Ok" that goes back to the host');
      await page.getByTestId('alert-button-Ok').click();
      await page
        .getByTestId('host-status')
        .filter({ hasText: 'Control returned to the host' })
        .waitFor();
    } else {
      await page.getByTestId('alert-dialog').getByRole('button').first().click();
      await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    }
  }
  if (expected.length === 0) {
    await loaderGone(page, started, row.name);
  }
  if (!row.backToHost) {
    // no further alert follows: every alert and loader delay has run, and none is queued
    assertEqual(await settledAlerts(page), [], 'no alert beyond these');
  }
  assertEqual(sent(), offline(fault) ? 0 : 1, 'requests sent');
  if (before !== null) {
    await row.reopen?.(page);
    assertEqual(await formSnapshot(page), before, 'the form keeps what was typed');
  }

  if (row.recover) {
    await sandbox.clearFaults();
    // counted first: a screen may load again by itself as the connection returns
    const sentBefore = retried();
    if (offline(fault)) {
      await setConnected(page, true);
    }
    await row.recover({ page, fault, sandbox });
    assertEqual(retried(), sentBefore + 1, 'one request for the try again');
  }
}

const caseName = (row: Row, fault: ServiceFault) => `fault matrix: ${row.name} × ${fault.label}`;

for (const row of ROWS) {
  for (const fault of SERVICE_FAULTS) {
    test(caseName(row, fault), (t) => runCase(t, row, fault));
  }
}

// the matrix of the cases that ran, printed after the run
report((outcomes) => {
  if (!ROWS.some((row) => SERVICE_FAULTS.some((fault) => outcomes.has(caseName(row, fault))))) {
    return null;
  }
  const width = Math.max(...ROWS.map((row) => row.name.length));
  const cell = (text: string, size: number) => text.padEnd(Math.max(size, 4));
  const lines = [
    `| ${cell('', width)} | ${SERVICE_FAULTS.map((f) => cell(f.label, 4)).join(' | ')} |`,
    `|${'-'.repeat(width + 2)}|${SERVICE_FAULTS.map((f) => '-'.repeat(Math.max(f.label.length, 4) + 2)).join('|')}|`,
  ];
  for (const row of ROWS) {
    const cells = SERVICE_FAULTS.map((fault) => {
      const result = outcomes.get(caseName(row, fault));
      return cell(result === undefined ? '-' : result ? 'pass' : 'FAIL', fault.label.length);
    });
    lines.push(`| ${cell(row.name, width)} | ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
});

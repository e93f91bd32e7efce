// Accessibility in the browser: axe-core on every screen in each of its states, tap targets,
// labels and roles of every control, and every text whole and apart at 100% and at 200%.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { jpegImage } from '../test/imageFixtures';

import { axeFindings, controls, shortenedTabTitles, type AxeFinding } from './a11y';
import { test, type TestContext } from './harness';
import {
  lookUpPolicy,
  openAllData,
  openCreateWork,
  openCrossSell,
  openDashboard,
  openDsr,
  openDrafts,
  openLeadCategory,
  openLeadList,
  openLeadsHome,
  openPassport,
  openQualityIndex,
  openUpload,
  POLICY,
  showPolicyDetails,
} from './screens';
import { assert, assertEqual, FAILED_LOAD, openModule } from './support';
import { openTestPage } from './testPages';
import { scaleText, setFrameWidth, textLayout, type TextScaleReport } from './textScale';

type State = 'loaded' | 'empty' | 'error dialog';

/** Brings the module to one screen in one state. */
type Step = (t: TestContext) => Promise<void>;

const MIN_TARGET = 44;
/** The playground's phone and the narrowest phone the texts are checked on, in CSS pixels. */
const PHONE_WIDTH = 390;
const NARROW = 320;

async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid$="oader"], [data-testid="loaderOverlay"]').first().waitFor({
    state: 'detached',
  });
}

async function alertShown(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
}

async function dismissAlert(page: Page): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** A 500 with a title for the next answer of each path. */
async function fault(t: TestContext, ...paths: string[]): Promise<void> {
  t.allowConsoleErrors(FAILED_LOAD);
  for (const path of paths) {
    await sandboxClient(t.baseUrl).fault({ path, kind: 'status', status: 500, title: 'Down' });
  }
}

async function pickPicture(page: Page, opener: string, chooserButton?: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  if (chooserButton) {
    await page.getByTestId(chooserButton).click();
  }
  await (
    await chooser
  ).setFiles({ name: 'page.jpg', mimeType: 'image/jpeg', buffer: jpegImage(900, 640) });
}

/** The dashboard once it has drawn its first answer, whichever it is. */
const dashboard = ({ page, baseUrl }: TestContext, props?: Record<string, unknown>) =>
  openDashboard(page, baseUrl, { props, orEmpty: true });

const leadsHome = ({ page, baseUrl }: TestContext, offline = false) =>
  openLeadsHome(page, baseUrl, { offline });

const dsr = ({ page, baseUrl }: TestContext, props?: Record<string, unknown>) =>
  openDsr(page, baseUrl, { props, orEmpty: true });

const createWork = ({ page, baseUrl }: TestContext, tile: number) =>
  openCreateWork(page, baseUrl, { tile, orEmpty: true });

const crossSell = ({ page, baseUrl }: TestContext, offline = false) =>
  openCrossSell(page, baseUrl, { offline });

async function policyDetails(t: TestContext) {
  await crossSell(t);
  await showPolicyDetails(t.page);
}

/** Every screen of the module and how to bring it to each of its states. */
const SCREENS: [screen: string, states: Partial<Record<State, Step>>][] = [
  [
    'dashboard',
    {
      loaded: (t) => dashboard(t),
      empty: (t) => dashboard(t, { user_code: '' }),
      'error dialog': async (t) => {
        await openModule(t.page, t.baseUrl, { route: 'dashboard', offline: true });
        await alertShown(t.page);
      },
    },
  ],
  [
    'dashboard all data',
    {
      loaded: async (t) => {
        await openAllData(t.page, t.baseUrl);
        await t.page.getByTestId('allData-currentYear').waitFor();
        await settled(t.page);
      },
      'error dialog': async (t) => {
        await fault(t, SERVICE_PATHS.FetchRMPortalNewBusiness);
        await openAllData(t.page, t.baseUrl);
        await alertShown(t.page);
      },
    },
  ],
  [
    'dashboard quality index',
    {
      loaded: async (t) => {
        await openQualityIndex(t.page, t.baseUrl);
        await settled(t.page);
      },
      'error dialog': async (t) => {
        await fault(t, SERVICE_PATHS.FetchRMPortalQualityIndex);
        await dashboard(t);
        await t.page.getByTestId('dashboard-qualityIndex').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'payout',
    {
      loaded: async ({ page, baseUrl }) => {
        await openModule(page, baseUrl, { route: 'payout' });
        await page.getByTestId('payout-card').waitFor();
        await settled(page);
      },
      empty: async ({ page, baseUrl }) => {
        await openModule(page, baseUrl, { route: 'payout', props: { user_code: '' } });
        await page.getByTestId('payout-empty').waitFor();
        await settled(page);
      },
      'error dialog': async ({ page, baseUrl }) => {
        await openModule(page, baseUrl, { route: 'payout', offline: true });
        await alertShown(page);
      },
    },
  ],
  [
    'leads home',
    {
      loaded: (t) => leadsHome(t),
      empty: async (t) => {
        await leadsHome(t, true);
        await dismissAlert(t.page);
        await t.page.getByTestId('leads-home-empty').waitFor();
      },
      'error dialog': async (t) => {
        await leadsHome(t, true);
        await alertShown(t.page);
      },
    },
  ],
  [
    'lead list',
    {
      loaded: async (t) => {
        await openLeadList(t.page, t.baseUrl);
        await t.page.getByTestId('lead-card-0-0').waitFor();
      },
      empty: async (t) => {
        await leadsHome(t);
        await fault(t, SERVICE_PATHS.GetNotesList, SERVICE_PATHS.GetLeadList);
        await t.page.getByTestId('leads-section-0-viewMore').click();
        await dismissAlert(t.page);
        // a failed load shows its failure and Try Again, not the empty note
        await t.page.getByTestId('lead-list-failed').waitFor();
      },
      'error dialog': async (t) => {
        await leadsHome(t);
        await fault(t, SERVICE_PATHS.GetNotesList, SERVICE_PATHS.GetLeadList);
        await t.page.getByTestId('leads-section-0-viewMore').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'lead category',
    {
      loaded: async (t) => {
        await openLeadCategory(t.page, t.baseUrl);
        await t.page.getByTestId('lead-page-card-0').waitFor();
      },
      empty: async (t) => {
        await openLeadCategory(t.page, t.baseUrl);
        await t.page.getByTestId('lead-page-card-0').waitFor();
        await t.page.getByTestId('lead-search').fill('zzzz');
        await t.page.getByTestId('lead-page-empty').waitFor();
      },
      'error dialog': async (t) => {
        await openLeadList(t.page, t.baseUrl);
        await fault(t, SERVICE_PATHS.GetNotesList, SERVICE_PATHS.GetLeadList);
        await t.page.getByTestId('lead-section-0-viewMore').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'lead details',
    {
      loaded: async (t) => {
        await openLeadCategory(t.page, t.baseUrl);
        await t.page.getByTestId('lead-page-card-0-info').click();
        await t.page.getByTestId('lead-details-card').waitFor();
      },
    },
  ],
  [
    'add lead',
    {
      empty: async (t) => {
        await leadsHome(t);
        await t.page.getByTestId('leads-createLead').click();
        await t.page.getByTestId('save-lead').waitFor();
      },
      loaded: async (t) => {
        await openLeadList(t.page, t.baseUrl);
        await t.page.getByTestId('lead-card-0-0-edit').click();
        await t.page.getByTestId('save-lead').waitFor();
      },
      'error dialog': async (t) => {
        await leadsHome(t);
        await t.page.getByTestId('leads-createLead').click();
        await t.page.getByTestId('save-lead').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    "today's meetings",
    {
      loaded: async (t) => {
        await leadsHome(t);
        await t.page.getByTestId('leads-today-count').click();
        await t.page.getByTestId('meeting-card-0').waitFor();
      },
      'error dialog': async (t) => {
        await leadsHome(t);
        await fault(t, SERVICE_PATHS.GetMeetings);
        await t.page.getByTestId('leads-today-count').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'dsr dashboard',
    {
      loaded: (t) => dsr(t),
      empty: (t) => dsr(t, { userCode: '' }),
      'error dialog': async ({ page, baseUrl }) => {
        await openModule(page, baseUrl, { route: 'dsrDashboard', offline: true });
        await alertShown(page);
      },
    },
  ],
  [
    'dsr create work, existing HP',
    {
      empty: (t) => createWork(t, 0),
      'error dialog': async (t) => {
        await createWork(t, 0);
        await t.page.getByTestId('work-submit').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'dsr create work, start time picker',
    {
      loaded: async (t) => {
        await createWork(t, 0);
        await t.page.getByTestId('work-startTime').click();
        await t.page.getByTestId('work-picker-input').waitFor();
      },
      'error dialog': async (t) => {
        await createWork(t, 0);
        await t.page.getByTestId('work-startTime').click();
        await t.page.getByTestId('work-picker-input').fill('00:00');
        await t.page.getByTestId('work-picker-problem').waitFor();
      },
    },
  ],
  [
    'dsr create work, HP drop-down open',
    {
      loaded: async (t) => {
        await createWork(t, 0);
        await t.page.getByTestId('work-selectExistingHp-button').click();
        await t.page.getByTestId('work-selectExistingHp-option-0').waitFor();
      },
    },
  ],
  ['dsr create work, new HP', { empty: (t) => createWork(t, 1) }],
  ['dsr create work, policy', { empty: (t) => createWork(t, 2) }],
  [
    'cross-sell search',
    {
      empty: (t) => crossSell(t),
      loaded: async (t) => {
        await crossSell(t);
        await t.page.getByTestId('cross-sell-policy').fill(POLICY);
      },
      'error dialog': async (t) => {
        await crossSell(t, true);
        await lookUpPolicy(t.page, POLICY);
        await alertShown(t.page);
      },
    },
  ],
  [
    'cross-sell policy details',
    {
      loaded: (t) => policyDetails(t),
      'error dialog': async (t) => {
        await policyDetails(t);
        await fault(t, SERVICE_PATHS.SendLink);
        await t.page.getByTestId('send-link').click();
        await t.page.getByTestId('link-email').waitFor();
        await t.page.getByTestId('link-send').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'cross-sell link dialog',
    {
      loaded: async (t) => {
        await policyDetails(t);
        await t.page.getByTestId('send-link').click();
        await t.page.getByTestId('link-email').waitFor();
      },
    },
  ],
  [
    'upload documents',
    {
      empty: (t) => openUpload(t.page, t.baseUrl),
      loaded: async (t) => {
        await openUpload(t.page, t.baseUrl);
        await pickPicture(t.page, 'browse-proposal', 'add-photo-library');
        await t.page.locator('[data-testid^="thumb-remove-"]').first().waitFor();
      },
      'error dialog': async (t) => {
        await openUpload(t.page, t.baseUrl);
        await pickPicture(t.page, 'browse-proposal', 'add-photo-library');
        await t.page.getByTestId('connectivity').click();
        await t.page.getByTestId('upload-proposal').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'passport',
    {
      empty: (t) => openPassport(t.page, t.baseUrl),
      'error dialog': async (t) => {
        await openPassport(t.page, t.baseUrl, { offline: true });
        // offline, the screen says so before a picker opens
        await t.page.getByTestId('passport-gallery').click();
        await alertShown(t.page);
      },
    },
  ],
  [
    'saved drafts',
    {
      loaded: async (t) => {
        await openDrafts(t.page, t.baseUrl);
        await t.page.locator('[data-testid^="draft-1"]').first().waitFor();
      },
      empty: async (t) => {
        await openDrafts(t.page, t.baseUrl, { props: { rnHeaders: '{"Agentid":""}' } });
        await t.page.getByTestId('draft-empty').waitFor();
      },
      'error dialog': async ({ page, baseUrl }) => {
        await openModule(page, baseUrl, { route: 'show_draft', offline: true });
        await alertShown(page);
      },
    },
  ],
];

/**
 * Text colours of the design that stay below 4.5:1 on their background; axe's contrast finding
 * is left out for text drawn in exactly these pairs (listed in docs/accessibility.md).
 */
export const DESIGN_CONTRAST_PAIRS: [fg: string, bg: string][] = [
  ['#959dad', '#ffffff'], // ROCK_BLUE: unselected tab titles on white
  ['#888888', '#ffffff'], // GRAY: the grey values of the lead details, status tiles of 0
];

function designPair(finding: AxeFinding): boolean {
  return (
    finding.rule === 'color-contrast' &&
    DESIGN_CONTRAST_PAIRS.some(([fg, bg]) => finding.fg === fg && finding.bg === bg)
  );
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact} ${f.rule} at ${f.target}${f.ratio ? ` (${f.fg} on ${f.bg}, ${f.ratio}:1)` : ''}: ${f.summary}`,
    )
    .join('\n');
}

/** Notes of the 200% check that are no fault: ellipsized texts, words broken over two lines. */
function textNotes(screen: string, state: State, report: TextScaleReport): void {
  if (process.env.E2E_TEXT_NOTES === '1') {
    console.log(`       ${screen}, ${state} at 200%:`);
    report.ellipsized.forEach((text) => console.log(`         ellipsized ${text}`));
    report.broken.forEach((text) => console.log(`         broken word ${text}`));
  }
}

for (const [screen, states] of SCREENS) {
  for (const [state, open] of Object.entries(states) as [State, Step][]) {
    test(`accessibility: ${screen}, ${state}: axe, tap targets, labels, roles, text at 320 px and at 200%`, async (t) => {
      await open(t);
      await t.page.waitForTimeout(300);
      const findings = (await axeFindings(t.page)).filter((finding) => !designPair(finding));
      const problems: string[] = [];
      if (findings.length > 0) {
        problems.push(describe(findings));
      }
      for (const control of await controls(t.page)) {
        if (control.width < MIN_TARGET || control.height < MIN_TARGET) {
          problems.push(
            `small target ${control.testID} (${control.role}) ${control.width} x ${control.height}`,
          );
        }
        if (!control.label.trim()) {
          problems.push(`no label: ${control.testID} (${control.role})`);
        }
      }
      problems.push(...(await textLayout(t.page)).problems.map((p) => `at 100%, ${p}`));
      // on the narrowest phone: nothing cut, no tab title shortened, no word split over lines
      await setFrameWidth(t.page, NARROW);
      const narrow = await textLayout(t.page);
      problems.push(
        ...[
          ...narrow.problems,
          ...narrow.broken.map((word) => `word split: ${word}`),
          ...(await shortenedTabTitles(t.page)).map((title) => `tab title shortened: "${title}"`),
        ].map((p) => `at ${NARROW} px, ${p}`),
      );
      await setFrameWidth(t.page, PHONE_WIDTH);
      await scaleText(t.page, 2);
      const scaled = await textLayout(t.page);
      problems.push(...scaled.problems.map((p) => `at 200%, ${p}`));
      textNotes(screen, state, scaled);
      assert(problems.length === 0, problems.join('\n'));
    });
  }
}

/** The test id of the focused element and whether it is inside the alert dialog. */
function focusState(page: Page): Promise<{ testID: string | null; inDialog: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      testID: active?.getAttribute('data-testid') ?? null,
      inDialog: Boolean(active?.closest('[data-testid="alert-dialog"]')),
    };
  });
}

test('accessibility: the alert dialog takes the focus, keeps it, stays on Escape and gives it back', async (t) => {
  const { page } = t;
  await crossSell(t, true);
  await page.getByTestId('cross-sell-policy').fill(POLICY);
  await page.getByTestId('cross-sell-submit').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'No Internet' });
  await dialog.waitFor();
  assert((await dialog.getAttribute('aria-modal')) === 'true', 'aria-modal');
  await page.waitForFunction(() =>
    Boolean(document.activeElement?.closest('[data-testid="alert-dialog"]')),
  );
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    const focus = await focusState(page);
    assert(focus.inDialog, `${key} keeps the focus in the dialog, not on ${focus.testID}`);
  }
  await page.keyboard.press('Escape');
  await page.waitForTimeout(200);
  assert((await dialog.count()) === 1, 'Escape leaves an alert that is not cancelable');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  const after = await focusState(page);
  assert(after.testID === 'cross-sell-submit', `focus back on the button, not ${after.testID}`);
});

/** How many alerts the page's queue still holds: read after a key, which is handled at once. */
const queuedAlerts = (page: Page) => page.evaluate(() => window.__alertQueue.pending.length);

const alertPresses = (page: Page) => page.evaluate(() => [...window.__alertPresses]);

async function focusBackOn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
  );
}

test('accessibility: a cancelable alert closes on Escape and on its backdrop, one that is not stays; both keep the focus and give it back', async (t) => {
  const { page } = t;
  await openTestPage(page, t.baseUrl, 'alert');
  const cases = [
    {
      opener: 'open-cancelable',
      title: 'Discard',
      buttons: ['Cancel', 'Discard'],
      cancelable: true,
    },
    { opener: 'open-not-cancelable', title: 'Saved', buttons: ['Later', 'OK'], cancelable: false },
  ];
  for (const { opener, title, buttons, cancelable } of cases) {
    const open = async () => {
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.waitFor();
      await page.waitForFunction(
        (first) => document.activeElement?.getAttribute('data-testid') === first,
        `alert-button-${buttons[0]}`,
      );
      return dialog;
    };
    const dialog = await open();
    assert((await dialog.getAttribute('aria-modal')) === 'true', `${title}: aria-modal`);
    // Tab and Shift+Tab go round the buttons and never leave the dialog
    for (const [key, index] of [
      ['Tab', 1],
      ['Tab', 0],
      ['Shift+Tab', 1],
      ['Shift+Tab', 0],
    ] as const) {
      await page.keyboard.press(key);
      const focus = await focusState(page);
      assert(
        focus.inDialog && focus.testID === `alert-button-${buttons[index]}`,
        `${title}: ${key} focuses "${buttons[index]}", not ${focus.testID}`,
      );
    }

    await page.keyboard.press('Escape');
    if (cancelable) {
      assert((await queuedAlerts(page)) === 0, `${title}: Escape closes it`);
      await dialog.waitFor({ state: 'detached' });
      await focusBackOn(page, opener);
      // a tap beside it closes it too
      await open();
      await page.getByTestId('alert-backdrop').click({ position: { x: 4, y: 4 } });
      assert((await queuedAlerts(page)) === 0, `${title}: the backdrop closes it`);
      await dialog.waitFor({ state: 'detached' });
      assertEqual(await alertPresses(page), [], `${title}: closing it presses no button`);
    } else {
      assert((await queuedAlerts(page)) === 1, `${title}: Escape leaves it open`);
      await page.getByTestId('alert-backdrop').click({ position: { x: 4, y: 4 } });
      assert((await queuedAlerts(page)) === 1, `${title}: the backdrop leaves it open`);
      await page.getByTestId(`alert-button-${buttons[1]}`).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assertEqual(await alertPresses(page), [buttons[1]], `${title}: its button ran`);
    }
    await focusBackOn(page, opener);
  }
});

test('accessibility: tables expose rows and cells, section titles are headings under the title', async (t) => {
  const { page } = t;
  await dashboard(t);
  const levels = await page
    .locator('#module-frame')
    .locator('h1, h2, h3, h4, h5, h6')
    .evaluateAll((all) => all.map((h) => [Number(h.tagName[1]), h.textContent ?? '']));
  assert(
    levels[0]?.[0] === 1,
    `the screen's title is the first heading: ${JSON.stringify(levels)}`,
  );
  levels.slice(1).forEach(([level, text]) => {
    assert(level === 2, `section title "${String(text)}" at level 2, not ${String(level)}`);
  });
  const commission = page.getByRole('table', { name: /^Commission.Growth.Dashboard$/ });
  assert((await commission.getByRole('row').count()) === 2, 'commission growth: two rows');
  assert((await commission.getByRole('cell').count()) === 6, 'commission growth: six cells');

  await page.getByTestId('dashboard-section-0-allDate').click();
  await page.getByTestId('allData-currentYear').waitFor();
  const table = page.getByTestId('allData-currentMonth-card');
  assert((await table.getAttribute('role')) === 'table', 'the card is a table');
  const headers = await table.getByRole('columnheader').allInnerTexts();
  assert(headers.join('|') === '|Target|Actual|Weighted|Ach%', `column headings: ${headers}`);
  const first = table.getByRole('row').nth(1);
  assert(
    (await first.getByRole('rowheader').innerText()) === 'Health Shield',
    'a row starts with its heading',
  );
  assert(
    (await first.getByRole('cell').allInnerTexts()).join('|') === '900000|712300|688150|79.14',
    'its figures are cells of that row',
  );
});

// The daily sales report in the browser: every period, one work entry of each kind as the
// sandbox records it, a failed save that keeps the form, and the failures of the first load.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS, type ServicePath } from '../sandbox/paths';
import { WORK_ENTRY_FIELDS } from '../sandbox/services/dsr.contract';

import { runNow } from './clock';
import { ANSWER_FAULTS, openWithFault } from './faults';
import { chooseWorkOption, fillNewHpWork, typeWorkField } from './forms';
import { test, type TestContext } from './harness';
import { openCreateWork, openDsr } from './screens';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  FAILED_LOAD,
  NO_CONNECTION,
  openModule,
  SOMETHING_WENT_WRONG,
} from './support';
import { setFrameWidth } from './textScale';

const DASHBOARD_PATH = SERVICE_PATHS.GetDsrDashboard;
const CREATE_WORK_PATH = SERVICE_PATHS.CreateWork;

const requestsTo = (baseUrl: string, path: ServicePath) => sandboxClient(baseUrl).requests(path);

/** The three tiles' values, in order. */
async function tileValues(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('dsr-leads').locator('[data-testid^="dsr-lead-"]');
  const values: string[] = [];
  for (let i = 0; i < (await tiles.count()); i += 1) {
    values.push((await tiles.nth(i).innerText()).split('\n').at(-1)?.trim() ?? '');
  }
  return values;
}

// The seeded counts of each period before any new entry: existing HP, new HP, policy.
const PERIODS: [tab: number, title: string, timeVal: string, tiles: string[]][] = [
  [1, 'Today', '1', ['2', '1', '1']],
  [2, "Last 7 Day's", '2', ['17', '6', '5']],
  [3, 'Current Month', '3', ['38', '11', '12']],
  [4, "Three Month's", '4', ['104', '29', '31']],
  [0, 'Yesterday', '5', ['4', '2', '1']],
];

test('dsr: each period tab loads its figures with the host headers; the HP list with rnHeaders', async ({
  page,
  baseUrl,
}) => {
  await openDsr(page, baseUrl);
  assertEqual(await tileValues(page), ['4', '2', '1'], 'yesterday on opening');
  for (const [tab, title, timeVal, tiles] of PERIODS) {
    await page.getByTestId('dsr-lead-2').click();
    // the loader may not be drawn yet right after the tap: wait for the answer first
    const answered = page.waitForResponse((response) => response.url().includes(DASHBOARD_PATH));
    await page.getByTestId(`dsr-period-${tab}`).click();
    await answered;
    await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
    assertEqual(await page.getByTestId(`dsr-period-${tab}`).innerText(), title, 'tab title');
    assertEqual(await tileValues(page), tiles, `${title} figures`);
    assertEqual(
      await page.getByTestId('dsr-lead-0').getAttribute('aria-selected'),
      'true',
      `${title}: the first tile highlighted again`,
    );
    const last = (await requestsTo(baseUrl, DASHBOARD_PATH)).at(-1);
    assertEqual(last?.body, { intDSRDashboardIO: { rmID: '70012345', timeVal } }, 'body');
  }
  const [dashboard] = await requestsTo(baseUrl, DASHBOARD_PATH);
  assertEqual(dashboard?.group, 'rn', 'figures through the rn group');
  assertEqual(dashboard?.headers.channel, 'DSR', 'figures carry the host header set');
  const [hpList] = await requestsTo(baseUrl, SERVICE_PATHS.GetRMList);
  assertEqual(hpList?.body, { rmId: '70012345', isKey: 'yes' }, 'HP list body');
  assertEqual(hpList?.headers.channel, undefined, 'the HP list carries rnHeaders');
  assertEqual(hpList?.headers.agentid, 'AG104577', 'rnHeaders');
});

async function pick(page: Page, key: string, value: string): Promise<void> {
  await page.getByTestId(`work-${key}`).click();
  await page.getByTestId('work-picker-input').fill(value);
  await page.getByTestId('work-picker-confirm').click();
}

const choose = chooseWorkOption;
const type = typeWorkField;

const nextYear = runNow().getFullYear() + 1;
const shortYear = String(nextYear).slice(-2);

/** Fills one form; returns the fields the sandbox must have recorded. */
const KINDS: [
  name: string,
  tab: number,
  fill: (page: Page) => Promise<void>,
  sent: Record<string, unknown>,
][] = [
  [
    'an existing HP call with times and a follow-up',
    0,
    async (page) => {
      await choose(page, 'selectExistingHp', 1);
      await type(page, 'hpPhone', '9822045871');
      await type(page, 'area', 'Baner');
      await pick(page, 'startTime', '23:57');
      await pick(page, 'endTime', '23:58');
      await choose(page, 'existingStage', 0);
      await choose(page, 'existingStatus', 3);
      await pick(page, 'follow_up_date', `${nextYear}-03-05`);
      await type(page, 'comment', 'Has a lead for a family floater');
    },
    {
      selectHp: '3100519874',
      hpName: 'Kiran Deshmukh',
      hpPhone: '9822045871',
      area: 'Baner',
      stage: 'Connected',
      status: 'Customer Lead in Hand',
      nextFollowupDate: `05-Mar-${shortYear}`,
      expectedClosureDate: '',
      action: 1,
    },
  ],
  [
    'a policy call lead',
    1,
    async (page) => {
      await choose(page, 'selectPolicyCallHp', 0);
      await type(page, 'customerName', 'Alok Nath');
      await type(page, 'customerPhone', '9811122233');
      await type(page, 'customerEmail', 'alok.nath@gmail.com');
      await type(page, 'area', 'Aundh');
      await choose(page, 'policyStage', 1);
      await choose(page, 'policyStatus', 0);
      await type(page, 'expectedAmount', '15000');
      await pick(page, 'expectedClosureDate', `${nextYear}-03-05`);
      await type(page, 'comment', 'Floater for parents');
    },
    {
      selectHp: '3100482136',
      hpName: '',
      customerName: 'Alok Nath',
      stage: 'Business In-Hand',
      status: 'HP has business',
      startTime: '',
      nextFollowupDate: '',
      expectedClosureDate: `05-Mar-${shortYear}`,
      action: 3,
    },
  ],
  [
    'a new HP call',
    2,
    fillNewHpWork,
    {
      selectHp: '',
      hpName: 'Neha Joshi',
      hpEmail: 'neha.joshi@gmail.com',
      stage: 'Converted',
      status: 'Payment Done by HP',
      endTime: '',
      nextFollowupDate: '',
      action: 2,
    },
  ],
];

for (const [name, tab, fill, sent] of KINDS) {
  test(`dsr: ${name} is recorded with every field in order`, async ({ page, baseUrl }) => {
    await openDsr(page, baseUrl);
    await page.getByTestId('dsr-period-3').click();
    await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
    await page.getByTestId(`dsr-lead-${tab}`).click();
    await page.getByTestId('dsr-create-work').click();
    await page.getByTestId(`work-form-${tab}`).waitFor();
    await fill(page);
    await page.getByTestId('work-submit').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(/^DSR entry created successfully/).waitFor();
    const [recorded, ...more] = await requestsTo(baseUrl, CREATE_WORK_PATH);
    assertEqual(more.length, 0, 'one request');
    const entry = (recorded?.body as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;
    assertEqual(Object.keys(recorded?.body as object), ['dsrSelfDataIO'], 'the envelope');
    assertEqual(Object.keys(entry), [...WORK_ENTRY_FIELDS], 'fields in order');
    for (const [field, value] of Object.entries(sent)) {
      assertEqual(entry[field], value, field);
    }
    assertEqual(
      [entry.statusCd, entry.rmId, entry.rmName],
      ['', '70012345', 'Rohan Kulkarni'],
      'RM',
    );
    if (tab === 0) {
      assert(
        /^\d{2}\/\d{2}\/\d{4} 23:5\d:\d{2}$/.test(String(entry.startTime)),
        `start ${String(entry.startTime)}`,
      );
    }
    assertEqual(recorded?.headers.channel, 'DSR', 'the host header set');

    await page.getByTestId('alert-button-Back to Dashboard').click();
    await page.getByTestId('dsr-screen').waitFor();
    await page.getByTestId('createWork-screen').waitFor({ state: 'detached' });
    assertEqual(
      await page.getByTestId('dsr-period-0').getAttribute('aria-selected'),
      'true',
      'back on Yesterday, the period reloaded',
    );
    assertEqual(
      await page.getByTestId('dsr-lead-0').getAttribute('aria-selected'),
      'true',
      'the first tile highlighted',
    );
    assertEqual(
      await tileValues(page),
      ['4', '2', '1'],
      'yesterday, which holds no entry of today',
    );
    const today = (await requestsTo(baseUrl, DASHBOARD_PATH)).at(-1)?.body;
    assertEqual(today, { intDSRDashboardIO: { rmID: '70012345', timeVal: '5' } }, 'reloaded');
  });
}

test('dsr: the pickers offer only what is sent; equal times are refused; a pasted phone keeps its digits', async ({
  page,
  baseUrl,
}) => {
  await openCreateWork(page, baseUrl);
  await choose(page, 'selectExistingHp', 1);
  await page.getByTestId('work-hpPhone').focus();
  await page.keyboard.insertText('98220 45871');
  assertEqual(await page.getByTestId('work-hpPhone').inputValue(), '9822045871', 'pasted phone');
  await type(page, 'area', 'Baner');
  await choose(page, 'existingStage', 0);
  await choose(page, 'existingStatus', 0);
  await type(page, 'comment', 'Renewals');

  const input = page.getByTestId('work-picker-input');
  const problem = page.getByTestId('work-picker-problem');
  const confirm = page.getByTestId('work-picker-confirm');
  /** Fills the picker and returns the reason it cannot be confirmed, or null. */
  async function offer(key: string, value: string): Promise<string | null> {
    if (!(await input.isVisible())) {
      await page.getByTestId(`work-${key}`).click();
    }
    await input.fill(value);
    return (await problem.count()) === 0 ? null : problem.innerText();
  }
  // (the run's clock stands at midday: the times late in the day that the tests pick are to come)
  assertEqual(await offer('startTime', '00:00'), 'Pick a later time', 'before the opening minute');
  assertEqual(await confirm.getAttribute('aria-disabled'), 'true', 'Confirm is disabled');
  await confirm.click({ force: true });
  await input.waitFor();
  assertEqual(await offer('startTime', '23:58'), null, 'a later time');
  await confirm.click();
  assertEqual(await page.getByTestId('work-startTime').innerText(), '11:58 PM', 'start shown');
  assertEqual(await offer('endTime', '23:58'), null, 'the same minute is offered');
  await confirm.click();
  assertEqual(await offer('follow_up_date', '10000-01-01'), 'Pick an earlier date', 'after 9999');
  assertEqual(await offer('follow_up_date', '9999-12-31'), null, 'the last day of 9999');
  await confirm.click();
  assertEqual(await page.getByTestId('work-follow_up_date').innerText(), '31st Dec 99', 'date');

  await page.getByTestId('work-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText("End time can't be less than start time").waitFor();
  await dialog.getByRole('button').first().click();
  assertEqual((await requestsTo(baseUrl, CREATE_WORK_PATH)).length, 0, 'zero-length work not sent');
  assertEqual(await offer('endTime', '23:59'), null, 'a later end');
  await confirm.click();
  await page.getByTestId('work-submit').click();
  await dialog.getByText(/^DSR entry created successfully/).waitFor();
  const [recorded] = await requestsTo(baseUrl, CREATE_WORK_PATH);
  const entry = (recorded?.body as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;
  assert(
    /^\d{2}\/\d{2}\/\d{4} 23:58:00$/.test(String(entry.startTime)),
    `start ${String(entry.startTime)}`,
  );
  assert(
    /^\d{2}\/\d{2}\/\d{4} 23:59:00$/.test(String(entry.endTime)),
    `end ${String(entry.endTime)}`,
  );
  assertEqual(
    [entry.hpPhone, entry.nextFollowupDate],
    ['9822045871', '31-Dec-99'],
    'the phone and the date as shown',
  );
});

test('dsr: a failed save keeps the form and can be sent again', async (t: TestContext) => {
  const { page, baseUrl, allowConsoleErrors } = t;
  allowConsoleErrors(FAILED_LOAD);
  await openDsr(page, baseUrl);
  await page.getByTestId('dsr-lead-2').click();
  await page.getByTestId('dsr-create-work').click();
  await KINDS[2]![2](page);
  await sandboxClient(baseUrl).fault({
    path: CREATE_WORK_PATH,
    kind: 'status',
    status: 503,
    title: 'Service Unavailable',
  });
  await page.getByTestId('work-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Service Unavailable').waitFor();
  assert((await dialog.innerText()).startsWith('No Internet'), 'the store’s alert');
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId('work-hpName').inputValue(), 'Neha Joshi', 'name kept');
  assertEqual(
    await page.getByTestId('work-newHpStatus-text').innerText(),
    'Payment Done by HP',
    'status kept',
  );
  await page.getByTestId('work-submit').click();
  await dialog.getByText(/^DSR entry created successfully/).waitFor();
  assertEqual((await requestsTo(baseUrl, CREATE_WORK_PATH)).length, 2, 'sent once per tap');
});

test('dsr: an offline launch gives "No Internet" and "Ok" goes back to the host', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'dsrDashboard', offline: true });
  // the HP list, loaded after the figures whatever their outcome, alerts first and in place
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await page.getByText('No Data Found').waitFor();
  assertEqual(await dialog.getByRole('button').allInnerTexts(), ['OK'], 'the plain alert first');
  assert((await dialog.innerText()).includes(NO_CONNECTION), 'the no-connection text');
  await page.getByTestId('alert-button-OK').click();
  await expectBackToHostAlert(page, 'No Internet', NO_CONNECTION);
  assertEqual((await requestsTo(baseUrl, DASHBOARD_PATH)).length, 0, 'nothing sent offline');
});

for (const fault of ANSWER_FAULTS.filter((f) => f.spoil.kind === 'status')) {
  test(`dsr: ${fault.says} on the first load gives "Error" and "Ok" goes back`, async (t) => {
    const { page } = t;
    await openWithFault(t, 'dsrDashboard', DASHBOARD_PATH, fault);
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByText('No Data Found').waitFor();
    assertEqual(await page.getByTestId('dsr-period-tabs').count(), 0, 'no tabs without figures');
    await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
  });
}

test('dsr: at 320 px the period tabs scroll with an arrow toward the hidden ones, and a tapped tab comes wholly into view', async ({
  page,
  baseUrl,
}) => {
  await openDsr(page, baseUrl);
  await setFrameWidth(page, 320);
  const row = page.getByTestId('dsr-periods');
  const inView = async (index: number) => {
    const [tab, view] = [
      await page.getByTestId(`dsr-period-${index}`).boundingBox(),
      await row.boundingBox(),
    ];
    return Boolean(
      tab && view && tab.x >= view.x - 1 && tab.x + tab.width <= view.x + view.width + 1,
    );
  };
  assert(await inView(0), 'the selected first tab in view');
  await page.getByTestId('dsr-periods-more-right').waitFor();
  assertEqual(await page.getByTestId('dsr-periods-more-left').count(), 0, 'nothing to the left');

  // the third tab is cut by the row's edge: a tap on its visible part selects it and shows it
  assert(!(await inView(2)), 'the third tab is cut at 320 px');
  const third = (await page.getByTestId('dsr-period-2').boundingBox())!;
  const view = (await row.boundingBox())!;
  await page.mouse.click((third.x + view.x + view.width) / 2, third.y + third.height / 2);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="dsr-period-2"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="dsr-period-2"]')!.getBoundingClientRect();
    const box = document.querySelector('[data-testid="dsr-periods"]')!.getBoundingClientRect();
    return tab.left >= box.left - 1 && tab.right <= box.right + 1;
  });
  await page.getByTestId('dsr-periods-more-left').waitFor();

  await page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="dsr-periods"]')!;
    strip.scrollLeft = strip.scrollWidth;
  });
  await page.getByTestId('dsr-periods-more-right').waitFor({ state: 'detached' });
  assert(await inView(4), 'the last tab whole at the end');
});

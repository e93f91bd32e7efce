// The business dashboard in the browser: summary, detail tables, quality index, goal sheet,
// failures of the summary load and the offline launch.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { GOAL_SHEET_PATH, SERVICE_PATHS } from '../sandbox/paths';

import { ANSWER_FAULTS, openWithFault } from './faults';
import { test } from './harness';
import { openDashboard } from './screens';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  NO_CONNECTION,
  openModule,
  settledAlerts,
  SOMETHING_WENT_WRONG,
} from './support';

const SUMMARY_PATH = SERVICE_PATHS.FetchRMPortalDashboard;

/** The texts of every cell of a table, row by row. */
async function tableRows(page: Page, testID: string): Promise<string[][]> {
  const rows = page.getByTestId(`${testID}-card`).locator(`[data-testid^="${testID}-row-"]`);
  const result: string[][] = [];
  for (let r = 0; r < (await rows.count()); r += 1) {
    const cells = rows.nth(r).locator(`[data-testid^="${testID}-cell-"]`);
    const texts: string[] = [];
    for (let c = 0; c < (await cells.count()); c += 1) {
      texts.push((await cells.nth(c).innerText()).replace(/\s+/g, ' ').trim());
    }
    result.push(texts);
  }
  return result;
}

async function cellTexts(page: Page, testID: string): Promise<string[]> {
  const cells = page.getByTestId(testID).locator(`[data-testid^="${testID}-cell-"]`);
  return (await cells.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

test('dashboard: launch shows the headline figures, sections and commission grid', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openDashboard(page, baseUrl);
  const headline = (await page.getByTestId('dashboard-headline').innerText()).replace(/\s+/g, ' ');
  assert(/CM Inactive 14/.test(headline), `inactive count in: ${headline}`);
  assert(/Total Partner: 86/.test(headline), `partners in: ${headline}`);
  assert(/Last Update: \S+/.test(headline), `update time in: ${headline}`);
  const business = (await page.getByTestId('dashboard-section-0-card').innerText()).replace(
    /\s+/g,
    ' ',
  );
  assertEqual(business, 'CM Target 2500000 Achieved 1865400 Ach% 74.62', 'new-business card');
  assertEqual(
    await page.getByTestId('dashboard-section-0-allDate').innerText(),
    ' All Date',
    'link text',
  );
  assertEqual(
    await cellTexts(page, 'dashboard-commission'),
    [
      'CurrentMonth 84250',
      'LastMonth 76900',
      'MomGrowth 9.56%',
      'CurrentYTD 538900',
      'LastYTD 412350',
      'YoyGrowth 30.69%',
    ],
    'commission growth in answer order',
  );
  const [request] = await sandbox.requests(SUMMARY_PATH);
  assert(request, 'summary request recorded');
  assertEqual(request.group, 'rn', 'resolved against rnBaseUrl');
  assertEqual(Object.keys(request.body as object), ['managerEmpCode', 'vertical'], 'body order');
  assertEqual(request.body, { managerEmpCode: '70012345', vertical: 'Agency' }, 'summary body');
  assertEqual(request.headers.agentid, 'AG104577', 'rnHeaders sent');
});

test('dashboard: " All Date" of New Business opens its three tables', async ({ page, baseUrl }) => {
  const sandbox = sandboxClient(baseUrl);
  await openDashboard(page, baseUrl);
  await page.getByTestId('dashboard-section-0-allDate').click();
  await page.getByTestId('allData-currentYear').waitFor();
  await page.getByTestId('allData-loader').waitFor({ state: 'detached' });
  const current = await tableRows(page, 'allData-currentMonth');
  assertEqual(current[0], ['', 'Target', 'Actual', 'Weighted', 'Ach%'], 'head row');
  assertEqual(current[1], ['Health Shield', '900000', '712300', '688150', '79.14'], 'first group');
  assertEqual(current.at(-1)?.[0], 'Total', 'total last');
  assert(
    current.every((row) => row.length === 5),
    'five columns',
  );
  assertEqual(
    await tableRows(page, 'allData-lastMonth'),
    [
      ['Target 2400000', 'Actual 2210500'],
      ['Weighted 2098000', 'Ach% 92.1'],
    ],
    'last month as pairs',
  );
  const header = page.getByTestId('headerTitle-text').filter({ hasText: 'New Business' });
  assertEqual(await header.count(), 1, 'title from the section');
  const [request] = await sandbox.requests(SERVICE_PATHS.FetchRMPortalNewBusiness);
  assertEqual(request?.body, { managerEmpCode: '70012345', vertical: 'Agency' }, 'with vertical');
});

test('dashboard: " All Date" of Renewal opens three seven-column tables', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openDashboard(page, baseUrl);
  await page.getByTestId('dashboard-section-1-allDate').click();
  await page.getByTestId('allData-nextMonth').waitFor();
  await page.getByTestId('allData-loader').waitFor({ state: 'detached' });
  for (const table of ['allData-currentMonth', 'allData-lastMonth', 'allData-nextMonth']) {
    const rows = await tableRows(page, table);
    assert(rows.length === 6, `${table}: head, four groups and the total`);
    assert(
      rows.every((row) => row.length === 7),
      `${table}: seven columns`,
    );
    assertEqual(rows[0]?.[6], 'Non Converted Premium', `${table}: last head`);
  }
  assertEqual(
    (await tableRows(page, 'allData-currentMonth'))[1],
    ['Health Shield', '48', '913500', '33', '15', '1296000', '382500'],
    'figures in the order received',
  );
  assert(
    await page.getByText('Next Month (NM)').isVisible(),
    'third table captioned "Next Month (NM)"',
  );
  const frame = await page.getByTestId('allData-screen').boundingBox();
  const cell = await page.getByTestId('allData-currentMonth-cell-1').boundingBox();
  assert(frame && cell, 'measured');
  assert(Math.abs(cell.width - frame.width / 3) < 2, 'a column is a third of the screen');
  const [request] = await sandbox.requests(SERVICE_PATHS.FetchRMPortalRenewal);
  assertEqual(request?.body, { managerEmpCode: '70012345' }, 'renewal request without vertical');
});

test('dashboard: "Quality Index" opens the tabs and switching changes the grades', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openDashboard(page, baseUrl);
  await page.getByTestId('dashboard-qualityIndex').click();
  await page.getByTestId('qualityIndex-grades').waitFor();
  assertEqual(
    await cellTexts(page, 'qualityIndex-grades'),
    ['Excellent 18', 'Good 31', 'Average 22', 'Poor 15'],
    'current month',
  );
  await page.getByTestId('qualityIndex-tab-1').click();
  await page.getByTestId('qualityIndex-grades').getByText('16').waitFor();
  assertEqual(
    await cellTexts(page, 'qualityIndex-grades'),
    ['Excellent 16', 'Good 29', 'Average 24', 'Poor 15'],
    'last month',
  );
  const [request] = await sandbox.requests(SERVICE_PATHS.FetchRMPortalQualityIndex);
  assertEqual(request?.body, { managerEmpCode: '70012345' }, 'quality index without vertical');
});

test('dashboard: "Goal Sheet" delivers an xlsx under the preset name', async ({
  page,
  baseUrl,
}) => {
  await openDashboard(page, baseUrl);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('dashboard-goalSheet').click(),
  ]);
  assertEqual(download.suggestedFilename(), 'Goal_Sheet_FY2026-27.xlsx', 'file name');
  const path = await download.path();
  const head = readFileSync(path).subarray(0, 2).toString('latin1');
  assertEqual(head, 'PK', 'a real xlsx (zip) file');
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.includes('Downloaded Successfully'), `success alert: ${text}`);
  assert(text.includes('You can check downloaded files in Downloads'), `success text: ${text}`);
  await page.getByTestId('dashboard-loader').waitFor({ state: 'detached' });
});

test('dashboard: a goal-sheet link that is not http(s) is refused', async ({ page, baseUrl }) => {
  await openDashboard(page, baseUrl, { props: { goalSheet: 'file:///etc/passwd' } });
  await page.getByTestId('dashboard-goalSheet').click();
  const text = await page.getByTestId('alert-dialog').innerText();
  assert(text.includes('Download failed'), `refused: ${text}`);
  assert(text.includes('Please try again after sometime'), `refused text: ${text}`);
});

test('dashboard: a goal sheet that redirects to another origin is refused, and nothing is saved', async ({
  page,
  baseUrl,
  allowRequests,
}) => {
  const sandbox = sandboxClient(baseUrl);
  // the same sandbox by another name: another origin, which records what reaches it
  const elsewhere = `${baseUrl.replace('127.0.0.1', 'localhost')}__sandbox/files/${GOAL_SHEET_PATH}?moved=1`;
  assert(!elsewhere.startsWith(baseUrl), `another origin: ${elsewhere}`);
  allowRequests(/\?moved=1$/);
  await sandbox.fault({
    path: GOAL_SHEET_PATH,
    kind: 'redirect',
    status: 302,
    location: elsewhere,
  });
  await openDashboard(page, baseUrl);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.getByTestId('dashboard-goalSheet').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.includes('Downloaded Failed'), `failure alert: ${text}`);
  assert(text.includes(`"${SOMETHING_WENT_WRONG}"`), `the fixed text as JSON: ${text}`);
  assert(!/fetch|evil|redirect/i.test(text), `no client wording: ${text}`);
  await page.getByTestId('dashboard-loader').waitFor({ state: 'detached' });
  assertEqual(downloads, [], 'nothing saved');
  const fetched = (await sandbox.requests()).filter((r) => r.group === 'files');
  assertEqual(
    fetched.map((r) => r.headers.host),
    [new URL(baseUrl).host],
    'the link asked once; the other origin got nothing',
  );
});

for (const fault of ANSWER_FAULTS) {
  test(`dashboard: ${fault.says} for the summary gives "Error" and "Ok" returns to the host`, async (t) => {
    const { page } = t;
    await openWithFault(t, 'dashboard', SUMMARY_PATH, fault);
    await page.getByTestId('dashboard-empty').waitFor();
    await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
    assertEqual(await page.getByTestId('dashboard-headline').count(), 0, 'no summary');
  });
}

test('dashboard: an offline launch gives "No Internet" and "Ok" returns to the host', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'dashboard', offline: true });
  await page.getByTestId('alert-dialog').waitFor();
  assertEqual(await page.getByText('No Data Found').count(), 1, 'empty state behind');
  await expectBackToHostAlert(page, 'No Internet', NO_CONNECTION);
  assertEqual((await sandbox.requests(SUMMARY_PATH)).length, 0, 'nothing sent');
});

test('dashboard: an unsuccessful summary answer leaves "No Data Found" without an alert', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'dashboard', props: { user_code: '' } });
  await page.getByTestId('dashboard-empty').waitFor();
  await page.getByTestId('dashboard-loader').waitFor({ state: 'detached' });
  const summaries = await sandbox.requests(SUMMARY_PATH);
  assertEqual(
    summaries.map((r) => [(r.body as { managerEmpCode?: unknown }).managerEmpCode, r.status]),
    [['', 200]],
    'one summary asked for the empty user code, and answered',
  );
  assertEqual(await settledAlerts(page), [], 'no alert once every delay has run');
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'no alert on show');
  assertEqual(await page.getByTestId('dashboard-goalSheet').count(), 0, 'buttons unreachable');
});

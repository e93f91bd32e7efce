// The payout statement in the browser: tabs and their order, failures, offline, the request.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { ANSWER_FAULTS, openWithFault } from './faults';
import { test } from './harness';
import { openPayout } from './screens';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  NO_CONNECTION,
  openModule,
  SOMETHING_WENT_WRONG,
} from './support';

const PAYOUT_PATH = SERVICE_PATHS.FetchRMPortalPayout;

/** Title and value of every line of the card, top to bottom. */
async function cardLines(page: Page): Promise<[string, string][]> {
  const rows = page.getByTestId('payout-card').locator('[data-testid^="payout-entry-"]');
  const count = await rows.count();
  const lines: [string, string][] = [];
  for (let i = 0; i < count; i += 1) {
    const texts = await rows.nth(i).locator('div[dir="auto"]').allInnerTexts();
    lines.push([texts[0] ?? '', texts[1] ?? '']);
  }
  return lines;
}

test('payout: the incentive tab lists the statement in table order, deductions likewise', async ({
  page,
  baseUrl,
}) => {
  await openPayout(page, baseUrl);
  const incentive = await cardLines(page);
  assertEqual(
    incentive.map(([title]) => title),
    [
      'ADO/AADO Code',
      'Month',
      'Previous Balance',
      'Incentive Earned',
      'Other Incentive',
      'Total Payable',
      'Gross Incentive',
      'Balance Amount',
      'Status',
      'Hold Reason',
    ],
    'incentive titles in table order',
  );
  assertEqual(
    incentive.filter(([title]) => title !== 'Month'),
    [
      ['ADO/AADO Code', '70012345'],
      ['Previous Balance', '3250'],
      ['Incentive Earned', '48750'],
      ['Other Incentive', '0'],
      ['Total Payable', '52000'],
      ['Gross Incentive', '48750'],
      ['Balance Amount', '0'],
      ['Status', 'Paid'],
      ['Hold Reason', ''],
    ],
    'incentive values as received (0 shows 0, null shows nothing)',
  );
  assert(/\S/.test(incentive[1]?.[1] ?? ''), 'the month is shown');

  await page.getByTestId('payout-tab-1').click();
  const deduction = await cardLines(page);
  assertEqual(
    deduction.filter(([title]) => title !== 'Month'),
    [
      ['ADO/AADO Code', '70012345'],
      ['PF', '1800'],
      ['ESI', '0'],
      ['IT', '5200'],
      ['PT', '200'],
      ['LWF', '25'],
      ['Total Deduction', '7225'],
      ['Net Paid', '44775'],
      ['Status', 'Paid'],
    ],
    'deductions in table order: PF, ESI, IT, PT, LWF before the total',
  );
  assertEqual(deduction[1]?.[0], 'Month', 'the month second');

  await page.getByTestId('payout-tab-0').click();
  assertEqual(await cardLines(page), incentive, 'back on the incentive tab, the same lines');
  await page.getByTestId('payout-tab-1').click();
  await page.getByTestId('payout-card').getByText('Net Paid').waitFor();
});

test('payout: the request goes through the rn group with the manager code only', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openPayout(page, baseUrl);
  const requests = await sandbox.requests(PAYOUT_PATH);
  assertEqual(requests.length, 1, 'one payout request per launch');
  const [request] = requests;
  assertEqual(request?.method, 'POST', 'method');
  assertEqual(request?.group, 'rn', 'resolved against rnBaseUrl');
  assertEqual(request?.body, { managerEmpCode: '70012345' }, 'body');
  assertEqual(request?.headers.agentid, 'AG104577', 'the rnHeaders set');
  assertEqual(request?.headers['content-type'], 'application/json', 'a JSON body, not multipart');
});

for (const fault of ANSWER_FAULTS) {
  test(`payout: ${fault.says} gives the "Error" alert and "Ok" goes back to the host`, async (t) => {
    const { page } = t;
    await openWithFault(t, 'payout', PAYOUT_PATH, fault);
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByText('Record Not Found').waitFor();
    assertEqual(await page.getByTestId('payout-tabs').count(), 0, 'no tabs without a statement');
    await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
  });
}

test('payout: an offline launch gives "No Internet" and sends nothing', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'payout', offline: true });
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByText('Record Not Found').waitFor();
  await expectBackToHostAlert(page, 'No Internet', NO_CONNECTION);
  const sent = await sandbox.requests(PAYOUT_PATH);
  assertEqual(sent.length, 0, 'no request while offline');
});

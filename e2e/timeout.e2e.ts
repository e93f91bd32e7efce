// A service slower than the time limit of its request: the loader gives way to the failure alert,
// whose "Ok" hands control back to the host, instead of trapping the user behind the loader.
import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { test } from './harness';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  launchUrl,
  SOMETHING_WENT_WRONG,
} from './support';

const PAYOUT_PATH = SERVICE_PATHS.FetchRMPortalPayout;
/** The time limit the test sets through the playground's address. */
const LIMIT_MS = 1000;
/** How long the sandbox holds its answer: far past the limit (and past the run, kept short). */
const DELAY_MS = 8000;

test('timeout: a payout service slower than the time limit gives the "Error" alert and "Ok" goes back to the host', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await sandbox.fault({ path: PAYOUT_PATH, kind: 'delay', delayMs: DELAY_MS });
  const started = Date.now();
  await page.goto(`${launchUrl(baseUrl, { route: 'payout' })}&timeoutMs=${LIMIT_MS}`);
  await page.getByTestId('host-status').filter({ hasText: 'Module running' }).waitFor();

  // the request is out and the loader holds the screen while the service keeps silent
  await page.getByTestId('loaderOverlay').waitFor();
  const sent = await sandbox.requests(PAYOUT_PATH);
  assertEqual(sent.length, 1, 'one payout request is out');

  await page.getByTestId('alert-dialog').waitFor({ timeout: DELAY_MS - 2000 });
  const waited = Date.now() - started;
  assert(waited >= LIMIT_MS, `the alert came after the limit (${waited} ms)`);
  assert(waited < DELAY_MS, `the alert came before the service answered (${waited} ms)`);
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached', timeout: 2000 });
  await page.getByText('Record Not Found').waitFor();
  assertEqual(await page.getByTestId('payout-tabs').count(), 0, 'no tabs without a statement');

  await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
  await page
    .getByTestId('host-status')
    .filter({ hasText: 'Control returned to the host' })
    .waitFor();
  const again = await sandbox.requests(PAYOUT_PATH);
  assertEqual(again.length, 1, 'the request was not sent again');
});

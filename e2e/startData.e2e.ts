// Start data the host got wrong: a launch property that cannot be read costs that field alone,
// and a header set that cannot be built is told as an error, never as a lost connection.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { readPassportPage } from './forms';
import { test } from './harness';
import { openPayout } from './screens';
import {
  assert,
  assertEqual,
  expectBackToHostAlert,
  hostCalls,
  hostModuleCalled,
  openModule,
  SOMETHING_WENT_WRONG,
} from './support';

async function paths(baseUrl: string): Promise<string[]> {
  return (await sandboxClient(baseUrl).requests()).map((request) => request.path);
}

/** Waits until the sandbox has recorded a request to `path`. */
async function recorded(baseUrl: string, path: string): Promise<void> {
  for (let i = 0; i < 100 && !(await paths(baseUrl)).includes(path); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert((await paths(baseUrl)).includes(path), `a request to ${path}`);
}

async function noAlertLeft(page: Page): Promise<void> {
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'no other alert');
}

test('start data: cross-sell without headers still looks up with the partner code', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'cross_sell', props: { headers: null } });
  await page.getByTestId('cross-sell-policy').fill('31245678');
  await page.getByTestId('cross-sell-submit').click();
  await page.getByTestId('policy-details-screen').waitFor();
  const [lookUp] = await sandboxClient(baseUrl).requests(SERVICE_PATHS.GetPolicyDetails);
  assertEqual(
    lookUp?.body,
    [
      { name: 'policyNum', value: '31245678' },
      { name: 'partnerRmCode', value: '520931' },
    ],
    'the look-up carries the launch identity',
  );
  await noAlertLeft(page);
});

test('start data: passport with headers that are no JSON text still reads the page', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'passport', props: { headers: '{broken' } });
  await readPassportPage(page, 'passport-camera');
  await hostModuleCalled(page, 'PassportOCRLinking');
  const [handed] = (await hostCalls(page)).filter((call) => call.module === 'PassportOCRLinking');
  assertEqual(
    (JSON.parse(String(handed?.args[0])) as { passportNo?: string }).passportNo,
    'Z5829174',
    'the fields reach the host',
  );
  await noAlertLeft(page);
});

test('start data: payout with headers that are no JSON text loads the statement', async ({
  page,
  baseUrl,
}) => {
  await openPayout(page, baseUrl, { props: { headers: '{broken' } });
  await noAlertLeft(page);
});

test('start data: DSR without headers sends no figures request and says "Error"; the HP list loads', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'dsrDashboard', props: { headers: null } });
  await expectBackToHostAlert(page, 'Error', SOMETHING_WENT_WRONG);
  await recorded(baseUrl, SERVICE_PATHS.GetRMList);
  assert(
    !(await paths(baseUrl)).includes(SERVICE_PATHS.GetDsrDashboard),
    'no figures request without the launch header set',
  );
});

test('start data: leads with rnHeaders that hold no header set say "Error", send nothing, and can try again', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, {
    route: 'lead_generation',
    props: { lg_user_type: 'zavor', rnHeaders: '["Agentid"]' },
  });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    assert(text.startsWith('Error'), `"Error", not the offline title: ${text}`);
    assert(text.includes(SOMETHING_WENT_WRONG), `the something-went-wrong text: ${text}`);
    await page.getByTestId('alert-button-Ok').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('leads-home-empty').getByText('Something went wrong').waitFor();
    if (attempt === 0) {
      await page.getByTestId('leads-try-again').click();
    }
  }
  assertEqual(
    (await paths(baseUrl)).filter((path) => path.startsWith('instaLeads/')),
    [],
    'nothing sent to the leads service',
  );
});

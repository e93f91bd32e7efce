// Cross-sell in the browser: the look-up, the partly hidden details, the link and its failures.
import type { Page } from 'playwright-core';

import { type SandboxClient, sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { test } from './harness';
import { lookUpPolicy, openPolicyDetails, POLICY } from './screens';
import {
  assert,
  assertEqual,
  FAILED_LOAD,
  NO_CONNECTION,
  openModule,
  SOMETHING_WENT_WRONG,
} from './support';

const LINK_PATH = SERVICE_PATHS.SendLink;
const IDENTITY = { name: 'partnerRmCode', value: '520931' };

/** Waits for the alert, checks its title and message, and dismisses it. */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.startsWith(title), `alert title "${title}" in: ${text}`);
  assert(text.includes(message), `alert message "${message}" in: ${text}`);
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

const sentLinks = (sandbox: SandboxClient) => sandbox.requests(LINK_PATH);

test('cross-sell: look up, edit the hidden address, send; the sandbox gets the new address', async (t) => {
  const { page, baseUrl } = t;
  const sandbox = sandboxClient(baseUrl);
  await openPolicyDetails(t.page, t.baseUrl);
  const shown = (id: string) => page.getByTestId(`policy-${id}-value`).innerText();
  assertEqual(await shown('policy'), POLICY, 'policy number');
  assertEqual(await shown('name'), 'Rajesh Kumar Iyer', 'name in full');
  assertEqual(await shown('email'), 'r*********r@gmail.com', 'address partly hidden');
  assertEqual(await shown('phone'), '*******456', 'phone partly hidden');
  assertEqual(await shown('premium'), '14872', 'premium');

  await page.getByTestId('send-link').click();
  const field = page.getByTestId('link-email');
  assertEqual(
    await field.inputValue(),
    'r*********r@gmail.com',
    'the field shows the hidden address',
  );
  await field.press('End');
  await field.press('x');
  assertEqual(await field.inputValue(), 'x', 'the first keystroke replaces the hidden address');
  await field.press('Backspace');
  await field.pressSequentially('New.Address@Mail.com');
  await page.getByTestId('link-send').click();
  await expectAlert(page, 'Success', 'Email sent successfully');
  await page.getByTestId('cross-sell-screen').waitFor();
  assertEqual(await page.getByTestId('cross-sell-policy').inputValue(), POLICY, 'text kept');

  const lookUps = await sandbox.requests(SERVICE_PATHS.GetPolicyDetails);
  assertEqual(lookUps.length, 1, 'one look-up');
  assertEqual(lookUps[0]?.body, [{ name: 'policyNum', value: POLICY }, IDENTITY], 'look-up form');
  assertEqual(lookUps[0]?.group, 'rn', 'resolved against rnBaseUrl');
  const links = await sentLinks(sandbox);
  assertEqual(links.length, 1, 'one link request');
  assertEqual(
    links[0]?.body,
    [
      { name: 'policyNum', value: POLICY },
      IDENTITY,
      { name: 'email', value: 'New.Address@Mail.com' },
    ],
    'the link goes to the typed address',
  );
  assertEqual(links[0]?.headers.agentid, 'AG104577', 'the rnHeaders set');
  const type = links[0]?.headers['content-type'];
  assert(
    typeof type === 'string' && type.startsWith('multipart/form-data; boundary='),
    'a multipart body',
  );
});

test('cross-sell: the first paste into the hidden address is kept and sent', async (t) => {
  const { page } = t;
  await openPolicyDetails(t.page, t.baseUrl);
  await page.getByTestId('send-link').click();
  const field = page.getByTestId('link-email');
  await field.focus();
  await field.press('End');
  await page.keyboard.insertText('pasted.address@mail.com');
  assertEqual(await field.inputValue(), 'pasted.address@mail.com', 'the paste, shown plain');
  assertEqual(await page.getByTestId('link-email-hint').count(), 0, 'no hint once edited');
  await page.getByTestId('link-send').click();
  await expectAlert(page, 'Success', 'Email sent successfully');
  const [link] = await sentLinks(sandboxClient(t.baseUrl));
  assertEqual(
    (link?.body as { name: string; value: string }[]).at(-1),
    { name: 'email', value: 'pasted.address@mail.com' },
    'the pasted address is sent',
  );
});

test('cross-sell: an untouched address sends the customer address in full, once', async (t) => {
  const { page, baseUrl } = t;
  const sandbox = sandboxClient(baseUrl);
  await openPolicyDetails(t.page, t.baseUrl);
  await page.getByTestId('send-link').click();
  await page.getByTestId('link-send').dblclick();
  await expectAlert(page, 'Success', 'Email sent successfully');
  const links = await sentLinks(sandbox);
  assertEqual(links.length, 1, 'a double tap sends once');
  assertEqual(
    (links[0]?.body as { name: string; value: string }[])[2]?.value,
    'rajesh.iyer@gmail.com',
    'the full address, no asterisks',
  );
});

test('cross-sell: checks before sending: the policy number length and the address', async (t) => {
  const { page, baseUrl } = t;
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'cross_sell' });
  await lookUpPolicy(page, '3124567');
  await expectAlert(page, 'Error', 'Enter valid Policy Number');
  await lookUpPolicy(page, `${POLICY.slice(0, 7)} `);
  await expectAlert(page, 'Error', 'Enter valid Policy Number');
  assertEqual((await sandbox.requests()).length, 0, 'nothing sent');

  await lookUpPolicy(page, POLICY);
  await page.getByTestId('send-link').click();
  const field = page.getByTestId('link-email');
  await field.press('Backspace');
  await field.pressSequentially('a@b.com,evil@x.com');
  await page.getByTestId('link-send').click();
  await expectAlert(page, 'Error', 'Enter valid Email');
  await page.getByTestId('link-dialog').waitFor();
  assertEqual(await field.inputValue(), 'a@b.com,evil@x.com', 'the dialog stays with its text');
  assertEqual((await sentLinks(sandbox)).length, 0, 'no link sent');
});

test('cross-sell: an unknown policy shows the service error and stays', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'cross_sell' });
  await lookUpPolicy(page, '99999999');
  await expectAlert(page, 'Error', 'No policy found for policy number 99999999');
  await page.getByTestId('cross-sell-screen').waitFor();
});

test('cross-sell: offline, the look-up says "No Internet" and sends nothing', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'cross_sell', offline: true });
  await lookUpPolicy(page, POLICY);
  await expectAlert(page, 'No Internet', NO_CONNECTION);
  assertEqual((await sandbox.requests()).length, 0, 'nothing sent');
  assertEqual(await page.getByTestId('cross-sell-policy').inputValue(), POLICY, 'text kept');
});

test('cross-sell: a 500 on the link keeps the details open and says so', async (t) => {
  const { page, baseUrl, allowConsoleErrors } = t;
  allowConsoleErrors(FAILED_LOAD);
  await openPolicyDetails(t.page, t.baseUrl);
  await sandboxClient(baseUrl).fault({ path: LINK_PATH, kind: 'status', status: 500 });
  await page.getByTestId('send-link').click();
  await page.getByTestId('link-send').click();
  await expectAlert(page, 'Error', SOMETHING_WENT_WRONG);
  await page.getByTestId('policy-details-screen').waitFor();
  await page.getByTestId('send-link').click();
  assertEqual(
    await page.getByTestId('link-email').inputValue(),
    'r*********r@gmail.com',
    'the address is still the customer one',
  );
});

test('cross-sell: a tap on the dimmed background keeps the link dialog; Escape closes it', async (t) => {
  const { page } = t;
  await openPolicyDetails(t.page, t.baseUrl);
  await page.getByTestId('send-link').click();
  const dialog = page.getByTestId('link-dialog');
  await dialog.waitFor();
  const box = await dialog.boundingBox();
  assert(box !== null, 'the dialog is drawn');
  // the top of the layer is the dimmed screen, above the sheet
  await page.mouse.click(box.x + box.width / 2, box.y + 20);
  await page.getByTestId('link-email').waitFor();
  assertEqual(await page.getByTestId('link-email').isVisible(), true, 'the dialog stays open');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('send-link').waitFor();
});

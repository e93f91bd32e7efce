// The shell in the browser: start sequence, entry routing, connectivity, relaunch.
import type { Page } from 'playwright-core';

import { test } from './harness';
import { assert, assertEqual, hostCalls, openModule, SandboxClient, storageItem } from './support';

async function waitForStorage(page: Page, key: string, expected: unknown) {
  const deadline = Date.now() + 5000;
  let last: unknown;
  while (Date.now() < deadline) {
    last = await storageItem(page, key);
    if (JSON.stringify(last) === JSON.stringify(expected)) {
      return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(
    `storage ${key}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(last)}`,
  );
}

test('the empty route shows nothing yet writes the three start entries', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: '' });
  const origin = new URL(baseUrl).origin;
  await waitForStorage(page, 'baseUrl', `${origin}/svc/rn/`);
  assertEqual(await storageItem(page, 'IS_NAVIGATE_FROM'), '', 'entry route written');
  assertEqual(
    await storageItem(page, 'rnHeaders'),
    '{"Agentid":"AG104577"}',
    'rnHeaders written as passed',
  );
  assertEqual(
    await page.evaluate(() => ['baseUrl', 'rnHeaders'].map((key) => localStorage.getItem(key))),
    [JSON.stringify(`${origin}/svc/rn/`), JSON.stringify('{"Agentid":"AG104577"}')],
    "the entries stand in the page's localStorage as JSON texts",
  );
  assertEqual(
    await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
    [],
    'no IndexedDB database',
  );
  const rendered = await page.getByTestId('module-frame').innerText();
  assertEqual(rendered.trim(), '', 'nothing drawn in the frame');
  assertEqual(await page.getByTestId('morvanta-root').count(), 0, 'no root view');
});

test('an unknown route leaves the empty first screen', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, { route: 'no_such_feature' });
  await waitForStorage(page, 'IS_NAVIGATE_FROM', 'no_such_feature');
  await page.getByTestId('auth-loading').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  assertEqual(await page.getByTestId('auth-loading').count(), 1, 'AuthLoading stays');
  assertEqual((await page.getByTestId('module-frame').innerText()).trim(), '', 'empty view');
});

test('the connectivity switch reaches the stored flag', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, { route: 'no_such_feature' });
  await waitForStorage(page, 'INTERNET_CONNECTION', true);
  await page.getByTestId('connectivity').click();
  await waitForStorage(page, 'INTERNET_CONNECTION', false);
  await page.getByTestId('connectivity').click();
  await waitForStorage(page, 'INTERNET_CONNECTION', true);
});

test('starting offline writes a false flag before anything loads', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, { route: 'no_such_feature', offline: true });
  await waitForStorage(page, 'INTERNET_CONNECTION', false);
  assert(!(await page.getByTestId('connectivity').isChecked()), 'switch shows offline');
});

test('a relaunch in the same runtime runs the start sequence again', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, { route: 'no_such_feature' });
  await waitForStorage(page, 'IS_NAVIGATE_FROM', 'no_such_feature');
  const editor = page.getByTestId('props-editor');
  const props = JSON.parse(await editor.inputValue()) as Record<string, unknown>;
  props.is_NavigateFrom = 'another_unknown';
  props.rnHeaders = '{"Agentid":"AG2"}';
  await editor.fill(JSON.stringify(props, null, 2));
  await page.getByTestId('launch').click();
  await page.getByTestId('host-status').filter({ hasText: 'launch 2' }).waitFor();
  await waitForStorage(page, 'IS_NAVIGATE_FROM', 'another_unknown');
  await waitForStorage(page, 'rnHeaders', '{"Agentid":"AG2"}');
  assertEqual(await page.getByTestId('auth-loading').count(), 1, 'one module on screen');
});

test('an alert stays on a tap outside and its button closes it', async ({ page, baseUrl }) => {
  await openModule(page, baseUrl, { route: 'payout', offline: true });
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await page.getByTestId('alert-backdrop').click({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(200);
  assertEqual(await dialog.count(), 1, 'still shown after a tap outside');
  await page.getByTestId('alert-button-Ok').click();
  await dialog.waitFor({ state: 'detached' });
});

const UNREADABLE_PROPS: [string, string][] = [
  ['no Base64 of JSON', Buffer.from('{"is_NavigateFrom":').toString('base64url')],
  ['JSON that is no object', Buffer.from('["payout"]').toString('base64url')],
];

for (const [kind, props] of UNREADABLE_PROPS) {
  test(`props in the address that are ${kind} show their error by the editor`, async ({
    page,
    baseUrl,
  }) => {
    await page.goto(`${baseUrl}?route=no_such_feature&props=${props}`);
    const error = page.getByTestId('props-error');
    await error.waitFor();
    assert(
      (await error.innerText()).startsWith("The address's props are not the URL-safe Base64"),
      `error text: ${await error.innerText()}`,
    );
    assertEqual(
      await page.getByTestId('host-status').innerText(),
      'Module not started',
      'no launch',
    );
    const preset = JSON.parse(await page.getByTestId('props-editor').inputValue()) as {
      is_NavigateFrom?: string;
    };
    assertEqual(preset.is_NavigateFrom, 'no_such_feature', "the editor holds the route's preset");
    await page.getByTestId('launch').click();
    await page.getByTestId('host-status').filter({ hasText: 'Module running' }).waitFor();
    await waitForStorage(page, 'IS_NAVIGATE_FROM', 'no_such_feature');
    assertEqual(await error.count(), 0, 'the error goes with a launch');
  });
}

const PAYOUT_PATH = 'rozedIvu/fetchCorvelPayOutService.json';
const DSR_DASHBOARD_PATH = 'rozedIvu/dsrDashboardDataService.json';
const HP_LIST_PATH = 'rozedIvu/getAgentInfo.json';

/** Relaunches from the playground's editor with `change` applied to the props it holds. */
async function relaunchWith(page: Page, launchNumber: number, change: Record<string, unknown>) {
  const editor = page.getByTestId('props-editor');
  const props = JSON.parse(await editor.inputValue()) as Record<string, unknown>;
  await editor.fill(JSON.stringify({ ...props, ...change }, null, 2));
  await page.getByTestId('launch').click();
  await page
    .getByTestId('host-status')
    .filter({ hasText: `launch ${launchNumber}` })
    .waitFor();
}

/** Waits until the sandbox has answered `count` requests of `path`; returns them. */
async function answered(sandbox: SandboxClient, path: string, count: number) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const done = (await sandbox.requests()).filter(
      (request) => request.path === path && (request as { status?: unknown }).status != null,
    );
    if (done.length >= count || Date.now() > deadline) {
      return done;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Watches the phone frame for `ms`: every text it showed, and whether an alert came up. */
async function watchFrame(page: Page, ms: number) {
  const seen = new Set<string>();
  let alerts = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    seen.add(await page.getByTestId('module-frame').innerText());
    alerts += await page.getByTestId('alert-dialog').count();
    await page.waitForTimeout(100);
  }
  return { texts: [...seen].join('\n'), alerts };
}

test('relaunch: a late payout answer of the first user never shows in the launch of the second', async ({
  page,
  baseUrl,
}) => {
  const sandbox = new SandboxClient(baseUrl);
  await sandbox.fault({ path: PAYOUT_PATH, kind: 'delay', delayMs: 2500 });
  await openModule(page, baseUrl, { route: 'payout', props: { user_code: '70012345' } });
  await page.getByTestId('loaderOverlay').waitFor();
  await relaunchWith(page, 2, { user_code: '70099999' });

  const requests = await answered(sandbox, PAYOUT_PATH, 2);
  assertEqual(
    requests.map((request) => (request.body as { managerEmpCode?: string }).managerEmpCode),
    ['70012345', '70099999'],
    "both users' requests went out and were answered, the first user's late",
  );
  // past the late answer, its loader delay and an alert's
  const { texts, alerts } = await watchFrame(page, 1500);
  assert(!texts.includes('70012345'), `the first user's code never shows:\n${texts}`);
  assertEqual(alerts, 0, 'no alert');
  const card = page.getByTestId('payout-card');
  assert((await card.innerText()).includes('70099999'), "the second user's statement shows");
});

test('relaunch: a DSR first load that fails late shows no alert in the payout launch after it', async ({
  page,
  baseUrl,
}) => {
  const sandbox = new SandboxClient(baseUrl);
  // the service keeps silent past the 2 s time limit: the load fails 2 s after it went out
  await sandbox.fault({ path: DSR_DASHBOARD_PATH, kind: 'delay', delayMs: 6000 });
  await openModule(page, baseUrl, { route: 'dsrDashboard', timeoutMs: 2000 });
  await page.getByTestId('dsr-screen').waitFor();
  await page.getByTestId('route-picker').selectOption('payout');
  await relaunchWith(page, 2, {});
  await page.getByTestId('payout-card').waitFor();

  // past the time limit, the failure alert's second and its 200 ms
  const { alerts } = await watchFrame(page, 3500);
  assertEqual(alerts, 0, 'no stale "Error" alert');
  const back = (await hostCalls(page)).filter((call) => call.method === 'backToNative');
  assertEqual(back.length, 0, 'the new launch is not ended');
  const hpLists = (await sandbox.requests()).filter((request) => request.path === HP_LIST_PATH);
  assertEqual(hpLists.length, 0, 'the DSR start goes on to no HP list');
  assert(
    (await page.getByTestId('payout-card').innerText()).includes('70012345'),
    'the payout statement shows',
  );
});

// The shell in the browser: start sequence, entry routing, connectivity, relaunch.
import type { Page, Request } from 'playwright-core';

import { type SandboxClient, sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS, type ServicePath } from '../sandbox/paths';

import { test } from './harness';
import {
  assert,
  assertEqual,
  hostCalls,
  openModule,
  queuedAlerts,
  settledAlerts,
  storageItem,
} from './support';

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
  // the keys the page reads from its storage, and the feature stacks it loads
  await page.addInitScript(() => {
    const reads: string[] = [];
    window.__storageReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      reads.push(key);
      return getItem.call(this, key);
    };
  });
  const stacks: string[] = [];
  page.on('request', (request) => {
    if (/\/stack-[^/]*\.js$/.test(new URL(request.url()).pathname)) {
      stacks.push(request.url());
    }
  });
  await openModule(page, baseUrl, { route: 'no_such_feature' });
  // the first screen takes the route from the launch, reading nothing of the storage, and a
  // known one loads its stack at once
  await page.getByTestId('auth-loading').waitFor();
  assertEqual(await settledAlerts(page), [], 'no alert');
  assertEqual(
    await page.evaluate(() => window.__storageReads.filter((key) => key === 'IS_NAVIGATE_FROM')),
    [],
    'the route is not read from the storage',
  );
  assertEqual(stacks, [], 'no feature stack loaded');
  assertEqual(await storageItem(page, 'IS_NAVIGATE_FROM'), 'no_such_feature', 'route written');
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
  const shown = await queuedAlerts(page);
  assertEqual(shown.length, 1, 'one alert');
  await page.getByTestId('alert-backdrop').click({ position: { x: 8, y: 8 } });
  assertEqual(await queuedAlerts(page), shown, 'still queued after a tap outside');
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

const PAYOUT_PATH = SERVICE_PATHS.FetchRMPortalPayout;
const DSR_DASHBOARD_PATH = SERVICE_PATHS.GetDsrDashboard;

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
async function answered(sandbox: SandboxClient, path: ServicePath, count: number) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const done = (await sandbox.requests(path)).filter((request) => request.status != null);
    if (done.length >= count || Date.now() > deadline) {
      return done;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Counts the page's requests of `path` that came to an end, answered or failed; the function it
 * returns settles once `count` have.
 */
function endedRequests(page: Page, path: string): (count: number) => Promise<void> {
  let ended = 0;
  let waiting: (() => void)[] = [];
  const onEnd = (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) {
      ended += 1;
      waiting.forEach((wake) => wake());
      waiting = [];
    }
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return async (count) => {
    while (ended < count) {
      await new Promise<void>((wake) => waiting.push(wake));
    }
  };
}

test('relaunch: a late payout answer of the first user never shows in the launch of the second', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  const payoutsEnded = endedRequests(page, PAYOUT_PATH);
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
  // the late answer has reached the page, and every delay of the launch has run
  await payoutsEnded(2);
  assertEqual(await settledAlerts(page), [], 'no alert');
  const texts = await page.getByTestId('module-frame').innerText();
  assert(!texts.includes('70012345'), `the first user's code never shows:\n${texts}`);
  const card = page.getByTestId('payout-card');
  assert((await card.innerText()).includes('70099999'), "the second user's statement shows");
});

test('relaunch: a DSR first load that fails late shows no alert in the payout launch after it', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  const dsrEnded = endedRequests(page, DSR_DASHBOARD_PATH);
  // the service keeps silent past the 2 s time limit: the load fails 2 s after it went out
  await sandbox.fault({ path: DSR_DASHBOARD_PATH, kind: 'delay', delayMs: 6000 });
  await openModule(page, baseUrl, { route: 'dsrDashboard', timeoutMs: 2000 });
  await page.getByTestId('dsr-screen').waitFor();
  await page.getByTestId('route-picker').selectOption('payout');
  await relaunchWith(page, 2, {});
  await page.getByTestId('payout-card').waitFor();

  // the first load has failed at its limit, and every delay of the launch has run
  await dsrEnded(1);
  assertEqual(await settledAlerts(page), [], 'no stale "Error" alert');
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'none on show');
  const back = (await hostCalls(page)).filter((call) => call.method === 'backToNative');
  assertEqual(back.length, 0, 'the new launch is not ended');
  const hpLists = await sandbox.requests(SERVICE_PATHS.GetRMList);
  assertEqual(hpLists.length, 0, 'the DSR start goes on to no HP list');
  assert(
    (await page.getByTestId('payout-card').innerText()).includes('70012345'),
    'the payout statement shows',
  );
});

/** The module's keys in the page's localStorage, sorted. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test("relaunch: a launch that omits rnHeaders sends nothing with the earlier user's, and the storage keeps nothing of the earlier launch", async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'passport' });
  await waitForStorage(page, 'IS_NAVIGATE_FROM', 'passport');
  await waitForStorage(page, 'passportOcrUrl', `${new URL(baseUrl).origin}/__sandbox/passport`);
  assertEqual(await storageItem(page, 'authenticationValue'), null, 'the credential is not stored');

  await page.getByTestId('route-picker').selectOption('payout');
  await relaunchWith(page, 2, { rnHeaders: undefined });
  await waitForStorage(page, 'IS_NAVIGATE_FROM', 'payout');
  // the store opens once its code is there, and its failure comes after that
  await page.getByTestId('alert-dialog').waitFor();
  const alerts = await settledAlerts(page);
  assertEqual(alerts.length, 1, "the launch's start-data failure alert");
  assertEqual(await sandbox.requests(PAYOUT_PATH), [], 'no payout request went out');
  const earlier = ['passportOcrUrl', 'passportImageType', 'authenticationKey', 'endPointURL'];
  const keys = await storedKeys(page);
  assertEqual(
    keys.filter((key) => [...earlier, 'authenticationValue', 'rnHeaders'].includes(key)),
    [],
    `nothing of the passport launch, and no header set, is stored: ${keys.join(', ')}`,
  );
});

test('with every storage write failing, a launch sends its own values and opens its own route, not the stored ones', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  // an earlier user's dashboard launch left its entries; from now on the storage refuses writes
  await page.addInitScript(() => {
    localStorage.setItem('IS_NAVIGATE_FROM', JSON.stringify('dashboard'));
    localStorage.setItem('rnHeaders', JSON.stringify('{"Agentid":"AG-EARLIER"}'));
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    Storage.prototype.removeItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openModule(page, baseUrl, {
    route: 'payout',
    props: { rnHeaders: JSON.stringify({ Agentid: 'AG-NOW' }) },
  });
  await page.getByTestId('payout-card').waitFor();
  assertEqual(await page.getByTestId('dashboard-screen').count(), 0, 'no dashboard');
  const [request] = await answered(sandbox, PAYOUT_PATH, 1);
  assertEqual(request?.headers.agentid, 'AG-NOW', "the payout request carries this launch's set");
  assertEqual(await settledAlerts(page), [], 'no alert');
});

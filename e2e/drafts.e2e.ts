// Saved drafts in the browser: the list, the 13-character search, the hand-over and failures.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';

import { test } from './harness';
import {
  assert,
  assertEqual,
  FAILED_LOAD,
  hostCalls,
  NO_CONNECTION,
  openModule,
  settledAlerts,
  SOMETHING_WENT_WRONG,
} from './support';

const LIST_PATH = SERVICE_PATHS.GetSaveDraft;
const SEARCH_PATH = SERVICE_PATHS.GetSearchSaveDraft;
const NUMBER = '1125000041138';
const FIRST_PROPOSAL = 1125000041001;

function cards(page: Page) {
  return page.getByTestId('draft-list').locator('[data-testid^="draft-"][role="button"]');
}

/**
 * The first 20 drafts, the 20th last: the 21st to 23rd are not drawn. The list draws only the
 * cards near its view, so it is wheeled to its end and the cards seen on the way are counted.
 */
async function expectFirstTwenty(page: Page): Promise<void> {
  const twentieth = `draft-${FIRST_PROPOSAL + 19 * 137}`;
  const list = page.getByTestId('draft-list');
  const seen = new Set<string>();
  await cards(page).first().waitFor();
  await list.hover();
  for (let still = 0, top = -1; still < 3;) {
    const ids = await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    ids.forEach((id) => seen.add(id));
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
    const now = await list.evaluate((node) => node.scrollTop);
    still = now === top ? still + 1 : 0;
    top = now;
  }
  assertEqual(seen.size, 20, 'twenty cards');
  assertEqual(await cards(page).last().getAttribute('data-testid'), twentieth, 'the 20th last');
}

async function expectErrorAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.startsWith('Error'), `"Error" in: ${text}`);
  assert(text.includes(message), `"${message}" in: ${text}`);
}

test('drafts: the first 20, a 13-character search sends once, a tap goes to the host', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'show_draft' });
  await cards(page).first().waitFor();
  await expectFirstTwenty(page);
  const list = await sandbox.requests(LIST_PATH);
  assertEqual(list[0]?.body, [{ name: 'login_agent_id', value: 'AG104577' }], 'list form');
  assertEqual(list[0]?.headers.agentid, 'AG104577', 'the launch header set');

  await page.getByTestId('draft-search').pressSequentially(NUMBER);
  await page.getByTestId(`draft-${NUMBER}`).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="draft-list"] [role="button"]').length === 1,
  );
  const searches = await sandbox.requests(SEARCH_PATH);
  assertEqual(searches.length, 1, 'one search, at the 13th character');
  assertEqual(
    searches[0]?.body,
    [
      { name: 'login_agent_id', value: 'AG104577' },
      { name: 'policy_number', value: NUMBER },
    ],
    'search form',
  );
  assertEqual(
    await page.getByTestId(`draft-${NUMBER}-plan`).innerText(),
    'Isha Patel',
    'lower-case names with capitals',
  );

  await page.getByTestId(`draft-${NUMBER}`).dblclick();
  const handed = (await hostCalls(page)).filter((c) => c.module === 'ShowDraftLinking');
  assertEqual(handed.length, 1, 'a double tap hands over once');
  const entry = JSON.parse(String(handed[0]?.args[0])) as {
    SaveDraftProposal: { policy_number: string; policy: unknown };
  };
  assertEqual(entry.SaveDraftProposal.policy_number, NUMBER, 'the tapped draft');
  assertEqual(typeof entry.SaveDraftProposal.policy, 'string', 'policy still a JSON text');

  await page.getByTestId('draft-search').fill(NUMBER.slice(0, 12));
  // the full list is back, drawn from its start
  await page.getByTestId('draft-1125000041001').waitFor();
  await page.getByTestId('draft-1125000041275').waitFor();
  assertEqual((await sandbox.requests(SEARCH_PATH)).length, 1, 'no request for 12 characters');
});

test('drafts: no drafts and no match read "Record Not Found", without an alert', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  const answered = async (path: string) => (await sandbox.requests(path)).map((r) => r.status);
  await openModule(page, baseUrl, { route: 'show_draft', props: { rnHeaders: '{"Agentid":""}' } });
  await page.getByTestId('draft-empty').getByText('Record Not Found').waitFor();
  assertEqual(await answered(LIST_PATH), [200], 'the empty list was asked for and answered');
  assertEqual(await settledAlerts(page), [], 'no alert for an empty list');

  await openModule(page, baseUrl, { route: 'show_draft' });
  await cards(page).first().waitFor();
  await page.getByTestId('draft-search').fill('9999999999999');
  await page.getByTestId('draft-empty').getByText('Record Not Found').waitFor();
  assertEqual(await answered(SEARCH_PATH), [200], 'the search was sent and answered');
  assertEqual(await settledAlerts(page), [], 'no alert for no match');
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'none on show');
});

test('drafts: offline gives "Error" with the no-connection text, sends nothing, and claims no empty list', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'show_draft', offline: true });
  await expectErrorAlert(page, NO_CONNECTION);
  assertEqual(await page.getByTestId('draft-empty').count(), 0, 'no "Record Not Found"');
  assertEqual((await sandbox.requests()).length, 0, 'nothing sent');
});

test('drafts: a 500 on the list and on a search says so; the list stays', async ({
  page,
  baseUrl,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(FAILED_LOAD);
  const sandbox = sandboxClient(baseUrl);
  await sandbox.fault({ path: LIST_PATH, kind: 'status', status: 500 });
  await openModule(page, baseUrl, { route: 'show_draft' });
  await expectErrorAlert(page, SOMETHING_WENT_WRONG);
  await page.getByTestId('alert-button-OK').click();
  assertEqual(await cards(page).count(), 0, 'no drafts after the failed load');
  assertEqual(await page.getByTestId('draft-empty').count(), 0, 'no "Record Not Found"');

  await openModule(page, baseUrl, { route: 'show_draft' });
  await cards(page).first().waitFor();
  await sandbox.fault({ path: SEARCH_PATH, kind: 'status', status: 500 });
  await page.getByTestId('draft-search').fill(NUMBER);
  await expectErrorAlert(page, SOMETHING_WENT_WRONG);
  await page.getByTestId('alert-button-OK').click();
  await expectFirstTwenty(page);
});

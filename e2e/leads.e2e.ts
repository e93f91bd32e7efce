// The leads and day planner in the browser: lists, paging, search, the form, meetings, failures.
import type { Page } from 'playwright-core';

import { type FaultRequest, sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS, type ServicePath } from '../sandbox/paths';

import { fillLead } from './forms';
import { test } from './harness';
import { openLeadsHome } from './screens';
import {
  assert,
  assertEqual,
  FAILED_LOAD,
  hostCalls,
  NO_CONNECTION,
  openModule,
  SOMETHING_WENT_WRONG,
} from './support';

const ZAVOR = { lg_user_type: 'zavor' };
const DASHBOARD = SERVICE_PATHS.GetDashbaordSelfLead;

/** Answers the alert on show with the named button and returns its text. */
async function answerAlert(page: Page, button: string): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await page.getByTestId(`alert-button-${button}`).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

async function fields(baseUrl: string, path: ServicePath): Promise<[string, string][][]> {
  const requests = await sandboxClient(baseUrl).requests(path);
  return requests.map((request) =>
    (request.body as { name: string; value: string }[]).map((f) => [f.name, f.value]),
  );
}

test('leads: home, View More, the list, page 2 of a status, a search and the details', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-tab-0').waitFor();
  assertEqual(
    await page.getByTestId('lead-tabs').getByRole('tab').allInnerTexts(),
    ['Self Lead', 'Bank Lead'],
    'zavor tabs',
  );
  await page.getByTestId('lead-section-0-viewMore').click();
  await page.getByTestId('lead-page-card-0').waitFor();
  await page.getByTestId('lead-page-list').hover();
  // the list draws its next cards a moment after a scroll, and asks for page 2 once its end is
  // in view: wheel on until the first card of page 2 is drawn
  const eleventh = page.getByTestId('lead-page-card-10');
  for (let turns = 0; turns < 40 && (await eleventh.count()) === 0; turns += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await eleventh.waitFor();
  const pages = await fields(baseUrl, SERVICE_PATHS.GetNotesList);
  assert(
    pages.some((f) => f.some(([n, v]) => n === 'page' && v === '2')),
    'page 2 was asked for',
  );
  await page.getByTestId('lead-search').fill('Kavita');
  await page.getByTestId('lead-page-card-0').getByText('Kavita Joshi').waitFor();
  const searched = (await fields(baseUrl, SERVICE_PATHS.GetNotesList)).at(-1)!;
  assertEqual(searched.slice(2, 3), [['page', '1']], 'a search starts at page 1');
  assertEqual(searched.at(-1), ['keys', 'Kavita'], 'the search text is sent as keys');
  await page.getByTestId('lead-page-card-0-info').click();
  const card = page.getByTestId('lead-details-card');
  await card.waitFor();
  assert(/Customer Name:\s*Kavita Joshi/.test(await card.innerText()), 'the details show the lead');
});

test('leads: a partner adds a lead, sees it and the counts, edits it and deletes it', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl);
  const total = Number(await page.getByTestId('leads-section-0-tile-0-value').innerText());
  await page.getByTestId('leads-createLead').click();
  await fillLead(page, 'Meera Pillai');
  assertEqual(
    await page.getByTestId('follow_up_date-text').innerText(),
    '6th May 31 at 03:45 PM',
    'the picked follow-up',
  );
  await page.getByTestId('save-lead').click();
  assert((await answerAlert(page, 'Back to List')).includes('Lead saved successfully'), 'saved');
  await page.getByTestId('leads-home').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  assertEqual(
    Number(await page.getByTestId('leads-section-0-tile-0-value').innerText()),
    total + 1,
    'the total follows',
  );
  const saved = (await fields(baseUrl, SERVICE_PATHS.SaveNote))[0]!;
  assertEqual(
    saved.find(([n]) => n === 'follow_up_date'),
    ['follow_up_date', '2031-05-06 15:45'],
    'the follow-up as sent',
  );

  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByText('Meera Pillai').first().waitFor();
  await page.getByTestId('lead-card-0-0-edit').click();
  await page.getByTestId('customerName').fill('Meera P Pillai');
  await page.getByTestId('save-lead').click();
  assert((await answerAlert(page, 'Back to List')).includes('Note saved successfully'), 'updated');
  await page.getByTestId('lead-list-screen').waitFor();
  await page.getByTestId('lead-card-0-0-delete').click();
  assert(
    (await answerAlert(page, 'Delete')).includes('Are you sure you want to delete?'),
    'confirmation',
  );
  assert((await answerAlert(page, 'Ok')).includes('Lead deleted successfully'), 'deleted');
  await page.getByText('Meera P Pillai').waitFor({ state: 'detached' });
});

test('leads: the follow-up picker offers nothing before the form nor after 9999; a pasted mobile number keeps its digits', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl);
  await page.getByTestId('leads-createLead').click();
  await page.getByTestId('mobileNo').focus();
  await page.keyboard.insertText('98765 01234');
  assertEqual(await page.getByTestId('mobileNo').inputValue(), '9876501234', 'pasted number');

  await page.getByTestId('follow_up_date').click();
  const input = page.getByTestId('follow_up_date-picker-input');
  const problem = page.getByTestId('follow_up_date-picker-problem');
  const confirm = page.getByTestId('follow_up_date-picker-confirm');
  const opened = await input.inputValue();
  assertEqual(await input.getAttribute('min'), opened, 'opens on the earliest, the form minute');
  assertEqual(await input.getAttribute('max'), '9999-12-31T23:59', 'the latest');
  for (const [value, reason] of [
    ['2020-01-01T10:00', 'Pick a later date and time'],
    ['10000-01-01T00:00', 'Pick an earlier date and time'],
  ]) {
    await input.fill(value!);
    assertEqual(await problem.innerText(), reason, value!);
    assertEqual(await confirm.getAttribute('aria-disabled'), 'true', `${value!}: no confirm`);
  }
  await input.fill('9999-12-31T23:59');
  assertEqual(await problem.count(), 0, 'the last minute of 9999 is offered');
  await confirm.click();
  assertEqual(
    await page.getByTestId('follow_up_date-text').innerText(),
    '31st Dec 99 at 11:59 PM',
    'shown as picked',
  );
});

test("leads: today's meetings of a zavor user with a call link", async ({ page, baseUrl }) => {
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  // a link the page would hand to the system is recorded, not followed
  await page.evaluate(
    'window.__tel = []; HTMLAnchorElement.prototype.click = function () { window.__tel.push(this.href); };',
  );
  await page.getByTestId('leads-today-count').click();
  await page.getByTestId('meeting-card-0').waitFor();
  assert((await page.getByTestId('meeting-card-0-edit').count()) === 0, 'no edit icon today');
  const number = await page.getByTestId('meeting-card-0-mobile').innerText();
  const before = page.url();
  await page.getByTestId('meeting-card-0-mobile').click();
  // the playground is the phone's dialler: the dial is in the host-call log and goes nowhere
  await page.getByTestId('host-log').getByText(`tel:${number}`).waitFor();
  assertEqual(
    (await hostCalls(page)).filter((call) => call.module === 'Linking'),
    [{ module: 'Linking', method: 'openURL', args: [`tel:${number}`] }],
    'the dial, logged',
  );
  assertEqual(await page.evaluate(() => window.__tel), [], 'no link handed to the system');
  assertEqual(page.url(), before, 'the page stays');
  await page.getByTestId('meeting-card-0').waitFor();
});

test('leads: offline, a 500 with and without a title, and a dropped connection', async ({
  page,
  baseUrl,
  allowConsoleErrors,
}) => {
  await openModule(page, baseUrl, { route: 'lead_generation', offline: true });
  assert((await answerAlert(page, 'Ok')).includes(NO_CONNECTION), 'offline dashboard');
  await page.getByTestId('leads-try-again').waitFor();
  allowConsoleErrors(FAILED_LOAD);
  const sandbox = sandboxClient(baseUrl);
  for (const fault of [
    { kind: 'status', status: 500, title: 'Down' },
    { kind: 'status', status: 500 },
    { kind: 'drop', count: 6 },
  ] satisfies Omit<FaultRequest, 'path'>[]) {
    await sandbox.fault({ path: DASHBOARD, ...fault });
    await openModule(page, baseUrl, { route: 'lead_generation' });
    await page.getByTestId('leads-try-again').waitFor();
    if ('title' in fault || fault.kind === 'drop') {
      assert(
        (await answerAlert(page, 'Ok')).includes(SOMETHING_WENT_WRONG),
        `dashboard ${fault.kind}`,
      );
    }
    await sandbox.reset();
  }
  await openLeadsHome(page, baseUrl);
  await sandbox.fault({ path: SERVICE_PATHS.SaveNote, kind: 'drop', count: 6 });
  await page.getByTestId('leads-createLead').click();
  await fillLead(page, 'Dev Anand');
  await page.getByTestId('save-lead').click();
  await answerAlert(page, 'OK');
  assertEqual(
    await page.getByTestId('customerName').inputValue(),
    'Dev Anand',
    'the form keeps what was typed',
  );
});

test('leads: the selected tab is filled with the header colour, the other reads in it', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await page.getByTestId('leads-section-0-viewMore').click();
  await page.getByTestId('lead-tab-1').waitFor();
  const colours = (index: number) =>
    page.getByTestId(`lead-tab-${index}`).evaluate((tab) => {
      const title = tab.querySelector('div[dir="auto"]') ?? tab;
      return [getComputedStyle(tab).backgroundColor, getComputedStyle(title).color];
    });
  const HEADER = 'rgb(0, 102, 179)';
  const WHITE = 'rgb(255, 255, 255)';
  assertEqual(await colours(0), [HEADER, WHITE], 'the selected tab');
  assertEqual(await colours(1), [WHITE, HEADER], 'the other tab');
  await page.getByTestId('lead-tab-1').click();
  assertEqual(await colours(1), [HEADER, WHITE], 'the tapped tab is selected');
  assertEqual(await colours(0), [WHITE, HEADER], 'the first tab reads in the header colour');
});

test('leads: the customer name is typed as the user types it, no capitals forced', async ({
  page,
  baseUrl,
}) => {
  await openLeadsHome(page, baseUrl, { props: ZAVOR });
  await page.getByTestId('leads-createLead').click();
  const name = page.getByTestId('customerName');
  await name.waitFor();
  assertEqual(
    await name.getAttribute('autocapitalize'),
    'none',
    'the keyboard capitalises nothing',
  );
  await name.pressSequentially('asha mehta');
  assertEqual(await name.inputValue(), 'asha mehta', 'the name as typed');
});

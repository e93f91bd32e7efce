// Work kept on the phone while offline, in the browser on a 320 px phone: a new lead or a DSR
// work entry saved offline in a launch with offlineCapture is kept in place of the offline
// alert, counted and listed on its feature's home, sealed in storage, and sent once, as the live
// save sends it, when the connection returns; never by another user's launch, and kept with the
// service's text when it is refused. Without offlineCapture nothing is kept.
import dayjs from 'dayjs';
import type { Page, Route } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS, type ServicePath } from '../sandbox/paths';
import type { RecordedRequest } from '../sandbox/state';

import { axeFindings, controls } from './a11y';
import { fillLead, fillNewHpWork } from './forms';
import { test } from './harness';
import { openDsr, openLeadsHome } from './screens';
import {
  assert,
  assertEqual,
  NO_CONNECTION,
  openModule,
  setConnected,
  settledAlerts,
  storageItem,
} from './support';
import { scaleText, setFrameWidth, textLayout } from './textScale';

const NARROW = 320;
const MIN_TARGET = 44;
const SAVE_NOTE = SERVICE_PATHS.SaveNote;
const CREATE_WORK = SERVICE_PATHS.CreateWork;
const OUTBOX_KEY = 'morvantaOutbox';

const KEPT_TITLE = 'No Internet';
const KEPT_MESSAGE =
  'The entry is kept on this phone and will be sent when the connection returns.';
const ONE_SENT = '1 kept entry sent';
const ONE_REFUSED = '1 kept entry not accepted. The list on this screen says why.';
const ONE_WAITING = '1 entry waiting to be sent';
const DISCARD_QUESTION = 'Discard this entry? It will not be sent.';

// what the user types: found nowhere before the test types it
const CUSTOMER = 'Ishita Varadarajan';
const MOBILE = '9123456780';

// the leads preset's user and partner, and others of the same partner company
const LEAD_USER = { lg_rm_code: '70012345', lg_emp_code: 'SIM0042' };
const OTHER_USERS: [who: string, codes: typeof LEAD_USER][] = [
  ['another user of the same partner', { lg_rm_code: '70099999', lg_emp_code: 'SIM0042' }],
  ['another partner of the same user', { lg_rm_code: '70012345', lg_emp_code: 'SIM0099' }],
];

const requestsOf = (baseUrl: string, path: ServicePath) => sandboxClient(baseUrl).requests(path);

/** The ordered multipart fields of a recorded request. */
const formFields = (request: RecordedRequest): [string, string][] =>
  (request.body as { name: string; value: string }[]).map((field) => [field.name, field.value]);

/** A request's headers but those of its body's framing, which differ from body to body. */
function headerSet(request: RecordedRequest): [string, unknown][] {
  return Object.entries(request.headers)
    .filter(([name]) => name !== 'content-type' && name !== 'content-length')
    .sort(([a], [b]) => a.localeCompare(b));
}

/** Waits for the alert, checks its title and message, and answers it with `button`. */
async function answerAlert(page: Page, title: string, message: string, button: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(
    text.startsWith(title) && text.includes(message),
    `the alert "${title}: ${message}", not: ${text}`,
  );
  await page.getByTestId(`alert-button-${button}`).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The kept alert, with its buttons, answered with `button`. */
async function answerKept(page: Page, buttons: string[], button: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  assertEqual(await dialog.getByRole('button').allInnerTexts(), buttons, 'the kept alert buttons');
  await answerAlert(page, KEPT_TITLE, KEPT_MESSAGE, button);
}

/** What a form shows: its texts and the values of its fields. */
async function formState(page: Page, testID: string) {
  const form = page.getByTestId(testID);
  return {
    text: await form.innerText(),
    values: await form
      .locator('input, textarea')
      .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
  };
}

/** The leads home on a 320 px phone, and on it the new lead form. */
async function openLeadForm(page: Page, baseUrl: string, props?: Record<string, unknown>) {
  await openLeadsHome(page, baseUrl, { props });
  await setFrameWidth(page, NARROW);
  await page.getByTestId('leads-createLead').click();
  await page.getByTestId('add-lead-card').waitFor();
}

async function typeLead(page: Page): Promise<void> {
  await fillLead(page, CUSTOMER);
  await page.getByTestId('mobileNo').fill(MOBILE);
}

/** The page's clock, read as the list shows when an entry was kept. */
async function pageTimeText(page: Page): Promise<string> {
  return dayjs(await page.evaluate(() => Date.now())).format('DD MMM, hh:mm A');
}

/** Offline, types the lead and saves it; the kept alert is answered with "Back to List". */
async function keepLead(page: Page): Promise<string[]> {
  await setConnected(page, false);
  await typeLead(page);
  const before = await pageTimeText(page);
  await page.getByTestId('save-lead').click();
  await answerKept(page, ['Create Lead Again', 'Back to List'], 'Back to List');
  await page.getByTestId('leads-home').waitFor();
  return [before, await pageTimeText(page)];
}

const keptBox = (page: Page) => page.getByTestId('kept-entries');
const keptRows = (page: Page) =>
  keptBox(page).locator('[data-testid^="kept-entry-"]:not([data-testid^="kept-entry-discard-"])');

/** Opens the kept list and returns each row's lines, with the row's id. */
async function openKeptList(page: Page): Promise<{ id: string; lines: string[] }[]> {
  const toggle = page.getByTestId('kept-entries-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
    await toggle.click();
  }
  await keptRows(page).first().waitFor();
  const rows = [];
  for (const row of await keptRows(page).all()) {
    const id = (await row.getAttribute('data-testid'))!.slice('kept-entry-'.length);
    // the date and the time are kept whole with no-break spaces; read as plain spaces
    const text = (await row.innerText()).replace(/\u00a0/g, ' ');
    rows.push({ id, lines: text.split('\n').map((line) => line.trim()) });
  }
  return rows;
}

/** The kept line of an entry kept between the two times the page's clock showed. */
function keptLine(kind: string, between: string[], shown: string): string {
  const line = between.map((time) => `${kind} · kept ${time}`).find((text) => text === shown);
  return line ?? `${kind} · kept ${between.join(' or ')}`;
}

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

/** The leads home of a launch that started online, drawn and settled. */
async function leadsHomeSettled(page: Page): Promise<void> {
  await page.getByTestId('leads-section-0').or(page.getByTestId('leads-home-empty')).waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
}

test('offline capture: a lead saved offline is kept, listed and, back online, sent once with the fields of a live save', async ({
  page,
  baseUrl,
}) => {
  await openLeadForm(page, baseUrl);
  const initial = await formState(page, 'add-lead-card');
  // the same lead saved online first: what a live save sends
  await typeLead(page);
  await page.getByTestId('save-lead').click();
  await answerAlert(page, 'Success', 'Lead saved successfully', 'Create Lead Again');
  const [live] = await requestsOf(baseUrl, SAVE_NOTE);
  assert(live !== undefined, 'the live save went out');

  await setConnected(page, false);
  await typeLead(page);
  const before = await pageTimeText(page);
  await page.getByTestId('save-lead').click();
  await answerKept(page, ['Create Lead Again', 'Back to List'], 'Create Lead Again');
  const kept = [before, await pageTimeText(page)];
  assertEqual(await formState(page, 'add-lead-card'), initial, 'the form as it opened');
  assertEqual((await requestsOf(baseUrl, SAVE_NOTE)).length, 1, 'nothing sent offline');
  // the form holds nothing unsent, so back goes without asking
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('leads-home').waitFor();

  const toggle = page.getByTestId('kept-entries-toggle');
  assertEqual((await toggle.innerText()).split('\n'), [ONE_WAITING, 'Show'], 'the count, closed');
  assertEqual(await toggle.getAttribute('aria-expanded'), 'false', 'closed');
  assertEqual(await keptRows(page).count(), 0, 'no rows while closed');
  const [row, ...more] = await openKeptList(page);
  assertEqual(more.length, 0, 'one row');
  assertEqual(await toggle.getAttribute('aria-expanded'), 'true', 'opened');
  assertEqual((await toggle.innerText()).split('\n'), [ONE_WAITING, 'Hide'], 'the count, open');
  assertEqual(
    row!.lines,
    [CUSTOMER, keptLine('Lead', kept, row!.lines[1] ?? ''), 'Discard'],
    'the row',
  );
  assertEqual(
    await page.getByTestId(`kept-entry-discard-${row!.id}`).getAttribute('aria-label'),
    `Discard ${CUSTOMER}`,
    'Discard names the entry',
  );

  await setConnected(page, true);
  await answerAlert(page, 'Success', ONE_SENT, 'OK');
  await keptBox(page).waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'one alert for the send');
  const saves = await requestsOf(baseUrl, SAVE_NOTE);
  assertEqual(saves.length, 2, 'the live save and the kept one, once');
  const resent = saves[1]!;
  assertEqual(resent.status, 200, 'answered');
  assertEqual(formFields(resent), formFields(live), "the live save's fields, in its order");
  assertEqual(
    formFields(resent).find(([name]) => name === 'customer_name'),
    ['customer_name', CUSTOMER],
    'the typed name',
  );
  assertEqual(headerSet(resent), headerSet(live), "the live save's headers");
  assert(
    String(resent.headers['content-type']).startsWith('multipart/form-data'),
    'a multipart form',
  );
  assertEqual(await storageItem(page, OUTBOX_KEY), null, 'the outbox is empty and gone');
});

declare global {
  interface Window {
    /** Hands every value the page writes to its storage to the test. */
    __storageWritten?: (text: string) => void;
  }
}

/** An init script: every value written to localStorage, sessionStorage or IndexedDB is told. */
function tellStorageWrites(): void {
  const tell = (value: unknown) => {
    let text: string;
    try {
      text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    } catch {
      text = String(value);
    }
    void window.__storageWritten?.(text);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    tell(`${key}=${value}`);
    setItem.call(this, key, value);
  };
  const { put, add } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    tell(value);
    return put.call(this, value, key);
  };
  IDBObjectStore.prototype.add = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    tell(value);
    return add.call(this, value, key);
  };
}

/** Everything the page can read of its storage: local, session, every IndexedDB store, cookies. */
function pageStorage(page: Page) {
  return page.evaluate(async () => {
    const databases: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) {
        continue;
      }
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...database.objectStoreNames]) {
        const stored = database.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [stored.getAllKeys(), stored.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        databases.push({ name, store, keys, values });
      }
      database.close();
    }
    return {
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
      databases,
      cookie: document.cookie,
    };
  });
}

/**
 * The secret and every Base64 of it: at each of the three byte offsets it may start at, the
 * part of the Base64 that only its own bytes make (the groups at either end hold others too).
 */
function secretForms(secret: string): string[] {
  const bytes = Buffer.from(secret);
  const forms = [secret];
  for (let offset = 0; offset < 3; offset += 1) {
    const text = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    const inner = text.slice(offset === 0 ? 0 : 4, Math.floor((offset + bytes.length) / 3) * 4);
    forms.push(inner, inner.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return forms;
}

test('offline capture: storage the page can read never holds the typed name or number of a kept lead', async ({
  page,
  baseUrl,
}) => {
  const written: string[] = [];
  await page.exposeFunction('__storageWritten', (text: string) => {
    written.push(text);
  });
  // tsx names the functions it compiles through a helper the page must have
  await page.addInitScript(() => {
    window.__name ??= (f) => f;
  });
  await page.addInitScript(tellStorageWrites);
  const secrets = [CUSTOMER, MOBILE].flatMap(secretForms);
  const checkStorage = async (when: string, outboxKept: boolean) => {
    const raw = await pageStorage(page);
    const text = JSON.stringify(raw);
    for (const secret of secrets) {
      assert(!text.includes(secret), `${when}: "${secret}" in the page's storage`);
      assert(!written.some((value) => value.includes(secret)), `${when}: "${secret}" written`);
    }
    const outbox = raw.local.find(([key]) => key === OUTBOX_KEY)?.[1];
    assertEqual(outbox !== undefined, outboxKept, `${when}: the outbox is stored`);
    if (outbox !== undefined) {
      assert(/^[A-Za-z0-9+/]+={0,2}$/.test(outbox), `${when}: the outbox holds Base64 alone`);
    }
  };

  await openLeadForm(page, baseUrl);
  await keepLead(page);
  await checkStorage('kept', true);
  assertEqual((await openKeptList(page)).length, 1, 'the entry is listed');
  await keptBox(page).getByText(CUSTOMER).waitFor();
  await checkStorage('listed', true);

  // the next launch, offline, reads it back
  await openModule(page, baseUrl, { route: 'lead_generation', offline: true, fresh: false });
  await answerAlert(page, 'No Internet', NO_CONNECTION, 'Ok');
  await keptBox(page).waitFor();
  await checkStorage('read by the next launch', true);

  await setConnected(page, true);
  await answerAlert(page, 'Success', ONE_SENT, 'OK');
  await keptBox(page).waitFor({ state: 'detached' });
  await checkStorage('sent', false);
  assert(written.length > 0, 'the page told its writes');
  const [sent] = await requestsOf(baseUrl, SAVE_NOTE);
  assertEqual(
    formFields(sent!).filter(([name]) => name === 'customer_name' || name === 'mobile_no'),
    [
      ['customer_name', CUSTOMER],
      ['mobile_no', MOBILE],
    ],
    'what was typed is what was sent',
  );
});

test("offline capture: another user's launch on the same page neither sends nor shows a kept lead; the owner's next launch online sends it", async ({
  page,
  baseUrl,
}) => {
  await openLeadForm(page, baseUrl);
  await keepLead(page);
  await keptBox(page).waitFor();

  // offline at its start, online a moment later
  const [firstWho, first] = OTHER_USERS[0]!;
  await relaunchWith(page, 2, first);
  await answerAlert(page, 'No Internet', NO_CONNECTION, 'Ok');
  await page.getByTestId('leads-try-again').waitFor();
  assertEqual(await keptBox(page).count(), 0, `${firstWho}: nothing listed offline`);
  await setConnected(page, true);
  await leadsHomeSettled(page);
  assertEqual(await settledAlerts(page), [], `${firstWho}: no alert`);
  assertEqual(await keptBox(page).count(), 0, `${firstWho}: nothing listed online`);
  assertEqual(await requestsOf(baseUrl, SAVE_NOTE), [], `${firstWho}: nothing sent`);

  // online from its start
  const [secondWho, second] = OTHER_USERS[1]!;
  await relaunchWith(page, 3, second);
  await leadsHomeSettled(page);
  assertEqual(await settledAlerts(page), [], `${secondWho}: no alert`);
  assertEqual(await keptBox(page).count(), 0, `${secondWho}: nothing listed`);
  assertEqual(await requestsOf(baseUrl, SAVE_NOTE), [], `${secondWho}: nothing sent`);

  await relaunchWith(page, 4, LEAD_USER);
  await answerAlert(page, 'Success', ONE_SENT, 'OK');
  await keptBox(page).waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'one alert for the send');
  const saves = await requestsOf(baseUrl, SAVE_NOTE);
  assertEqual(saves.length, 1, "the owner's launch sends it once");
  const fields = new Map(formFields(saves[0]!));
  assertEqual(
    [fields.get('customer_name'), saves[0]!.decoded?.emp_code, fields.get('partner_emp_code')],
    [CUSTOMER, LEAD_USER.lg_rm_code, LEAD_USER.lg_emp_code],
    "the owner's lead, sent as the owner",
  );
});

/** Lets the lead saves reach the sandbox and answers each as a refusal of a duplicate. */
async function refuseSaves(page: Page): Promise<() => number> {
  let refused = 0;
  await page.route(`**/${SAVE_NOTE}`, async (route: Route) => {
    refused += 1;
    const response = await route.fetch();
    await route.fulfill({
      response,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, error: 'Duplicate lead' }),
    });
  });
  return () => refused;
}

test('offline capture: a kept lead the service refuses stays, marked with its text, is not sent again, and Discard removes it', async ({
  page,
  baseUrl,
}) => {
  await openLeadForm(page, baseUrl);
  const kept = await keepLead(page);
  const refusals = await refuseSaves(page);
  await setConnected(page, true);
  await answerAlert(page, 'Error', ONE_REFUSED, 'OK');
  const marked = (lines: string[]) => [
    CUSTOMER,
    keptLine('Lead', kept, lines[1] ?? ''),
    'Not accepted: Duplicate lead',
    'Discard',
  ];
  const [row, ...more] = await openKeptList(page);
  assertEqual(more.length, 0, 'one row');
  assertEqual(row!.lines, marked(row!.lines), 'the refused row');
  assertEqual([(await requestsOf(baseUrl, SAVE_NOTE)).length, refusals()], [1, 1], 'sent once');

  // neither the connection coming back nor the owner's next launch sends it again
  await setConnected(page, false);
  await setConnected(page, true);
  await relaunchWith(page, 2, {});
  await leadsHomeSettled(page);
  assertEqual(await settledAlerts(page), [], 'no alert in the next launch');
  const [again] = await openKeptList(page);
  assertEqual(again?.lines, marked(again?.lines ?? []), 'still listed, still marked');
  assertEqual([(await requestsOf(baseUrl, SAVE_NOTE)).length, refusals()], [1, 1], 'not resent');

  const discard = page.getByTestId(`kept-entry-discard-${again!.id}`);
  await discard.click();
  await answerAlert(page, 'Alert', DISCARD_QUESTION, 'Cancel');
  assertEqual(await keptRows(page).count(), 1, 'Cancel keeps it');
  await discard.click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  assertEqual(await dialog.getByRole('button').allInnerTexts(), ['Cancel', 'Discard'], 'buttons');
  await answerAlert(page, 'Alert', DISCARD_QUESTION, 'Discard');
  await keptBox(page).waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'no alert after the discard');
  assertEqual([(await requestsOf(baseUrl, SAVE_NOTE)).length, refusals()], [1, 1], 'no request');
  assertEqual(await storageItem(page, OUTBOX_KEY), null, 'nothing left stored');
});

const WORK_CONFIRMED = /^DSR entry created successfully/;

test('offline capture: a DSR work entry submitted offline is kept, listed and, back online, sent once as a live submit sends it', async ({
  page,
  baseUrl,
}) => {
  await openDsr(page, baseUrl);
  await setFrameWidth(page, NARROW);
  await page.getByTestId('dsr-lead-2').click();
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId('work-form-2').waitFor();
  const initial = await formState(page, 'work-fields');
  await fillNewHpWork(page);
  await page.getByTestId('work-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(WORK_CONFIRMED).waitFor();
  await page.getByTestId('alert-button-Create Lead Again').click();
  await dialog.waitFor({ state: 'detached' });
  const [live] = await requestsOf(baseUrl, CREATE_WORK);
  assert(live !== undefined, 'the live submit went out');

  await setConnected(page, false);
  await fillNewHpWork(page);
  const before = await pageTimeText(page);
  await page.getByTestId('work-submit').click();
  await answerKept(page, ['OK'], 'OK');
  const kept = [before, await pageTimeText(page)];
  assertEqual(await formState(page, 'work-fields'), initial, 'the form as it opened');
  assertEqual((await requestsOf(baseUrl, CREATE_WORK)).length, 1, 'nothing sent offline');
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('dsr-screen').waitFor();
  await page.getByTestId('createWork-screen').waitFor({ state: 'detached' });
  assertEqual(
    (await page.getByTestId('kept-entries-toggle').innerText()).split('\n'),
    [ONE_WAITING, 'Show'],
    'the count',
  );
  const [row] = await openKeptList(page);
  assertEqual(
    row?.lines,
    ['Neha Joshi', keptLine('Work entry', kept, row?.lines[1] ?? ''), 'Discard'],
    'the row',
  );

  await setConnected(page, true);
  await answerAlert(page, 'Success', ONE_SENT, 'OK');
  await keptBox(page).waitFor({ state: 'detached' });
  assertEqual(await settledAlerts(page), [], 'one alert for the send');
  const submits = await requestsOf(baseUrl, CREATE_WORK);
  assertEqual(submits.length, 2, 'the live submit and the kept one, once');
  assertEqual(submits[1]!.status, 200, 'answered');
  // the body compared as text: the same fields in the same order
  assertEqual(
    JSON.stringify(submits[1]!.body),
    JSON.stringify(live.body),
    "the live submit's body",
  );
  assertEqual(headerSet(submits[1]!), headerSet(live), "the live submit's headers");
});

const WITHOUT_CAPTURE: [
  feature: string,
  open: (page: Page, baseUrl: string) => Promise<void>,
  fill: (page: Page) => Promise<void>,
  submit: string,
  confirmed: string | RegExp,
  backToHome: string,
  home: string,
  path: ServicePath,
][] = [
  [
    'a new lead',
    (page, baseUrl) => openLeadForm(page, baseUrl, { offlineCapture: false }),
    typeLead,
    'save-lead',
    'Lead saved successfully',
    'Back to List',
    'leads-home',
    SAVE_NOTE,
  ],
  [
    'a DSR work entry',
    async (page, baseUrl) => {
      await openDsr(page, baseUrl, { props: { offlineCapture: false } });
      await setFrameWidth(page, NARROW);
      await page.getByTestId('dsr-lead-2').click();
      await page.getByTestId('dsr-create-work').click();
      await page.getByTestId('work-form-2').waitFor();
    },
    fillNewHpWork,
    'work-submit',
    WORK_CONFIRMED,
    'Back to Dashboard',
    'dsr-screen',
    CREATE_WORK,
  ],
];

for (const [feature, open, fill, submit, confirmed, backToHome, home, path] of WITHOUT_CAPTURE) {
  test(`offline capture: without offlineCapture, ${feature} saved offline gives the offline alert, keeps its form and nothing on the phone`, async ({
    page,
    baseUrl,
  }) => {
    await open(page, baseUrl);
    await setConnected(page, false);
    await fill(page);
    const typed = await formState(page, 'module-frame');
    await page.getByTestId(submit).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    const buttons = await dialog.getByRole('button').allInnerTexts();
    assertEqual(buttons.length, 1, 'one button');
    await answerAlert(page, 'No Internet', NO_CONNECTION, buttons[0]!);
    assertEqual(await settledAlerts(page), [], 'the offline alert alone');
    assertEqual(await formState(page, 'module-frame'), typed, 'the form keeps what was typed');
    assertEqual(await storageItem(page, OUTBOX_KEY), null, 'nothing kept');
    assertEqual(await requestsOf(baseUrl, path), [], 'nothing sent offline');

    // back online the same form goes as a live save, and nothing else goes with it
    await setConnected(page, true);
    await page.getByTestId(submit).click();
    await dialog.getByText(confirmed).waitFor();
    await page.getByTestId(`alert-button-${backToHome}`).click();
    await page.getByTestId(home).waitFor();
    await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
    assertEqual(await settledAlerts(page), [], 'no alert of kept entries');
    assertEqual(await keptBox(page).count(), 0, 'nothing listed');
    assertEqual((await requestsOf(baseUrl, path)).length, 1, 'the live save alone');
  });
}

/** The playground's phone, where the accessibility suite scales text. */
const PHONE_WIDTH = 390;

/**
 * The accessibility problems of the module's view at 320 px: axe, tap targets and labels, and
 * its texts whole and apart; at 200%, the whole view on the playground's phone, as the
 * accessibility suite checks it, and the kept list at 320 px too.
 */
async function accessibilityProblems(page: Page): Promise<string[]> {
  const problems = (await axeFindings(page)).map(
    (f) =>
      `${f.impact} ${f.rule} at ${f.target}${f.ratio ? ` (${f.fg} on ${f.bg}, ${f.ratio}:1)` : ''}: ${f.summary}`,
  );
  for (const control of await controls(page)) {
    if (control.width < MIN_TARGET || control.height < MIN_TARGET) {
      problems.push(`small target ${control.testID} ${control.width} x ${control.height}`);
    }
    if (!control.label.trim()) {
      problems.push(`no label: ${control.testID} (${control.role})`);
    }
  }
  const narrow = await textLayout(page);
  problems.push(
    ...[...narrow.problems, ...narrow.broken.map((word) => `word split: ${word}`)].map(
      (problem) => `at ${NARROW} px, ${problem}`,
    ),
  );
  await scaleText(page, 2);
  problems.push(
    ...(await textLayout(page)).problems
      .filter((problem) => problem.includes('kept-entr'))
      .map((problem) => `at ${NARROW} px and 200%, ${problem}`),
  );
  await setFrameWidth(page, PHONE_WIDTH);
  await scaleText(page, 2);
  problems.push(
    ...(await textLayout(page)).problems.map(
      (problem) => `at ${PHONE_WIDTH} px and 200%, ${problem}`,
    ),
  );
  await scaleText(page, 1);
  await setFrameWidth(page, NARROW);
  return problems;
}

test('offline capture: the kept list, closed, open and with a refusal: axe, tap targets, labels, text at 320 px and at 200%', async ({
  page,
  baseUrl,
}) => {
  await openLeadForm(page, baseUrl);
  await keepLead(page);
  const toggle = page.getByRole('button', { name: ONE_WAITING });
  await toggle.waitFor();
  const problems = await accessibilityProblems(page);
  await openKeptList(page);
  assertEqual(await toggle.getAttribute('aria-expanded'), 'true', 'the toggle says it is open');
  problems.push(...(await accessibilityProblems(page)).map((p) => `open: ${p}`));
  await refuseSaves(page);
  await setConnected(page, true);
  await answerAlert(page, 'Error', ONE_REFUSED, 'OK');
  await keptBox(page).getByText('Not accepted: Duplicate lead').waitFor();
  await page.getByRole('button', { name: `Discard ${CUSTOMER}` }).waitFor();
  problems.push(...(await accessibilityProblems(page)).map((p) => `refused: ${p}`));
  assert(problems.length === 0, problems.join('\n'));
});

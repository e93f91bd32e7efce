// After a failure and after a success, in the browser at 320 px: saved drafts that failed to load
// offer to try again and load once back online; an uploaded section says so and asks before the
// same pictures go up again; the goal sheet's done message names the file; the send-link sheet
// has a Cancel, keeps its field and SEND in view, and a typed address is asked about before the
// details are left; passport says "offline" before the camera or gallery opens.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { jpegImage, pngImage } from '../test/imageFixtures';

import { axeFindings, controls } from './a11y';
import { pickFromLibrary, readPassportPage } from './forms';
import { test } from './harness';
import { openDashboard, openPassport, openPolicyDetails, openUpload } from './screens';
import {
  assert,
  assertEqual,
  FAILED_LOAD,
  hostModuleCalled,
  NO_CONNECTION,
  openModule,
  setConnected,
  settledAlerts,
} from './support';
import { scaleText, setFrameWidth, textLayout } from './textScale';

const NARROW = 320;
/**
 * Width that `expectAccessible` puts the frame back to, so a check at 320 px does not leave the
 * steps after it on a narrow screen.
 */
const PHONE_WIDTH = 390;
const MIN_TARGET = 44;
const DRAFTS_PATH = SERVICE_PATHS.GetSaveDraft;
const UPLOAD_PATH = SERVICE_PATHS.uploadDocument;
const LINK_PATH = SERVICE_PATHS.SendLink;
const DONE_TEXT = 'You can check downloaded files in Downloads';
const UPLOADED_BEFORE = 'These pictures are already uploaded. Upload them again?';
const LEAVE_MESSAGE = 'Leave this form? What you have entered will be lost.';

/** The alert's text and button titles; it is then answered with `press`. */
async function answerAlert(
  page: Page,
  press: string,
): Promise<{ text: string; buttons: string[] }> {
  // Text and titles are read before the press, because the dialog is gone after it. Waiting for it
  // to detach keeps a second call from reading the same alert again, which matters where one
  // answer brings up another alert, as "Upload" and then "OK" do.
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  await dialog.getByTestId(`alert-button-${press}`).click();
  await dialog.waitFor({ state: 'detached' });
  return { text, buttons };
}

/**
 * The module's view as it stands, at 320 px and (unless `scaled` is false) at 200% text: no
 * serious axe finding, every control at least 44 x 44 with a name, and no text cut or drawn over
 * another (but for the `known` ones at 200%).
 */
async function expectAccessible(
  page: Page,
  state: string,
  { scaled = true, known }: { scaled?: boolean; known?: RegExp } = {},
): Promise<void> {
  await setFrameWidth(page, NARROW);
  // Problems are gathered and asserted once at the end, so a single failing run names everything
  // wrong with the state instead of stopping at the first finding.
  const problems: string[] = [];
  for (const finding of await axeFindings(page)) {
    problems.push(`${finding.impact} ${finding.rule} at ${finding.target}: ${finding.summary}`);
  }
  for (const control of await controls(page)) {
    // Either side being short is enough: 44 x 44 passes, while 120 x 43 is reported.
    if (control.width < MIN_TARGET || control.height < MIN_TARGET) {
      problems.push(`small target ${control.testID} ${control.width} x ${control.height}`);
    }
    if (!control.label.trim()) {
      problems.push(`no label: ${control.testID} (${control.role})`);
    }
  }
  problems.push(...(await textLayout(page)).problems.map((p) => `at ${NARROW} px, ${p}`));
  if (scaled) {
    // `known` is applied to the 200% pass alone; a cut text at normal size is reported even if it
    // matches. Without `known` the optional call gives undefined, so every problem is kept. Pass
    // the expression without the g flag, since `test` on a global expression remembers its last
    // position and can miss a match on the next string.
    await scaleText(page, 2);
    problems.push(
      ...(await textLayout(page)).problems
        .filter((problem) => !known?.test(problem))
        .map((p) => `at 200%, ${p}`),
    );
    // Scale and width are put back before the assertion, so the caller's next steps run at 100%
    // and 390 px.
    await scaleText(page, 1);
  }
  await setFrameWidth(page, PHONE_WIDTH);
  assert(problems.length === 0, `${state}:\n${problems.join('\n')}`);
}

/**
 * This is a prefix match, so "draft-10" is taken as well as "draft-1". The role keeps out elements
 * inside a card that share the prefix but are not buttons. The tests use only the first match, as
 * the sign that the list has loaded.
 */
const draftCards = (page: Page) =>
  page.getByTestId('draft-list').locator('[data-testid^="draft-1"][role="button"]');

test('after failure: drafts opened offline offer "Try Again", which sends nothing while offline; back online the list loads by itself', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openModule(page, baseUrl, { route: 'show_draft', offline: true });
  const first = await answerAlert(page, 'OK');
  assert(first.text.startsWith('Error') && first.text.includes(NO_CONNECTION), first.text);
  const note = page.getByTestId('show-draft-failed');
  await note.waitFor();
  assert((await note.innerText()).includes('No Internet Connection'), await note.innerText());
  // `count()` does not wait, so it comes after the wait for the note; read earlier, it could give
  // 0 merely because nothing was drawn yet. A list that failed to load must not claim to be empty.
  assertEqual(await page.getByTestId('draft-empty').count(), 0, 'no "Record Not Found"');
  const retry = page.getByRole('button', { name: 'Try Again' });
  assertEqual(await retry.count(), 1, 'one "Try Again" button');
  await expectAccessible(page, 'drafts, failed offline');

  await retry.click();
  // The first alert was answered and had detached, so this one can only come from the press on
  // "Try Again".
  const again = await answerAlert(page, 'OK');
  assert(again.text.includes(NO_CONNECTION), `told again: ${again.text}`);
  await note.waitFor();
  // Without a path this counts requests to every service. It has to be read before the connection
  // returns, because the reload adds one.
  assertEqual((await sandbox.requests()).length, 0, 'nothing sent while offline');

  // Nothing is pressed from here on, so the cards can only come from a load that the module starts
  // itself when the connection returns.
  await setConnected(page, true);
  await draftCards(page).first().waitFor();
  assertEqual(await note.count(), 0, 'the note gives way to the list');
  // Exactly one: a second request would mean that the failed attempts were queued and replayed, or
  // that the reload ran twice.
  assertEqual((await sandbox.requests(DRAFTS_PATH)).length, 1, 'one list request, on its own');
  assertEqual(await settledAlerts(page), [], 'no alert for the reload');
});

test('after failure: drafts after a service error say so and "Try Again" loads them', async ({
  page,
  baseUrl,
  allowConsoleErrors,
}) => {
  // The browser logs the 500 answer to the console as a failed load, which is expected in this
  // test.
  allowConsoleErrors(FAILED_LOAD);
  const sandbox = sandboxClient(baseUrl);
  // Set before the module opens, so that the first list request meets it. It is never lifted here,
  // yet the retry is expected to get 200, so the test relies on the fault being spent by one
  // request.
  await sandbox.fault({ path: DRAFTS_PATH, kind: 'status', status: 500 });
  await openModule(page, baseUrl, { route: 'show_draft' });
  await answerAlert(page, 'OK');
  const note = page.getByTestId('show-draft-failed');
  assert((await note.innerText()).includes('Something went wrong'), await note.innerText());
  await page.getByTestId('show-draft-try-again').click();
  await draftCards(page).first().waitFor();
  assertEqual(
    (await sandbox.requests(DRAFTS_PATH)).map((request) => request.status),
    [500, 200],
    'the failed load, then the retry',
  );
});

/** The page's clock now as the module writes a time: "02:07 PM". */
async function pageTime(page: Page): Promise<string> {
  // Read inside the page, not in the test's process, because the module takes its time from the
  // page's clock and zone.
  const [hours, minutes] = await page.evaluate(() => {
    const now = new Date();
    return [now.getHours(), now.getMinutes()];
  });
  const two = (n: number) => String(n).padStart(2, '0');
  // Twelve-hour form: 14:07 gives 14 % 12 = 2 and "02:07 PM". Hours 0 and 12 both leave 0 and are
  // written as 12, so 00:05 is "12:05 AM" and 12:05 is "12:05 PM".
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The two pictures differ in name, type and size, so the second counts as a new picture and not as
 * a repeat of the first.
 */
const PAGE_ONE = { name: 'page-1.jpg', mimeType: 'image/jpeg', buffer: jpegImage(640, 900) };
const PAGE_TWO = { name: 'page-2.png', mimeType: 'image/png', buffer: pngImage(400, 300) };

test('after failure: an uploaded section shows a mark and the time until a picture is added; the same pictures again are asked about first', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  // Asks the sandbox afresh on each call, so the counts expected below are running totals: 1, then
  // 2, then 3.
  const uploads = async () => (await sandbox.requests(UPLOAD_PATH)).length;
  await openUpload(page, baseUrl);
  await pickFromLibrary(page, 'proposal', PAGE_ONE);
  await page.locator('[data-testid^="thumb-remove-"]').first().waitFor();
  const mark = page.getByTestId('section-uploaded-proposal');
  assertEqual(await mark.count(), 0, 'no mark before an upload');

  const before = await pageTime(page);
  await page.getByTestId('upload-proposal').click();
  const success = await answerAlert(page, 'OK');
  assert(success.text.includes('Proposal Form uploaded successfully'), success.text);
  const after = await pageTime(page);
  const shown = (await mark.textContent()) ?? '';
  // The minute can turn during the upload, so the time read before it and the time read after it
  // are both accepted: with 12:00 and 12:01 either text passes. There is no space after the tick
  // because `textContent` joins the pieces as they stand.
  assert(
    [before, after].some((time) => shown === `\u2713Uploaded ${time}`),
    `the mark and the time of the upload (${before} to ${after}): ${shown}`,
  );
  // the section's header names its state for a screen reader
  const header = await page.getByTestId('section-header-proposal').innerText();
  assert(header.includes('Uploaded'), `header: ${header}`);
  await expectAccessible(page, 'upload, done');

  await page.getByTestId('upload-proposal').click();
  const asked = await answerAlert(page, 'Cancel');
  assert(asked.text.startsWith('Alert') && asked.text.includes(UPLOADED_BEFORE), asked.text);
  assertEqual(asked.buttons, ['Cancel', 'Upload'], 'the question and its answers');
  assertEqual(await uploads(), 1, 'Cancel sends nothing');
  // Declining the question must leave the section marked as uploaded.
  await mark.waitFor();

  await page.getByTestId('upload-proposal').click();
  // The alert is left open here on purpose, so that the check covers the question itself;
  // `answerAlert` would close it. Two answers follow, one to the question and one to the success
  // message of the second upload.
  await page.getByTestId('alert-dialog').waitFor();
  await expectAccessible(page, 'upload, asked before uploading again');
  await answerAlert(page, 'Upload');
  await answerAlert(page, 'OK');
  assertEqual(await uploads(), 2, '"Upload" sends them again');

  await pickFromLibrary(page, 'proposal', PAGE_TWO);
  // The second thumbnail shows that the new picture joined the first one. Only then is the mark
  // expected to go, since the section now holds something not yet uploaded.
  await page.locator('[data-testid^="thumb-remove-"]').nth(1).waitFor();
  await mark.waitFor({ state: 'detached' });
  await page.getByTestId('upload-proposal').click();
  const direct = await answerAlert(page, 'OK');
  assert(
    direct.text.includes('Proposal Form uploaded successfully'),
    `no question: ${direct.text}`,
  );
  assertEqual(await uploads(), 3, 'a new picture goes up without a question');
  await mark.waitFor();
});

test("after failure: the goal sheet's done message names the saved file", async ({
  page,
  baseUrl,
}) => {
  await openDashboard(page, baseUrl);
  // The wait for the download starts before the click, as a download that began first would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('dashboard-goalSheet').click(),
  ]);
  const name = download.suggestedFilename();
  assertEqual(name, 'Goal_Sheet_FY2026-27.xlsx', 'the file saved');
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.startsWith('Downloaded Successfully'), `title: ${text}`);
  // The line break is part of the check: the file name has to stand on the line right after the
  // design text.
  assert(text.includes(`${DONE_TEXT}\n${name}`), `the design text, then the file: ${text}`);
  // at 200% the dashboard under the alert cuts texts of its own, which are not this alert's
  await expectAccessible(page, 'goal sheet, done', { scaled: false });
});

/** The header back control of the screen on show. */
const headerBack = (page: Page) => page.locator('[data-testid="header-back"]:visible');

test('after failure: Cancel closes the send-link sheet without sending; a typed address is asked about before the details are left', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  await openPolicyDetails(page, baseUrl);
  // A locator looks its element up at each use, so this one serves each time the sheet is opened,
  // though the sheet is not on the page yet.
  const field = page.getByTestId('link-email');

  // untouched, the details are left without a question
  await page.getByTestId('send-link').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('link-dialog').waitFor({ state: 'detached' });
  // The locator is limited to the visible control because Playwright refuses a click when a
  // locator matches several elements, as it would if another screen's header were still in the
  // page.
  await headerBack(page).click();
  await page.getByTestId('cross-sell-screen').waitFor();
  // Opening and cancelling the sheet does not count as entering something, so the way back is
  // free.
  assertEqual(await settledAlerts(page), [], 'nothing asked for the customer address');

  await page.getByTestId('cross-sell-submit').click();
  await page.getByTestId('policy-details-screen').waitFor();
  await page.getByTestId('send-link').click();
  // The exact value checked after "Stay" holds only if this one Backspace leaves the field empty,
  // whatever it held on opening.
  await field.press('Backspace');
  await field.pressSequentially('new.address@mail.com');
  await page.getByTestId('link-cancel').click();
  await page.getByTestId('link-dialog').waitFor({ state: 'detached' });
  assertEqual((await sandbox.requests(LINK_PATH)).length, 0, 'Cancel sends nothing');

  await headerBack(page).click();
  const asked = await answerAlert(page, 'Stay');
  assert(asked.text.includes(LEAVE_MESSAGE), `asked first: ${asked.text}`);
  assertEqual(asked.buttons, ['Stay', 'Leave'], 'stay or leave');
  await page.getByTestId('policy-details-screen').waitFor();
  await page.getByTestId('send-link').click();
  // The sheet was closed by Cancel and is opened anew here, so the address has to outlive both the
  // sheet and the question about leaving.
  assertEqual(await field.inputValue(), 'new.address@mail.com', 'Stay keeps the address');
  await page.getByTestId('link-cancel').click();
  await headerBack(page).click();
  await answerAlert(page, 'Leave');
  await page.getByTestId('cross-sell-screen').waitFor();
  assertEqual((await sandbox.requests(LINK_PATH)).length, 0, 'no link sent');
});

/** Gives the playground's phone screen `height` CSS pixels, as a keyboard leaves above it. */
async function setFrameHeight(page: Page, height: number): Promise<void> {
  await page.evaluate((high) => {
    const screen = document.querySelector<HTMLElement>('.pg-screen');
    const phone = document.querySelector<HTMLElement>('.pg-phone');
    if (!screen || !phone) {
      throw new Error('no phone frame on the page');
    }
    // Both heights are measured before either is changed. The difference is what the phone draws
    // around its screen: if that is 20 px, a 308 px screen gets a 328 px phone. Measured after the
    // first change, it would be wrong.
    const border = phone.getBoundingClientRect().height - screen.getBoundingClientRect().height;
    screen.style.height = `${high}px`;
    phone.style.height = `${high + border}px`;
  }, height);
  // Gives the module time to lay itself out at the new height before anything is measured.
  await page.waitForTimeout(200);
}

/** The test ids of those elements that are not wholly inside the module's view. */
async function outOfView(page: Page, testIDs: string[]): Promise<string[]> {
  const frame = await page.getByTestId('module-frame').boundingBox();
  assert(frame !== null, 'the module is drawn');
  const out: string[] = [];
  for (const id of testIDs) {
    const box = await page.getByTestId(id).boundingBox();
    // An element without a box, being hidden, counts as out of view. Half a pixel is allowed for
    // rounding: in a frame ending at 318, a box ending at 318.4 is inside and one ending at 319 is
    // not.
    if (
      box === null ||
      box.y < frame.y - 0.5 ||
      box.y + box.height > frame.y + frame.height + 0.5 ||
      box.x < frame.x - 0.5 ||
      box.x + box.width > frame.x + frame.width + 0.5
    ) {
      out.push(id);
    }
  }
  return out;
}

// the field's box, the button and Cancel
const SHEET = ['link-email-row', 'link-send', 'link-cancel'];

test('after failure: at 320 px, on a screen a keyboard has shortened, the send-link sheet keeps its field, SEND and Cancel in view, or in reach by scrolling it', async ({
  page,
  baseUrl,
}) => {
  await openPolicyDetails(page, baseUrl);
  await setFrameWidth(page, NARROW);
  await page.getByTestId('send-link').click();
  await page.getByTestId('link-email').focus();
  // the smallest phone; a 390 x 844 phone less its keyboard; the smallest less its keyboard
  for (const height of [568, 508, 308]) {
    await setFrameHeight(page, height);
    for (const scale of [1, 2]) {
      const where = `${height} px high at ${scale * 100}%`;
      await scaleText(page, scale);
      const sheet = page.getByTestId('link-sheet');
      // Both heights are whole numbers, so one pixel of difference may be rounding and is not
      // taken as a need to scroll.
      const fits = await sheet.evaluate((node) => node.scrollHeight <= node.clientHeight + 1);
      if (fits) {
        assertEqual(await outOfView(page, SHEET), [], `${where}: all in view`);
      } else {
        // too little room for all: the field first, the buttons a scroll away
        assert(height === 308 && scale === 2, `${where}: the sheet should fit`);
        // The order of `SHEET` matters here: its first entry, the field, is expected at the top of
        // the scroll, and the rest, the two buttons, at its end. A sheet too tall for the screen
        // is accepted only at 308 px and 200%.
        await sheet.evaluate((node) => (node.scrollTop = 0));
        assertEqual(await outOfView(page, [SHEET[0]!]), [], `${where}: the field at the top`);
        await sheet.evaluate((node) => (node.scrollTop = node.scrollHeight));
        assertEqual(await outOfView(page, SHEET.slice(1)), [], `${where}: the buttons at the end`);
      }
      assertEqual((await textLayout(page)).problems, [], `${where}: texts whole`);
    }
    // Each height starts again at 100%, and the last pass leaves the text at normal size for the
    // closing check.
    await scaleText(page, 1);
  }
  // `expectAccessible` sets the width and the text scale but not the height, so the shortened
  // screen has to be undone here.
  await setFrameHeight(page, 844);
  await expectAccessible(page, 'send-link sheet');
});

test('after failure: passport offline says "No Internet" before the camera or gallery opens', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  let choosers = 0;
  // Listening starts before the module opens, so that no chooser goes uncounted.
  page.on('filechooser', () => {
    choosers += 1;
  });
  await openPassport(page, baseUrl, { offline: true });
  for (const button of ['passport-camera', 'passport-gallery']) {
    await page.getByTestId(button).click();
    await page.getByTestId('alert-dialog').waitFor();
    // The alert must still be open for this check, so it runs before `answerAlert`. It is done for
    // the first button only.
    if (button === 'passport-camera') {
      await expectAccessible(page, 'passport, offline alert');
    }
    const told = await answerAlert(page, 'OK');
    assert(told.text.startsWith('No Internet') && told.text.includes(NO_CONNECTION), told.text);
    assertEqual(choosers, 0, `${button}: no picker opened`);
    // Looks for the picker's input as well as the event, so a picker that was put on the page
    // without opening a chooser is also caught.
    assertEqual(await page.getByTestId('image-picker-input').count(), 0, `${button}: no chooser`);
  }
  assertEqual((await sandbox.requests()).length, 0, 'nothing sent');

  // online again, the gallery opens and the page is read
  await setConnected(page, true);
  await readPassportPage(page);
  await hostModuleCalled(page, 'PassportOCRLinking');
  // The count was 0 after both offline presses, so 1 means a single chooser, opened by the reading
  // that followed the reconnection.
  assertEqual(choosers, 1, 'the chooser opened once online');
});

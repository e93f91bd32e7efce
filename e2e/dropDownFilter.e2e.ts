// The search field of a long drop-down list: the HP list of the create-work form over 400 HPs
// narrowed by a part of a name in any case, the HP picked sent as the whole list sends it; short
// lists without one; its keys, labels and texts. Leaving the create-work form with entered
// values asks first.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { seedHealthPartners } from '../sandbox/seed/dsr';

import { axeFindings, controls } from './a11y';
import { DESIGN_CONTRAST_PAIRS } from './accessibility.e2e';
import { chooseWorkOption, typeWorkField } from './forms';
import { test } from './harness';
import { openCreateWork } from './screens';
import { dragScrollThumb, wheelDown } from './scroll';
import { assert, assertEqual, openModule, settledAlerts } from './support';
import { scaleText, setFrameWidth, textLayout } from './textScale';

/**
 * Well above the limit pinned by the 20/21 test below, so the search field is there. The sandbox
 * reset, the seed and the row height worked out from the scroll height must use this same number,
 * or positions and heights stop agreeing.
 */
const HPS = 400;
/**
 * Base of the test ids of this drop-down's parts. The regular expression in searchProblems and the
 * selector in listCovers spell it out, so a rename has to reach them too; chooseWorkOption takes
 * the key without the "work-" part.
 */
const HP = 'work-selectExistingHp';
const SEARCH = `${HP}-search`;
const ROWS = `${HP}-options`;
/**
 * A row's position in the whole list follows the closing dash, as in "...-option-337", and a
 * search does not renumber it. The dash also keeps this prefix from matching the "-options" id of
 * the container.
 */
const OPTION = `${HP}-option-`;
/** The rows' height of the design (the list's border within it). */
const ROWS_HEIGHT = 118;
const LEAVE_MESSAGE = 'Leave this form? What you have entered will be lost.';

/** The positions of the rows drawn, in the whole list. */
async function drawnRows(page: Page): Promise<number[]> {
  // Takes the number after the last dash of each id. Only rows present in the document are
  // returned, which may be fewer than the list holds, so callers compare with a slice. It does not
  // wait: with no rows drawn the result is an empty array.
  return (await page
    .getByTestId(ROWS)
    .locator(`[data-testid^="${OPTION}"]`)
    .evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')?.split('-').at(-1))),
    )) as number[];
}

/** How many rows the list holds: its content over one row's height. */
async function rowCount(page: Page): Promise<number> {
  // The scroll height spans the rows that are not drawn as well, so one row's height is enough to
  // count them, given equal heights: 16000 px over rows of 40 px would be 400. The prefix goes in
  // as an argument because the function runs in the browser, where this file's constants do not
  // exist.
  return page.getByTestId(ROWS).evaluate((node, prefix) => {
    const row = node.querySelector(`[data-testid^="${prefix}"]`);
    // The scroll height is a whole number while a row's box can be fractional, hence the rounding.
    // Without a row there is no height to divide by, and the count is 0.
    return row ? Math.round(node.scrollHeight / row.getBoundingClientRect().height) : 0;
  }, OPTION);
}

/** The list once it stands in its place over the form (it is drawn unseen until placed). */
async function listPlaced(page: Page): Promise<void> {
  // Playwright counts an element of opacity 0 as visible, so a plain waitFor would return too
  // early; the computed opacity is polled instead. Boxes measured before this could belong to a
  // list not yet in its place.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="work-layer-list"]');
    return list !== null && getComputedStyle(list).opacity !== '0';
  });
}

/**
 * Needs a closed, unsearched list with at least one HP, since it waits for the row at position 0.
 * On return the list is placed and its boxes can be measured.
 */
async function openHpList(page: Page): Promise<void> {
  await page.getByTestId(`${HP}-button`).click();
  await page.getByTestId(`${OPTION}0`).waitFor();
  await listPlaced(page);
}

/** Fills the rest of the existing-HP form the same way each time and sends it; the entry sent. */
async function sendExistingHpCall(page: Page, baseUrl: string, mobile: string) {
  // An HP must have been chosen before the call; nothing here picks one, and the name in the entry
  // comes from that choice. The success dialog is left open on return, so the caller has to answer
  // it with one of its buttons.
  await typeWorkField(page, 'hpPhone', mobile);
  await typeWorkField(page, 'area', 'Baner');
  await chooseWorkOption(page, 'existingStage', 0);
  await chooseWorkOption(page, 'existingStatus', 0);
  await typeWorkField(page, 'comment', 'Discussed renewals');
  await page.getByTestId('work-submit').click();
  await page
    .getByTestId('alert-dialog')
    .getByText(/^DSR entry created successfully/)
    .waitFor();
  // Read only after the success message, when the sandbox has the request. The last one is taken
  // because a test may send several entries; if none was recorded, reading the entry throws and
  // fails the test.
  const recorded = (await sandboxClient(baseUrl).requests(SERVICE_PATHS.CreateWork)).at(-1);
  return (recorded?.body as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;
}

test('dsr: at 320 px the list of 400 HPs has a search field; a part of a name in any case narrows it, and the HP picked is sent as picking it from the whole list sends it', async ({
  page,
  baseUrl,
}) => {
  await sandboxClient(baseUrl).reset({ hps: HPS });
  // Seeded with the same count as the sandbox, so that index i here is the HP behind option i on
  // the page.
  const hps = seedHealthPartners(HPS);
  // one of seven "Bhavana Kale"s, far down the list
  const PICKED = 337;
  const hp = hps[PICKED]!;
  // Guards the fixed position: if the seed data changes, the test stops here with a clear message
  // and not later at a row that reads differently.
  assertEqual(hp.AGENT_NAME, 'Bhavana Kale', 'the seeded HP');
  const text = `${hp.AGENT_NAME} - ${hp.INTERMEDIARY_CODE}`;
  // Starts inside the first name, runs across the space and mixes the cases: lowered to "avana k"
  // it is found within "bhavana kale". A search by word start or by exact case would miss it.
  const typed = 'aVANA k';
  // The expected result is worked out from the seed, not read from the page. The position is noted
  // before filtering, because the rows keep their whole-list positions in their test ids.
  const matching = hps
    .map((entry, position) => ({
      position,
      text: `${entry.AGENT_NAME} - ${entry.INTERMEDIARY_CODE}`,
    }))
    .filter((entry) => entry.text.toLowerCase().includes(typed.toLowerCase()))
    .map((entry) => entry.position);
  // The matches must be enough to fill the rows' height and still scroll, and must include the HP
  // to be picked; otherwise the height check and the wheel step below would prove nothing.
  assert(matching.length > 3 && matching.includes(PICKED), `matches: ${matching.join(', ')}`);

  await openCreateWork(page, baseUrl, { width: 320 });
  await openHpList(page);
  const rows = page.getByTestId(ROWS);
  assertEqual(await rowCount(page), HPS, 'every HP before a search');
  assertEqual(await rows.evaluate((node) => node.clientHeight), ROWS_HEIGHT, 'the rows’ height');
  const panel = (await page.getByTestId('work-layer-list').boundingBox())!;
  const layer = (await page.getByTestId('work-layer').boundingBox())!;
  // The lower edge of the list must stay inside the layer. The one pixel of slack, here and in the
  // two checks that follow, absorbs fractional box positions.
  assert(panel.y + panel.height <= layer.y + layer.height + 1, 'the list with its field fits');
  const search = (await page.getByTestId(SEARCH).boundingBox())!;
  const field = (await page.getByTestId(HP).boundingBox())!;
  assert(search.y >= field.y + field.height - 1, 'the search field is under the drop-down');
  assert(
    search.x >= field.x - 1 && search.x + search.width <= field.x + field.width + 1,
    'the search field keeps to the drop-down’s width',
  );

  await page.getByTestId(SEARCH).fill(typed);
  await page.waitForFunction(
    ([prefix, first]) => document.querySelector(`[data-testid="${prefix}${first}"]`) !== null,
    [OPTION, String(matching[0])] as const,
  );
  assertEqual(await rowCount(page), matching.length, 'the list holds only the matches');
  const drawn = await drawnRows(page);
  // The rows further down need not be drawn, so only as many matches are compared as there are
  // rows in the document.
  assertEqual(drawn, matching.slice(0, drawn.length), 'the matches, in list order');
  assertEqual(await rows.evaluate((node) => node.clientHeight), ROWS_HEIGHT, 'the same height');

  // the matches scroll like the whole list; the one picked is the HP at its place in the list
  await wheelDown(page, ROWS, 1);
  // A locator is looked up anew at each use and the id holds the whole-list position, so this one
  // serves for the narrowed list here and for the full list further down.
  const option = page.getByTestId(`${OPTION}${PICKED}`);
  await option.waitFor();
  assertEqual(await option.innerText(), text, 'the option reads the HP');
  await option.click();
  await rows.waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId(`${HP}-text`).innerText(), text, 'shown');
  assertEqual(await page.getByTestId('work-hpName').inputValue(), hp.AGENT_NAME, 'name filled');
  const searched = await sendExistingHpCall(page, baseUrl, hp.MOBILE_NO);
  assertEqual(
    [searched.selectHp, searched.hpName, searched.hpPhone],
    [hp.INTERMEDIARY_CODE, hp.AGENT_NAME, hp.MOBILE_NO],
    'the HP found is the HP sent',
  );

  // the same HP picked from the whole list sends the very same entry
  await page.getByTestId('alert-button-Create Lead Again').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  await openHpList(page);
  // The first search left its text in the field when the HP was picked; reopening must not keep
  // it, or the scrolling below would run over the matches alone.
  assertEqual(await page.getByTestId(SEARCH).inputValue(), '', 'a list opens unsearched');
  const { rowHeight, range } = await rows.evaluate((node, count) => {
    return { rowHeight: node.scrollHeight / count, range: node.scrollHeight - node.clientHeight };
  }, HPS);
  // Gives the share of the scroll range at which the row's top meets the top of the view. With
  // rows of 40 px, for example, the range is 16000 - 118 = 15882 and the row starts at 337 x 40 =
  // 13480, a share of about 0.85.
  await dragScrollThumb(page, ROWS, (PICKED * rowHeight) / range);
  await option.click();
  const scrolled = await sendExistingHpCall(page, baseUrl, hp.MOBILE_NO);
  // The whole entries are compared, so a field that the check after the search does not name would
  // also show a difference.
  assertEqual(scrolled, searched, 'searched or scrolled to, the entry sent is the same');
});

test('dsr: a drop-down of 20 entries or fewer has no search field, one of 21 has', async ({
  page,
  baseUrl,
}) => {
  // The two counts lie on either side of the limit: 20 is the last length without the field, 21
  // the first with it.
  for (const [count, searchable] of [
    [20, false],
    [21, true],
  ] as const) {
    await sandboxClient(baseUrl).reset({ hps: count });
    await openCreateWork(page, baseUrl, { width: 320 });
    await openHpList(page);
    assertEqual(await page.getByTestId(SEARCH).count(), searchable ? 1 : 0, `${count} HPs`);
    assertEqual(await rowCount(page), count, `${count} HPs listed`);
    // Playwright clicks the centre by default, where the open list could take the click; a point
    // near the corner hits the backdrop itself.
    await page.getByTestId('work-layer-backdrop').click({ position: { x: 4, y: 4 } });
    await page.getByTestId(ROWS).waitFor({ state: 'detached' });
  }
  // the stages and statuses are short lists
  for (const key of ['existingStage', 'existingStatus']) {
    // This is still the form of the last round, whose HP list does have a search field, so a
    // missing one here depends on the list and not on the form.
    await page.getByTestId(`work-${key}-button`).click();
    await page.getByTestId(`work-${key}-option-0`).waitFor();
    // A count does not wait. The first option was waited for above, so 0 means an open list
    // without the field and not a list still to come.
    assertEqual(await page.getByTestId(`work-${key}-search`).count(), 0, `${key}: no search`);
    await page.getByTestId('work-layer-backdrop').click({ position: { x: 4, y: 4 } });
    await page.getByTestId(`work-${key}-options`).waitFor({ state: 'detached' });
  }
});

test('dsr: at 320 px leaving create work with entered values asks first; Stay keeps every field, Leave goes back; a sent or emptied form leaves at once', async ({
  page,
  baseUrl,
}) => {
  // (the screen under it keeps its own header, hidden)
  const back = page.getByTestId('header-back').filter({ visible: true });
  const dialog = page.getByTestId('alert-dialog');
  const onDashboard = async () => {
    // The form has to be gone from the document, not just on its way out, before the dashboard
    // counts as reached.
    await page.getByTestId('createWork-screen').waitFor({ state: 'detached' });
    await page.getByTestId('dsr-screen').waitFor();
  };

  // nothing entered: back at once
  await openCreateWork(page, baseUrl, { width: 320 });
  await back.click();
  await onDashboard();
  assertEqual(await settledAlerts(page), [], 'no question for an untouched form');

  // entered values: asked; Stay keeps them all
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId('work-form-0').waitFor();
  await chooseWorkOption(page, 'selectExistingHp', 1);
  await typeWorkField(page, 'hpPhone', '9822045871');
  await chooseWorkOption(page, 'existingStage', 0);
  await typeWorkField(page, 'comment', 'Called at lunch');
  // A function, so that the same reading is taken before and after the question. Drop-downs are
  // read by the text shown, typed fields by their input value.
  const fields = async () => ({
    hp: await page.getByTestId(`${HP}-text`).innerText(),
    name: await page.getByTestId('work-hpName').inputValue(),
    phone: await page.getByTestId('work-hpPhone').inputValue(),
    stage: await page.getByTestId('work-existingStage-text').innerText(),
    comment: await page.getByTestId('work-comment').inputValue(),
  });
  const entered = await fields();
  assertEqual(entered.name, 'Kiran Deshmukh', 'the HP’s name filled in');
  await back.click();
  await dialog.waitFor();
  assert((await dialog.innerText()).includes(LEAVE_MESSAGE), 'the question');
  assertEqual(await dialog.getByRole('button').allInnerTexts(), ['Stay', 'Leave'], 'buttons');
  await page.getByTestId('alert-button-Stay').click();
  await dialog.waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId('createWork-screen').count(), 1, 'still on the form');
  assertEqual(await fields(), entered, 'every field kept');

  // Leave: back to the report
  await back.click();
  // After Stay the form still holds its values, so going back once more has to raise the question
  // again; the click waits for its button.
  await page.getByTestId('alert-button-Leave').click();
  await onDashboard();

  // sent, then "Create Lead Again": nothing is left to lose
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId('work-form-0').waitFor();
  await chooseWorkOption(page, 'selectExistingHp', 1);
  await sendExistingHpCall(page, baseUrl, '9822045871');
  await page.getByTestId('alert-button-Create Lead Again').click();
  await dialog.waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId(`${HP}-text`).innerText(), 'Select HP', 'form emptied');
  await back.click();
  await onDashboard();
  assertEqual(await settledAlerts(page), [], 'no question after "Create Lead Again"');

  // sent, then "Back to Dashboard": the dialog's own way back asks nothing
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId('work-form-0').waitFor();
  await chooseWorkOption(page, 'selectExistingHp', 1);
  await sendExistingHpCall(page, baseUrl, '9822045871');
  // Unlike the case before, the form is not emptied by "Create Lead Again" first; the way back is
  // taken straight from the success dialog.
  await page.getByTestId('alert-button-Back to Dashboard').click();
  await onDashboard();
  assertEqual(await settledAlerts(page), [], 'no question after "Back to Dashboard"');
});

/** The design's contrast pairs and the list drawn over the form aside, what the probes find. */
async function searchProblems(page: Page): Promise<string[]> {
  // Problems are gathered as texts and not asserted one by one, so the caller can report several
  // states of the list in a single run.
  const problems: string[] = [];
  // A contrast finding is dropped only when both its colours match one listed pair; other colours
  // and other rules stay in.
  const findings = (await axeFindings(page)).filter(
    (finding) =>
      !(
        finding.rule === 'color-contrast' &&
        DESIGN_CONTRAST_PAIRS.some(([fg, bg]) => finding.fg === fg && finding.bg === bg)
      ),
  );
  problems.push(...findings.map((f) => `${f.impact} ${f.rule} at ${f.target}: ${f.summary}`));
  for (const control of await controls(page)) {
    if (control.width < 44 || control.height < 44) {
      problems.push(`small target ${control.testID} ${control.width} x ${control.height}`);
    }
    // The label is trimmed, so one made of spaces counts as missing.
    if (!control.label.trim()) {
      problems.push(`no label: ${control.testID} (${control.role})`);
    }
  }
  const { problems: text } = await textLayout(page);
  // the list is drawn over the form, on a white card: the texts under it do not show
  const covered = await listCovers(page);
  // An overlap is forgiven only when three things hold together: it is an overlap, the card really
  // covers what is under it, and the text names the search field or the no-match note. Any other
  // text problem stays in the result.
  problems.push(
    ...text.filter(
      (problem) =>
        !(
          problem.startsWith('overlap: ') &&
          covered &&
          /work-selectExistingHp-(search|none)/.test(problem)
        ),
    ),
  );
  return problems;
}

/** Whether the open list's card is opaque and on top over all its box. */
function listCovers(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const card = document.querySelector<HTMLElement>('[data-testid="work-selectExistingHp-list"]');
    // No open list covers nothing, so in that case no overlap is forgiven.
    if (!card) {
      return false;
    }
    const rect = card.getBoundingClientRect();
    // The computed colour of a see-through white would read rgba(...), so this exact text also
    // rules out transparency in the background.
    const opaque = getComputedStyle(card).backgroundColor === 'rgb(255, 255, 255)';
    const points: [number, number][] = [];
    // Fifteen points, three across and five down, kept off the very edges. A card at left 10 and
    // 300 px wide is probed at x = 40, 160 and 280.
    for (const x of [0.1, 0.5, 0.9]) {
      for (const y of [0.05, 0.25, 0.5, 0.75, 0.95]) {
        points.push([rect.left + rect.width * x, rect.top + rect.height * y]);
      }
    }
    // elementFromPoint gives the topmost element, which must be the card or something within it.
    // Outside the viewport it gives null, and contains(null) is false, so a card partly off screen
    // does not count as covering.
    return opaque && points.every(([x, y]) => card.contains(document.elementFromPoint(x, y)));
  });
}

test('accessibility: the search field of a long list: labelled, a tap target, the focus on opening from the keyboard, Enter to the rows, Escape back; axe and text whole at 320 px and at 200%, narrowed and unmatched', async ({
  page,
  baseUrl,
}) => {
  await sandboxClient(baseUrl).reset({ hps: HPS });
  await openCreateWork(page, baseUrl, { width: 320 });
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  // from the keyboard: the search field takes the focus, Enter goes on to the first match
  await page.getByTestId(`${HP}-button`).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    SEARCH,
  );
  const search = page.getByTestId(SEARCH);
  assertEqual(await search.getAttribute('aria-label'), 'Search HP', 'its name');
  assertEqual(await search.getAttribute('placeholder'), 'Search', 'its placeholder');
  await listPlaced(page);
  const problems: string[] = [];
  // Adds to the shared array with the state's name in front; nothing fails until the assertion at
  // the end of the test, which lists the problems of the four states together.
  const check = async (state: string) => {
    problems.push(...(await searchProblems(page)).map((p) => `${state}: ${p}`));
  };
  await check('opened');

  // The keys go to whatever has the focus, so the typing also relies on the list having put it in
  // the search field.
  await page.keyboard.type('KIRAN');
  await page.getByTestId(`${OPTION}1`).waitFor();
  // The only row left still bears position 1, its place in the whole list, not 0.
  assertEqual(await drawnRows(page), [1], 'one Kiran');
  await check('narrowed');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    `${OPTION}1`,
  );

  // Fill replaces the earlier text and brings the focus back from the row to the search field.
  await search.fill('zzz');
  const none = page.getByTestId(`${HP}-none`);
  await none.waitFor();
  assertEqual(await none.innerText(), 'Record Not Found', 'nothing matches');
  assertEqual(await none.getAttribute('role'), 'status', 'the note is announced as it shows');
  await check('unmatched');

  // Escape from the search field closes the list and gives the field the focus back
  await search.focus();
  await page.keyboard.press('Escape');
  await page.getByTestId(ROWS).waitFor({ state: 'detached' });
  assertEqual(await focused(), `${HP}-button`, 'the focus is back on the field');
  // Enter in the search field only moved the focus to the match, and Escape picks nothing, so the
  // field still shows its unchosen text.
  assertEqual(await page.getByTestId(`${HP}-text`).innerText(), 'Select HP', 'nothing chosen');

  // at 200%, the list opened for the larger text
  await setFrameWidth(page, 390);
  await scaleText(page, 2);
  await openHpList(page);
  await search.fill('avana');
  await page.getByTestId(`${OPTION}9`).waitFor();
  // The first scaling ran before the list was open; it is applied again now that the search field
  // and the narrowed rows are in the document.
  await scaleText(page, 2);
  await check('at 200%, narrowed');
  assert(problems.length === 0, problems.join('\n'));
});

test('dsr: create work reached while the HP list is on its way shows it loading, never an empty list', async ({
  page,
  baseUrl,
}) => {
  const sandbox = sandboxClient(baseUrl);
  // Set before the module opens, because the list is requested during the first load. The steps up
  // to the loader's end have to fit into these eight seconds.
  await sandbox.fault({ path: SERVICE_PATHS.GetRMList, kind: 'delay', delayMs: 8000 });
  await openModule(page, baseUrl, { route: 'dsrDashboard' });
  await page.getByTestId('dsr-leads').waitFor();
  await page.getByTestId('loaderOverlay').waitFor();
  // in a browser the keys still reach the screen under the loader
  await page.getByTestId('dsr-create-work').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('work-form-0').waitFor();
  // The loader must still be up on the form: it shows that the answer is outstanding, so the
  // checks below look at a list that is really loading.
  await page.getByTestId('loaderOverlay').waitFor();
  await page.getByTestId(`${HP}-button`).focus();
  await page.keyboard.press('Enter');
  const loading = page.getByTestId(`${HP}-loading`);
  await loading.waitFor();
  assertEqual(await loading.innerText(), 'Loading...', 'the list says it loads');
  assertEqual(await page.getByTestId(ROWS).getAttribute('aria-busy'), 'true', 'busy');
  assertEqual(await drawnRows(page), [], 'no HP yet');
  // An empty list and one not yet here both have no rows; the no-match note belongs to the first
  // case alone.
  assertEqual(await page.getByTestId(`${HP}-none`).count(), 0, 'no "Record Not Found"');
  assert((await sandbox.requests(SERVICE_PATHS.GetRMList)).length === 1, 'the list was asked for');

  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  await openHpList(page);
  // This test does not reset the sandbox to a count, so the seed is called without one too and
  // gives its default list.
  assertEqual(await rowCount(page), seedHealthPartners().length, 'the HPs, once come');
});

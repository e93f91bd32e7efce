// The drop-downs of the forms: the HP list of the create-work form over a long HP list, drawn
// windowed, scrolled with the wheel and the scroll thumb, and the HP picked far down is the one
// sent; lists drawn over the form on narrow and wider phones; the keyboard.
import type { Page } from 'playwright-core';

import { sandboxClient } from '../sandbox/client';
import { SERVICE_PATHS } from '../sandbox/paths';
import { seedHealthPartners } from '../sandbox/seed/dsr';

import { chooseWorkOption, typeWorkField } from './forms';
import { test } from './harness';
import { openCreateWork } from './screens';
import { dragScrollThumb, wheelDown } from './scroll';
import { assert, assertEqual, openModule } from './support';
import { setFrameWidth } from './textScale';

const HPS = 20000;
const PICKED = 17321;
const LIST = 'work-selectExistingHp-options';
const OPTION = 'work-selectExistingHp-option-';

test('dsr: the HP drop-down over 20,000 HPs opens windowed, scrolls, and the HP picked far down is sent', async ({
  page,
  baseUrl,
}) => {
  await sandboxClient(baseUrl).reset({ hps: HPS });
  const hp = seedHealthPartners(HPS)[PICKED]!;
  await openCreateWork(page, baseUrl);

  await page.getByTestId('work-selectExistingHp-button').click();
  await page.getByTestId(`${OPTION}0`).waitFor();
  const list = page.getByTestId(LIST);
  const drawn = async () =>
    (await list
      .locator(`[data-testid^="${OPTION}"]`)
      .evaluateAll((nodes) =>
        nodes.map((node) => Number(node.getAttribute('data-testid')?.split('-').at(-1))),
      )) as number[];
  const opened = await drawn();
  assert(opened[0] === 0 && opened.length < 20, `drawn on opening: ${opened.join(', ')}`);

  await wheelDown(page, LIST, 10);
  await page.waitForFunction(
    (first) => document.querySelector(`[data-testid="${first}"]`) === null,
    `${OPTION}0`,
  );

  // the content is as tall as every row, so the thumb reaches any of them
  const { rowHeight, range } = await list.evaluate((node, count) => {
    return {
      rowHeight: node.scrollHeight / count,
      range: node.scrollHeight - node.clientHeight,
    };
  }, HPS);
  await dragScrollThumb(page, LIST, (PICKED * rowHeight) / range);
  const option = page.getByTestId(`${OPTION}${PICKED}`);
  await option.waitFor();
  const [box, view] = [await option.boundingBox(), await list.boundingBox()];
  assert(
    box && view && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1,
    'the picked HP is in view after the drag',
  );
  const far = await drawn();
  assert(far.length < 20 && !far.includes(0), `drawn far down: ${far.join(', ')}`);
  const text = `${hp.AGENT_NAME} - ${hp.INTERMEDIARY_CODE}`;
  assertEqual(await option.innerText(), text, 'the option reads the HP');

  await option.click();
  await list.waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId('work-selectExistingHp-text').innerText(), text, 'shown');
  assertEqual(await page.getByTestId('work-hpName').inputValue(), hp.AGENT_NAME, 'name filled');
  await typeWorkField(page, 'hpPhone', hp.MOBILE_NO);
  await typeWorkField(page, 'area', 'Baner');
  await chooseWorkOption(page, 'existingStage', 0);
  await chooseWorkOption(page, 'existingStatus', 0);
  await typeWorkField(page, 'comment', 'Discussed renewals');
  await page.getByTestId('work-submit').click();
  await page
    .getByTestId('alert-dialog')
    .getByText(/^DSR entry created successfully/)
    .waitFor();

  const [recorded, ...more] = await sandboxClient(baseUrl).requests(SERVICE_PATHS.CreateWork);
  assertEqual(more.length, 0, 'one request');
  const entry = (recorded?.body as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;
  assertEqual(
    [entry.selectHp, entry.hpName, entry.hpPhone],
    [hp.INTERMEDIARY_CODE, hp.AGENT_NAME, hp.MOBILE_NO],
    'the HP picked is the HP sent',
  );
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) {
    throw new Error(`${testID} is not shown`);
  }
  return box;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Waits until the list open on `layer` stands in its place: it is drawn unseen at the layer's
 * corner until the layer has measured its field, and a box read before then is not the one shown.
 */
async function listPlaced(page: Page, layer: string): Promise<void> {
  await page.waitForFunction((id) => {
    const list = document.querySelector(`[data-testid="${id}-list"]`);
    return list !== null && getComputedStyle(list).opacity !== '0';
  }, layer);
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const width of [390, 320]) {
  test(`dsr: at ${width} px a drop-down opens over the form, keeps to its field, shows that it scrolls, and a tap on it never reaches the date picker under it`, async ({
    page,
    baseUrl,
  }) => {
    await openCreateWork(page, baseUrl, { width });

    const date = await boxOf(page, 'work-follow_up_date');
    await page.getByTestId('work-existingStatus-button').click();
    await page.getByTestId('work-existingStatus-option-0').waitFor();
    await listPlaced(page, 'work-layer');
    assertEqual(await boxOf(page, 'work-follow_up_date'), date, 'the field below stays put');
    const list = await boxOf(page, 'work-existingStatus-list');
    const field = await boxOf(page, 'work-existingStatus');
    assert(
      list.x >= field.x - 1 && list.x + list.width <= field.x + field.width + 1,
      'field width',
    );
    assert(inside(list, await boxOf(page, 'work-layer')), 'the whole list is on the screen');
    assert(overlaps(list, date), 'the list covers the date field');
    await page.getByTestId('work-existingStatus-more').waitFor();

    // a tap where the date field lies under the list picks an option
    await page.mouse.click(date.x + date.width / 2, Math.max(date.y, list.y) + 4);
    await page.getByTestId('work-existingStatus-list').waitFor({ state: 'detached' });
    assertEqual(await page.getByTestId('work-picker-input').count(), 0, 'no date picker');
    const chosen = await page.getByTestId('work-existingStatus-text').innerText();
    assert(chosen !== 'Select Status', `an option was chosen, not ${chosen}`);

    // the arrow shows while rows lie below and goes at the end of the list
    await page.getByTestId('work-existingStatus-button').click();
    await page.getByTestId('work-existingStatus-more').waitFor();
    await listPlaced(page, 'work-layer');
    await wheelDown(page, 'work-existingStatus-options', 2);
    await page.getByTestId('work-existingStatus-more').waitFor({ state: 'detached' });
    // a tap beside the list closes it and chooses nothing
    await page.getByTestId('work-layer-backdrop').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('work-existingStatus-list').waitFor({ state: 'detached' });
    assertEqual(
      await page.getByTestId('work-existingStatus-text').innerText(),
      chosen,
      'the choice stays',
    );
  });
}

test('leads: at 320 px the add-lead lists keep within the form card, and the last one within the screen', async ({
  page,
  baseUrl,
}) => {
  await openModule(page, baseUrl, { route: 'lead_generation' });
  await page.getByTestId('leads-section-0').waitFor();
  await setFrameWidth(page, 320);
  await page.getByTestId('leads-createLead').click();
  const card = await boxOf(page, 'add-lead-card');
  await page.getByTestId('productName-button').click();
  await page.getByTestId('productName-option-0').waitFor();
  await listPlaced(page, 'add-lead-layer');
  const products = await boxOf(page, 'productName-list');
  assert(products.x >= card.x && products.x + products.width <= card.x + card.width, 'in the card');
  await page.getByTestId('productName-option-0').click();

  await page.getByTestId('add-lead-scroll').hover();
  await page.mouse.wheel(0, 2000);
  await page.getByTestId('tenure-button').click();
  await page.getByTestId('tenure-option-0').waitFor();
  await listPlaced(page, 'add-lead-layer');
  const tenure = await boxOf(page, 'tenure-list');
  const field = await boxOf(page, 'tenure');
  assert(inside(tenure, await boxOf(page, 'add-lead-layer')), 'the whole list is on the screen');
  assert(!overlaps(tenure, field), 'beside its field, not over it');
});

test('dsr: from the keyboard a drop-down list takes the focus, Escape closes it and the field has the focus again', async ({
  page,
  baseUrl,
}) => {
  await openCreateWork(page, baseUrl);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await page.getByTestId('work-existingStage-button').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'work-existingStage-option-0',
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('work-existingStage-list').waitFor({ state: 'detached' });
  assertEqual(await focused(), 'work-existingStage-button', 'the focus is back on the field');
  assertEqual(
    await page.getByTestId('work-existingStage-text').innerText(),
    'Select Stage',
    'nothing chosen',
  );
});

// The HP drop-down of the create-work form over a long HP list: drawn windowed, scrolled with
// the wheel and the scroll thumb, and the HP picked far down is the one sent.
import { sandboxClient } from '../sandbox/client';
import { seedHealthPartners } from '../sandbox/seed/dsr';

import { chooseWorkOption, typeWorkField } from './forms';
import { test } from './harness';
import { dragScrollThumb, wheelDown } from './scroll';
import { assert, assertEqual, openModule, SandboxClient } from './support';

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
  await openModule(page, baseUrl, { route: 'dsrDashboard' });
  await page.getByTestId('dsr-leads').waitFor();
  await page.getByTestId('loaderOverlay').waitFor({ state: 'detached' });
  await page.getByTestId('dsr-create-work').click();
  await page.getByTestId('work-form-0').waitFor();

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

  const [recorded, ...more] = (await new SandboxClient(baseUrl).requests()).filter(
    (request) => request.path === 'rozedIvu/dsrSelfDataService.json',
  );
  assertEqual(more.length, 0, 'one request');
  const entry = (recorded?.body as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;
  assertEqual(
    [entry.selectHp, entry.hpName, entry.hpPhone],
    [hp.INTERMEDIARY_CODE, hp.AGENT_NAME, hp.MOBILE_NO],
    'the HP picked is the HP sent',
  );
});

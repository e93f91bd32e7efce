// The 200% text probe against a page of known faults, so that a screen passing it means
// something: each fault is found, and what is fine is left alone.
import { test } from './harness';
import { assert, assertEqual } from './support';
import { scaleText, textLayout } from './textScale';

const PAGE = `<!doctype html>
<style>
  body { margin: 0; font: 14px/20px sans-serif; }
  #module-frame { position: relative; width: 360px; height: 1200px; overflow: hidden; }
  div { display: flex; flex-direction: column; position: relative; }
  .row { flex-direction: row; }
</style>
<div id="module-frame">
  <div data-testid="fixed" style="height: 24px"><span data-testid="fixed-text">Fixed height</span></div>
  <div data-testid="hidden" style="height: 24px; overflow: hidden"><span>Clipped box</span></div>
  <span data-testid="ellipsis" style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis; width: 80px">A long line with an ellipsis</span>
  <div class="row" style="width: 200px">
    <span style="flex-shrink: 0">Left words</span><span style="flex-shrink: 0">Right words</span>
  </div>
  <div style="height: 40px"></div>
  <div style="height: 24px">
    <span style="position: absolute; top: 0; left: 0">Under</span>
    <span style="position: absolute; top: 0; left: 60px">Over</span>
  </div>
  <div data-testid="scroller" style="height: 30px; overflow-y: auto">
    <span style="padding-top: 40px">Scrolled away</span>
  </div>
  <span style="text-align: right; width: 120px">Nested <b>bold part</b> and a line that wraps </span>
  <div class="row" style="width: 300px; flex-wrap: wrap">
    <span>Wraps instead</span><span>of leaving the row</span>
  </div>
  <span style="font-family: MaterialIcons; font-size: 24px">x</span>
  <div>
    <span>Beneath a list</span>
    <div role="listbox" style="position: absolute; top: 0; left: 0; background: #fff">
      <span>An option over it</span>
    </div>
  </div>
</div>`;

test('accessibility: the 200% text probe finds cut, sticking-out and overlapping texts and nothing else', async ({
  page,
}) => {
  await page.setContent(PAGE);
  const before = await textLayout(page);
  assertEqual(before.problems, [], 'nothing wrong at 100%');

  await scaleText(page, 2);
  const size = await page.getByTestId('fixed-text').evaluate((el) => getComputedStyle(el).fontSize);
  assert(size === '28px', `texts doubled: ${size}`);
  const { problems, ellipsized } = await textLayout(page);
  const expected = [
    /^sticks out: "Fixed height" in fixed-text out of fixed$/,
    /^cut: "Clipped box" in hidden down by hidden \(\d+ px\)$/,
    /^sticks out: "Right words"/,
    /^overlap: "Under" .* and "Over"/,
  ];
  for (const pattern of expected) {
    assert(
      problems.some((problem) => pattern.test(problem)),
      `${pattern} among:\n${problems.join('\n')}`,
    );
  }
  // scrolled out of view, nested, wrapping, an icon, an ellipsis, a text under an open list box:
  // none of them is a fault
  const fine = [
    'Scrolled',
    'Nested',
    'bold part',
    'Wraps',
    'leaving',
    'Left words',
    'icon',
    'long',
    'Beneath',
    'option over',
  ];
  assertEqual(
    problems.filter((problem) => fine.some((text) => problem.includes(text))),
    [],
    'texts that are fine',
  );
  assert(
    ellipsized.some((text) => text.includes('A long line')),
    `the ellipsis noted: ${ellipsized.join(', ')}`,
  );
});

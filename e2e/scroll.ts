// Scrolling a list as a user does: wheel turns, and drags of the scroll thumb.
import type { Page } from 'playwright-core';

/** One wheel step, a quick turn of the wheel. */
export const WHEEL_PX = 240;

/** Waits for the page's next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** Puts the mouse over the middle of the element with the test id. */
export async function pointAt(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) {
    throw new Error(`${testID} is not shown`);
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** `steps` wheel steps down the element with the test id, one a frame. */
export async function wheelDown(page: Page, testID: string, steps: number): Promise<void> {
  await pointAt(page, testID);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, WHEEL_PX);
    await nextFrame(page);
  }
}

/**
 * Moves the scrolling element with the test id, a frame at a time over `frames` frames, from
 * where it is to `share` of the way down, as a drag of its scroll thumb does.
 */
export async function dragScrollThumb(
  page: Page,
  testID: string,
  share: number,
  frames = 60,
): Promise<void> {
  const scroller = page.getByTestId(testID);
  const { from, to } = await scroller.evaluate(
    (node, part) => ({
      from: node.scrollTop,
      to: (node.scrollHeight - node.clientHeight) * part,
    }),
    share,
  );
  for (let frame = 1; frame <= frames; frame += 1) {
    await scroller.evaluate(
      (node, top) => {
        node.scrollTop = top;
      },
      from + ((to - from) * frame) / frames,
    );
    await nextFrame(page);
  }
}

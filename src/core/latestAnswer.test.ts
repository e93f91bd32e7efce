import { LatestAnswer } from './latestAnswer';

describe('LatestAnswer', () => {
  test('only the newest ticket is current; cancel ends them all', () => {
    const latest = new LatestAnswer();
    const first = latest.take();
    expect(first()).toBe(true);
    const second = latest.take();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
    expect(latest.take()()).toBe(true);
  });
});

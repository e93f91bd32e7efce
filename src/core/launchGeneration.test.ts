import { deferred, settlementOf, type Deferred } from '../../test/deferred';

import { beginLaunch, currentLaunch, laterInLaunch, onLaunchBegin } from './launchGeneration';

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.useRealTimers();
});

test('a new launch ends the current one; the new one is current', () => {
  const first = beginLaunch();
  expect(currentLaunch()).toBe(first);
  expect(first.current).toBe(true);
  const second = beginLaunch();
  expect(first.current).toBe(false);
  expect(second.current).toBe(true);
  expect(currentLaunch()).toBe(second);
});

describe('wait', () => {
  test.each<[string, (d: Deferred<string>) => void, object]>([
    ['an answer', (d) => d.resolve('answer'), { value: 'answer', settled: true }],
    ['a failure', (d) => d.reject(new Error('down')), { error: new Error('down'), settled: true }],
  ])('%s within the launch comes through', async (_kind, settle, expected) => {
    const launch = beginLaunch();
    const pending = deferred<string>();
    const seen = settlementOf(launch.wait(pending.promise));
    settle(pending);
    await flush();
    expect(seen).toEqual(expected);
  });

  test.each<[string, (d: Deferred<string>) => void]>([
    ['an answer', (d) => d.resolve('answer')],
    ['a failure', (d) => d.reject(new Error('down'))],
  ])('%s that comes after a later launch began never settles', async (_kind, settle) => {
    const launch = beginLaunch();
    const pending = deferred<string>();
    const seen = settlementOf(launch.wait(pending.promise));
    beginLaunch();
    settle(pending);
    await flush();
    expect(seen.settled).toBe(false);
  });

  test('an answer that came before the next launch began stays delivered', async () => {
    const launch = beginLaunch();
    const seen = settlementOf(launch.wait(Promise.resolve('early')));
    await flush();
    beginLaunch();
    expect(seen).toEqual({ value: 'early', settled: true });
  });
});

test('a bound function runs only while its launch is current', () => {
  const run = jest.fn();
  const bound = beginLaunch().bind(run);
  bound('a', 1);
  expect(run).toHaveBeenCalledWith('a', 1);
  beginLaunch();
  bound('b', 2);
  expect(run).toHaveBeenCalledTimes(1);
});

describe('timers of a launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  test('run after their delay within the launch', () => {
    beginLaunch();
    const run = jest.fn();
    laterInLaunch(run, 1000);
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('do nothing once a later launch began; the later launch keeps its own', () => {
    const first = beginLaunch();
    const old = jest.fn();
    first.later(old, 1000);
    jest.advanceTimersByTime(500);
    beginLaunch();
    const fresh = jest.fn();
    laterInLaunch(fresh, 1000);
    jest.advanceTimersByTime(1000);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  test('are counted until due, each on its own launch, also one that throws', () => {
    const first = beginLaunch();
    first.later(() => undefined, 200);
    first.later(() => undefined, 1000);
    expect(first.timersPending).toBe(2);
    const second = beginLaunch();
    second.later(() => {
      throw new Error('alert');
    }, 500);
    expect([first.timersPending, second.timersPending]).toEqual([2, 1]);
    jest.advanceTimersByTime(200);
    expect([first.timersPending, second.timersPending]).toEqual([1, 1]);
    expect(() => jest.advanceTimersByTime(300)).toThrow('alert');
    expect([first.timersPending, second.timersPending]).toEqual([1, 0]);
    jest.advanceTimersByTime(500);
    expect(first.timersPending).toBe(0);
  });
});

test('listeners hear of every launch until they unsubscribe; a failing one stops no other', () => {
  const stopFailing = onLaunchBegin(() => {
    throw new Error('listener');
  });
  const heard = jest.fn();
  const unsubscribe = onLaunchBegin(heard);
  expect(() => beginLaunch()).not.toThrow();
  beginLaunch();
  unsubscribe();
  stopFailing();
  beginLaunch();
  expect(heard).toHaveBeenCalledTimes(2);
});

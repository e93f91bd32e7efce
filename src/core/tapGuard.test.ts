import { deferred } from '../../test/deferred';

import { beginLaunch } from './launchGeneration';
import { TapGuard } from './tapGuard';

afterEach(() => {
  jest.useRealTimers();
});

describe('TapGuard', () => {
  test('a tap while the action runs is ignored; one after it has settled runs', async () => {
    const guard = new TapGuard();
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);
    const first = guard.run(action);
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isBusy).toBe(true);
    pending.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(guard.isBusy).toBe(false);
    await guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that throws frees the guard and its failure reaches the caller', async () => {
    const guard = new TapGuard();
    await expect(
      guard.run(() => {
        throw new RangeError('bad');
      }),
    ).rejects.toThrow('bad');
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  test('the pause holds taps off for its length after the action', async () => {
    jest.useFakeTimers();
    beginLaunch();
    const guard = new TapGuard();
    const action = jest.fn();
    await guard.run(action, 1000);
    jest.advanceTimersByTime(999);
    await guard.run(action, 1000);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await guard.run(action, 1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a pause begun in an earlier launch never frees its guard in the next', async () => {
    jest.useFakeTimers();
    beginLaunch();
    const guard = new TapGuard();
    await guard.run(jest.fn(), 1000);
    beginLaunch();
    jest.advanceTimersByTime(5000);
    expect(guard.isBusy).toBe(true);
  });
});

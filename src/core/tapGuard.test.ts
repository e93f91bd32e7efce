import { deferred } from '../../test/deferred';

import { ALERT_DELAY_MS, AlertMessage } from './AlertMessage';
import { presentAlert } from './alertPresenter';
import { beginLaunch, laterInLaunch } from './launchGeneration';
import { outcomeDue } from './outcomes';
import { TapGuard } from './tapGuard';

jest.mock('./alertPresenter', () => ({ presentAlert: jest.fn() }));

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

  describe('until its outcome is on screen', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.mocked(presentAlert).mockClear();
      beginLaunch();
    });

    test.each<[string, () => void, number]>([
      ['an alert it asked for', () => AlertMessage.showAlert('Success', 'Lead saved'), 0],
      [
        'an alert a store scheduled after the answer',
        () => {
          const shown = outcomeDue();
          laterInLaunch(() => {
            AlertMessage.showAlert('No Internet', 'Busy');
            shown();
          }, 1000);
        },
        1000,
      ],
    ])('%s holds taps off until it shows', async (_n, outcome, scheduledMs) => {
      const guard = new TapGuard();
      const action = jest.fn(() => outcome());
      await guard.run(action);
      await guard.run(action);
      expect(action).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(scheduledMs + ALERT_DELAY_MS - 1);
      await guard.run(action);
      expect(action).toHaveBeenCalledTimes(1);
      expect(presentAlert).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(presentAlert).toHaveBeenCalledTimes(1);
      await guard.run(action);
      expect(action).toHaveBeenCalledTimes(2);
    });

    test('an alert asked for before the action began does not hold it', async () => {
      AlertMessage.showAlert('Error', 'Earlier');
      const guard = new TapGuard();
      const action = jest.fn();
      await guard.run(action);
      await guard.run(action);
      expect(action).toHaveBeenCalledTimes(2);
    });

    test('an alert of an earlier launch never shows, and the guard of that launch stays held', async () => {
      const guard = new TapGuard();
      const action = jest.fn(() => AlertMessage.showAlert('Success', 'Saved'));
      await guard.run(action);
      beginLaunch();
      await jest.advanceTimersByTimeAsync(ALERT_DELAY_MS * 10);
      expect(presentAlert).not.toHaveBeenCalled();
      await guard.run(action);
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});

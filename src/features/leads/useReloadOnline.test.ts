import { renderHook } from '@testing-library/react-native';

import type { ReachabilityListener } from '../../platform/reachability';

import { useReloadOnline } from './useReloadOnline';

const mockListeners = new Set<ReachabilityListener>();
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: ReachabilityListener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const report = (...states: (boolean | null)[]) =>
  states.forEach((state) => mockListeners.forEach((listener) => listener(state)));

afterEach(() => mockListeners.clear());

test.each<[string, (boolean | null)[], number]>([
  ['online all along', [true, true], 0],
  ['offline, then online', [false, true], 1],
  ['offline, unknown, then online', [false, null, true], 1],
  ['offline and back twice', [false, true, false, true], 2],
  ['offline, still offline', [false, false], 0],
])('a failed screen, %s (reports %j): %i reloads', (_n, states, reloads) => {
  const reload = jest.fn();
  renderHook(() => useReloadOnline(true, reload));
  report(...states);
  expect(reload).toHaveBeenCalledTimes(reloads);
});

test('a screen that did not fail, or has closed, reloads nothing; the latest reload is called', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender, unmount } = renderHook(
    ({ failed, reload }: { failed: boolean; reload: () => void }) =>
      useReloadOnline(failed, reload),
    { initialProps: { failed: false, reload: first } },
  );
  report(false, true);
  expect(first).not.toHaveBeenCalled();
  rerender({ failed: true, reload: latest });
  report(false, true);
  expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  unmount();
  expect(mockListeners.size).toBe(0);
});

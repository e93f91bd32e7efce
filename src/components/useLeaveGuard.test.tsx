import { act, renderHook } from '@testing-library/react-native';

import { AlertMessage, type AlertButton } from '../core/AlertMessage';

import { LEAVE, LEAVE_MESSAGE, STAY, useLeaveGuard, type LeavingNavigation } from './useLeaveGuard';

type Listener = Parameters<LeavingNavigation['addListener']>[1];

function fakeNavigation() {
  let listener: Listener | undefined;
  const navigation = {
    addListener: jest.fn((_event: 'beforeRemove', next: Listener) => {
      listener = next;
      return () => {
        listener = undefined;
      };
    }),
    dispatch: jest.fn(),
  };
  /** A leaving of the screen: whether it went on (was not prevented). */
  const leave = (action: unknown = { type: 'GO_BACK' }): boolean => {
    let prevented = false;
    listener?.({ preventDefault: () => (prevented = true), data: { action } });
    return !prevented;
  };
  return { navigation, leave, listening: () => listener !== undefined };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pressed = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
};

test('a form with nothing typed is left without a question', () => {
  const { navigation, leave } = fakeNavigation();
  renderHook(() => useLeaveGuard(navigation, false));
  expect(leave()).toBe(true);
  expect(alert).not.toHaveBeenCalled();
});

test('typed work asks first; Stay keeps the screen, Leave goes on with the very action', () => {
  const { navigation, leave } = fakeNavigation();
  renderHook(() => useLeaveGuard(navigation, true));
  const action = { type: 'POP', payload: { count: 1 } };
  expect(leave(action)).toBe(false);
  expect(alert.mock.calls[0]?.slice(1, 2)).toEqual([LEAVE_MESSAGE]);
  pressed(STAY);
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(leave(action)).toBe(false);
  pressed(LEAVE);
  expect(navigation.dispatch).toHaveBeenCalledWith(action);
  // the dispatched leaving itself is not asked about again
  expect(leave(action)).toBe(true);
});

test('the state is read when the screen is left, and a release lets the next leaving go', () => {
  const { navigation, leave } = fakeNavigation();
  const { result, rerender } = renderHook(
    ({ unsent }: { unsent: boolean }) => useLeaveGuard(navigation, unsent),
    {
      initialProps: { unsent: false },
    },
  );
  rerender({ unsent: true });
  expect(leave()).toBe(false);
  act(() => result.current());
  expect(leave()).toBe(true);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('the listener goes with the screen', () => {
  const { navigation, listening } = fakeNavigation();
  const { unmount } = renderHook(() => useLeaveGuard(navigation, true));
  expect(listening()).toBe(true);
  unmount();
  expect(listening()).toBe(false);
});

// Leaving a form with typed, unsent work asks first: the header back, the platform back press
// and any other way off the screen. Staying keeps every field; leaving goes on as asked.
import { useEffect, useRef } from 'react';

import { AlertMessage } from '../core/AlertMessage';

export const LEAVE_TITLE = 'Alert';
export const LEAVE_MESSAGE = 'Leave this form? What you have entered will be lost.';
export const STAY = 'Stay';
export const LEAVE = 'Leave';

/** What the hook needs of a stack screen's navigation. */
export interface LeavingNavigation {
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: unknown } }) => void,
  ): () => void;
  dispatch(action: never): void;
}

/**
 * Asks before the screen is left while `unsent` holds. The call it gives lets the next leaving
 * go without asking (after a send, when the form moves on by itself).
 */
export function useLeaveGuard(navigation: LeavingNavigation, unsent: boolean): () => void {
  const state = useRef({ unsent, released: false });
  state.current.unsent = unsent;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { current } = state;
        if (!current.unsent || current.released) {
          return;
        }
        event.preventDefault();
        AlertMessage.showAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
          { text: STAY, style: 'cancel' },
          {
            text: LEAVE,
            style: 'destructive',
            onPress: () => {
              current.released = true;
              navigation.dispatch(event.data.action as never);
            },
          },
        ]);
      }),
    [navigation],
  );
  return () => {
    state.current.released = true;
  };
}

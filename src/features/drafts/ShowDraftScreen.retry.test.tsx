// The drafts screen after a failed load: what it says, "Try Again", and the reload once the
// connection is back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import type { ReachabilityListener } from '../../platform/reachability';
import type { JsonValue } from '../../services/envelope';
import { networkOps } from '../../services/NetworkOps';
import { ServiceError } from '../../services/serviceError';

import ShowDraftScreen from './ShowDraftScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The set is touched when a screen subscribes, by which time it
 * exists.
 */
const mockListeners = new Set<ReachabilityListener>();
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: ReachabilityListener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  fetchReachability: () => Promise.resolve(true),
}));

/**
 * `policy` is JSON text inside the object, since a card parses it. The number has no letters to
 * raise, so it also serves unchanged in the card's test id, `draft-1125000041001`.
 */
const FIRST: JsonValue = {
  SaveDraftProposal: {
    policy_number: '1125000041001',
    policy: JSON.stringify({ premium: '10500' }),
    status: 'DRAFT',
  },
};
/**
 * The message decides the outcome, not the code: `failureOf` compares it with this constant and
 * answers 'offline', where the 500 with an empty message ends as 'failed'.
 */
const OFFLINE = new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);

let post: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  post = jest.spyOn(networkOps, 'postRaw');
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG104577"}');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the mocked answer's promises run and applies the renders they cause. It moves no fake
 * timer.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

test.each([
  ['no connection', 'No Internet Connection', OFFLINE],
  ['a 500', 'Something went wrong', new ServiceError(500, '')],
])('%s: "%s" and "Try Again", which loads the list', async (_n, text, failure) => {
  // The failure is a resolved value, not a rejection. The load on opening takes the first answer,
  // the retry the second.
  post.mockResolvedValueOnce(failure).mockResolvedValueOnce([FIRST]);
  render(<ShowDraftScreen />);
  await settle();
  expect(screen.getByTestId('show-draft-failed')).toHaveTextContent(`${text}Try Again`);
  expect(screen.queryByText('Record Not Found')).toBeNull();
  const retry = screen.getByTestId('show-draft-try-again');
  expect(retry.props.accessibilityRole).toBe('button');
  expect(retry.props.accessibilityLabel).toBe('Try Again');
  fireEvent.press(retry);
  // the loader takes the note's place while the list loads
  expect(screen.getByTestId('draft-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('show-draft-failed')).toBeNull();
  await settle();
  expect(screen.getByTestId('draft-1125000041001')).toBeOnTheScreen();
  expect(post).toHaveBeenCalledTimes(2);
});

test('offline on opening: the list loads by itself once the connection is back', async () => {
  post.mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce([FIRST]);
  render(<ShowDraftScreen />);
  await settle();
  // A report of no connection must send nothing by itself, so the count below is still the one
  // request from opening.
  act(() => mockListeners.forEach((listener) => listener(false)));
  expect(screen.getByTestId('show-draft-failed')).toBeOnTheScreen();
  expect(post).toHaveBeenCalledTimes(1);
  await act(async () => {
    mockListeners.forEach((listener) => listener(true));
    await Promise.resolve();
  });
  expect(screen.getByTestId('draft-1125000041001')).toBeOnTheScreen();
  expect(post).toHaveBeenCalledTimes(2);
});

test('the screen stops listening when it is left', async () => {
  post.mockResolvedValueOnce([FIRST]);
  const { unmount } = render(<ShowDraftScreen />);
  await settle();
  // The set outlives each test, so a size of 1 also relies on the testing library unmounting the
  // earlier screens.
  expect(mockListeners.size).toBe(1);
  unmount();
  expect(mockListeners.size).toBe(0);
});

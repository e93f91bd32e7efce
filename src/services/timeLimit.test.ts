import { configureSettings, DEFAULT_REQUEST_LIMITS } from '../core/settings';

import { TIMEOUT_ERROR_NAME } from './serviceError';
import { startTimeLimit, timeLimitOf } from './timeLimit';

afterEach(() => {
  jest.useRealTimers();
  configureSettings({ REQUEST_LIMITS: DEFAULT_REQUEST_LIMITS });
});

describe('timeLimitOf', () => {
  const form = new FormData();

  test.each<[string, unknown, number]>([
    ['no request', undefined, 1111],
    ['a request without a limit', { body: '{}' }, 1111],
    ['a multipart body', { body: form }, 2222],
    ['a limit of its own', { timeoutMs: 5000, body: form }, 5000],
    ['the shortest limit', { timeoutMs: 1 }, 1],
    ['the longest timer', { timeoutMs: 2_147_483_647 }, 2_147_483_647],
    ['a limit a timer cannot wait', { timeoutMs: 2_147_483_648 }, 1111],
    ['a zero limit', { timeoutMs: 0 }, 1111],
    ['a negative limit', { timeoutMs: -5 }, 1111],
    ['a fraction', { timeoutMs: 1.5 }, 1111],
    ['NaN', { timeoutMs: Number.NaN }, 1111],
    ['a text', { timeoutMs: '5000' }, 1111],
  ])('%s', (_, request, expected) => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 1111, uploadTimeoutMs: 2222 } });
    expect(timeLimitOf(request as never)).toBe(expected);
  });
});

describe('startTimeLimit', () => {
  test('passes exactly at its limit with the timeout value, and aborts the signal', async () => {
    jest.useFakeTimers();
    const limit = startTimeLimit(1000);
    let passed: unknown = 'pending';
    void limit.passed.then((value) => (passed = value));
    await jest.advanceTimersByTimeAsync(999);
    expect([passed, limit.expired(), limit.signal?.aborted]).toEqual(['pending', false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(passed).toMatchObject({ name: TIMEOUT_ERROR_NAME });
    expect([limit.expired(), limit.signal?.aborted]).toEqual([true, true]);
  });

  test('a cleared limit never passes', async () => {
    jest.useFakeTimers();
    const limit = startTimeLimit(1000);
    limit.clear();
    await jest.advanceTimersByTimeAsync(5000);
    expect([limit.expired(), limit.signal?.aborted]).toEqual([false, false]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

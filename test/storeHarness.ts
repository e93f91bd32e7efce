// The common ground of a store test: fake timers, a clean storage holding the given header
// sets, the fake host, spies on the two ways a request goes out, and a log of the alerts that
// reached the platform.
import { Alert, type AlertButton } from 'react-native';

import { AppStorage } from '../src/core/storage';
import { networkOps } from '../src/services/NetworkOps';

import { registerFakeHost, type FakeHost } from './fakeHost';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: string[];
  /** Presses the button of that text, as a user would. */
  press: (text: string) => void;
}

export interface StoreHarness {
  readonly host: FakeHost;
  /** `networkOps.postToJson`, answering nothing unless a test says so. */
  readonly post: jest.SpyInstance;
  /** `networkOps.postRaw` (forms and raw bodies). */
  readonly raw: jest.SpyInstance;
  /** Every alert the platform was asked to show, oldest first. */
  readonly alerts: ShownAlert[];
}

export interface HarnessOptions {
  /** The stored "rnHeaders" set, as the host passes it (a JSON text). */
  rnHeaders?: string;
  /** The stored "headers" set: a text, or the header object a host passes. */
  headers?: unknown;
  /**
   * `clock`: only the clock and timers are fake, so that a real server and its sockets (the
   * sandbox) keep working; `all` (the default) fakes every tick as well.
   */
  timers?: 'all' | 'clock';
}

/**
 * Installs the harness's `beforeEach` and `afterEach` in the calling test file; the returned
 * object's members are fresh in each test.
 */
export function setUpStoreHarness(options: HarnessOptions = {}): StoreHarness {
  const harness = { alerts: [] as ShownAlert[] } as {
    host: FakeHost;
    post: jest.SpyInstance;
    raw: jest.SpyInstance;
    alerts: ShownAlert[];
  };
  beforeEach(async () => {
    jest.useFakeTimers(
      options.timers === 'clock'
        ? { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }
        : undefined,
    );
    harness.host = registerFakeHost();
    harness.alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
      harness.alerts.push({
        title: title ?? '',
        message: message ?? undefined,
        buttons: (buttons ?? []).map((button) => button.text ?? ''),
        press: (text) => buttons?.find((button) => button.text === text)?.onPress?.(),
      });
    });
    harness.post = jest.spyOn(networkOps, 'postToJson');
    harness.raw = jest.spyOn(networkOps, 'postRaw');
    await AppStorage.clearAll();
    if (options.rnHeaders !== undefined) {
      await AppStorage.setItem('rnHeaders', options.rnHeaders);
    }
    if (options.headers !== undefined) {
      await AppStorage.setItem('headers', options.headers);
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return harness;
}

/** Lets pending promise steps (storage, a stubbed request) run without moving the clock. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
  }
}

// Helpers shared by the browser tests: launching the module, the host log, the sandbox.
import type { Page } from 'playwright-core';

import type { TestContext } from './harness';

export interface LaunchOptions {
  route: string;
  props?: Record<string, unknown>;
  offline?: boolean;
  fresh?: boolean;
  /** The time limit of every request, through the playground's address. */
  timeoutMs?: number;
}

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

export function launchUrl(
  baseUrl: string,
  { route, props, offline, fresh = true, timeoutMs }: LaunchOptions,
): string {
  const params = new URLSearchParams({ route });
  if (props) {
    params.set('props', Buffer.from(JSON.stringify(props)).toString('base64url'));
  }
  if (offline) {
    params.set('offline', '1');
  }
  if (fresh) {
    params.set('fresh', '1');
  }
  if (timeoutMs !== undefined) {
    params.set('timeoutMs', String(timeoutMs));
  }
  return `${baseUrl}?${params.toString()}`;
}

export async function openModule(
  page: Page,
  baseUrl: string,
  options: LaunchOptions,
): Promise<void> {
  await page.goto(launchUrl(baseUrl, options));
  await page.getByTestId('host-status').filter({ hasText: 'Module running' }).waitFor();
}

export interface QueuedAlert {
  title: string;
  message: string;
}

type Probed = { __moduleProbe: { timersPending(): number; alerts(): QueuedAlert[] } };

/**
 * The alerts queued in the running launch once none of its designed timers (the alert and loader
 * delays) is left to run: nothing more can come up unless the user or a later answer asks for it.
 */
export async function settledAlerts(page: Page): Promise<QueuedAlert[]> {
  await page.waitForFunction(
    () => (window as unknown as Probed).__moduleProbe.timersPending() === 0,
  );
  return queuedAlerts(page);
}

/** The alerts queued in the running launch now. */
export function queuedAlerts(page: Page): Promise<QueuedAlert[]> {
  return page.evaluate(() => (window as unknown as Probed).__moduleProbe.alerts());
}

export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls);
}

/** Reads a key of the module's storage (its stored JSON text, parsed; null when missing). */
export function storageItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __moduleStorage: { get(k: string): Promise<unknown> } }
      ).__moduleStorage.get(name),
    key,
  );
}

/** Switches the playground's connectivity and waits until the module has stored the new flag. */
export async function setConnected(page: Page, connected: boolean): Promise<void> {
  const box = page.getByTestId('connectivity');
  await (connected ? box.check() : box.uncheck());
  await page.waitForFunction(async (wanted) => {
    const storage = (window as unknown as { __moduleStorage: { get(k: string): Promise<unknown> } })
      .__moduleStorage;
    return (await storage.get('INTERNET_CONNECTION')) === wanted;
  }, connected);
}

export class SandboxClient {
  constructor(private readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  reset() {
    return this.call('POST', '/__sandbox/reset', {});
  }

  requests(): Promise<SandboxRequest[]> {
    return this.call('GET', '/__sandbox/requests') as Promise<SandboxRequest[]>;
  }

  fault(fault: Record<string, unknown>) {
    return this.call('POST', '/__sandbox/faults', fault);
  }

  clearFaults() {
    return this.call('DELETE', '/__sandbox/faults');
  }

  tokens(tokens: Record<string, string>) {
    return this.call('POST', '/__sandbox/tokens', tokens);
  }

  /** What the passport reading finds: both pages, the front, the back or nothing legible. */
  passport(read: 'both' | 'front' | 'back' | 'unreadable') {
    return this.call('POST', '/__sandbox/passport', { read });
  }
}

export interface SandboxRequest {
  method: string;
  group: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** HTTP status answered, once answered; null when the connection was dropped. */
  status?: number | null;
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) {
    throw new Error(message);
  }
}

export function assertEqual<T>(actual: T, expected: T, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) {
    throw new Error(`${message}\n  expected: ${e}\n  actual:   ${a}`);
  }
}

/** A failure alert with one "Ok" that hands control back to the host, and nothing before it. */
export async function expectBackToHostAlert(page: Page, title: string, message: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  assert(text.startsWith(title), `alert title "${title}" in: ${text}`);
  assert(text.includes(message), `alert message "${message}" in: ${text}`);
  assertEqual(await dialog.getByRole('button').allInnerTexts(), ['Ok'], 'one button "Ok"');
  const backCalls = async () =>
    (await hostCalls(page)).filter(
      (call) => call.module === 'RNLinkingVC' && call.method === 'backToNative',
    ).length;
  assertEqual(await backCalls(), 0, 'no backToNative before "Ok"');
  await page.getByTestId('alert-button-Ok').click();
  await dialog.waitFor({ state: 'detached' });
  assertEqual(await backCalls(), 1, '"Ok" hands control back to the host');
}

export const SOMETHING_WENT_WRONG = 'Something went wrong, Please try again after sometime';
export const NO_CONNECTION = 'No Internet Connection, Please try again after sometime';

/** The browser's own log of a load that failed (an error status or a dropped connection). */
export const FAILED_LOAD = /^Failed to load resource: /;

/**
 * Every kind of service failure the sandbox can inject, with the console error the browser
 * logs for it. Chromium resends a request on another kept-alive connection when one closes
 * unanswered, and the chunks a launch loads leave several open, so a drop spoils a dozen answers.
 */
export type ServiceFaultCase = [
  name: string,
  fault: Record<string, unknown>,
  logged: RegExp | null,
];

export const SERVICE_FAULTS: ServiceFaultCase[] = [
  [
    'an HTTP status with a title',
    { kind: 'status', status: 503, title: 'Service Unavailable' },
    FAILED_LOAD,
  ],
  ['an HTTP status without a title', { kind: 'status', status: 500 }, FAILED_LOAD],
  ['an answer that is no JSON', { kind: 'notJson' }, null],
  ['an empty answer', { kind: 'empty' }, null],
  ['a dropped connection', { kind: 'drop', count: 12 }, FAILED_LOAD],
];

/** Spoils the next answers of `path` as the case says, then launches the module at `route`. */
export async function openWithFault(
  { page, baseUrl, allowConsoleErrors }: TestContext,
  route: string,
  path: string,
  [, fault, logged]: ServiceFaultCase,
): Promise<void> {
  await new SandboxClient(baseUrl).fault({ path, ...fault });
  if (logged) {
    allowConsoleErrors(logged);
  }
  await openModule(page, baseUrl, { route });
}

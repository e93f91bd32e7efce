// Helpers shared by the browser tests: launching the module, what the page tells of it, checks.
import type { Page } from 'playwright-core';

import type { HostCall, QueuedAlert } from './window';

export interface LaunchOptions {
  route: string;
  props?: Record<string, unknown>;
  offline?: boolean;
  fresh?: boolean;
  /** The time limit of every request, through the playground's address. */
  timeoutMs?: number;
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

/**
 * The alerts queued in the running launch once none of its designed timers (the alert and loader
 * delays) is left to run: nothing more can come up unless the user or a later answer asks for it.
 */
export async function settledAlerts(page: Page): Promise<QueuedAlert[]> {
  await page.waitForFunction(() => window.__moduleProbe.timersPending() === 0);
  return queuedAlerts(page);
}

/** The alerts queued in the running launch now. */
export function queuedAlerts(page: Page): Promise<QueuedAlert[]> {
  return page.evaluate(() => window.__moduleProbe.alerts());
}

export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => window.__hostCalls);
}

/** Waits until the host log holds a call of the host module `module`. */
export async function hostModuleCalled(page: Page, module: string): Promise<void> {
  await page.waitForFunction(
    (name) => window.__hostCalls.some((call) => call.module === name),
    module,
  );
}

/** Reads a key of the module's storage (its stored JSON text, parsed; null when missing). */
export function storageItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => window.__moduleStorage.get(name), key);
}

/** Switches the playground's connectivity and waits until the module has stored the new flag. */
export async function setConnected(page: Page, connected: boolean): Promise<void> {
  const box = page.getByTestId('connectivity');
  await (connected ? box.check() : box.uncheck());
  await page.waitForFunction(
    async (wanted) => (await window.__moduleStorage.get('INTERNET_CONNECTION')) === wanted,
    connected,
  );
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

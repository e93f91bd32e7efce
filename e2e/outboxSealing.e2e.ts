// The outbox's sealing in the browser, on a test page of its own (web/e2e/outbox.html) served on
// the test's origin: the browser's key can never leave it, one key serves every load, and what
// the outbox keeps is in no storage the page can read, in plain form.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { test } from './harness';
import { assert, assertEqual } from './support';
import { buildPages } from './viteBuild';

interface Kept {
  label: string;
  payload: unknown;
}

declare global {
  interface Window {
    /** The outbox test page's outbox. */
    __outbox: {
      keep(
        draft: { kind: 'lead' | 'dsrWork'; owner: string; label: string; payload: unknown },
        now?: number,
      ): Promise<boolean>;
      waiting(owner: string, now?: number): Promise<{ entries: Kept[]; dropped: boolean }>;
      outboxOwner(feature: 'lead' | 'dsrWork', ...identity: unknown[]): string | null;
      OUTBOX_KEY: string;
      KEY_DATABASE: string;
      KEY_STORE: string;
      KEY_NAME: string;
    };
  }
}

const BASE = '/__e2e_outbox/';
const root = path.resolve(__dirname, '..');
let built: string | null = null;

function builtPage(): string {
  if (built === null) {
    const outDir = mkdtempSync(path.join(tmpdir(), 'morvanta-e2e-outbox-'));
    buildPages({ outDir, base: BASE, input: { outbox: path.join(root, 'web/e2e/outbox.html') } });
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    built = outDir;
  }
  return built;
}

/** Opens the outbox page on the test's origin, with an outbox of no entries. */
async function openOutboxPage(page: Page, baseUrl: string): Promise<void> {
  const dir = builtPage();
  const origin = new URL(baseUrl).origin;
  // tsx names the functions it compiles through a helper the page must have
  await page.addInitScript(() => {
    window.__name ??= (f) => f;
  });
  await page.route(`${origin}${BASE}**`, (route) => {
    const file = path.join(dir, new URL(route.request().url()).pathname.slice(BASE.length));
    return file.startsWith(dir + path.sep)
      ? route.fulfill({ path: file })
      : route.fulfill({ status: 404 });
  });
  await page.goto(`${origin}${BASE}e2e/outbox.html`);
  await page.waitForFunction(() => window.__outbox !== undefined);
  await page.evaluate(() => localStorage.removeItem(window.__outbox.OUTBOX_KEY));
}

/**
 * Leaves the browser profile as the tests found it: the run shares one profile, and a later
 * test checks that a launch that keeps nothing makes no database.
 */
async function forgetOutbox(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    localStorage.removeItem(window.__outbox.OUTBOX_KEY);
    await new Promise((done) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = () => done(undefined);
    });
  }, 'morvantaSealer');
}

const CUSTOMER = 'Meera Iyer';
const MOBILE = '9988776655';
const USER = 'U7001';
const PARTNER = 'P7002';

/** Keeps one lead of the customer for the user and partner codes. */
function keepLead(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ name, mobile, user, partner }) =>
      window.__outbox.keep({
        kind: 'lead',
        owner: window.__outbox.outboxOwner('lead', user, partner)!,
        label: name,
        payload: [
          ['leadName', name],
          ['mobileNo', mobile],
        ],
      }),
    { name: CUSTOMER, mobile: MOBILE, user: USER, partner: PARTNER },
  );
}

function waitingLabels(page: Page, user = USER): Promise<string[]> {
  return page.evaluate(
    async ({ user: code, partner }) =>
      (
        await window.__outbox.waiting(window.__outbox.outboxOwner('lead', code, partner)!)
      ).entries.map((entry) => entry.label),
    { user, partner: PARTNER },
  );
}

test('outbox sealing: the browser key cannot be exported, and one key serves every load', async ({
  page,
  baseUrl,
}) => {
  await openOutboxPage(page, baseUrl);
  assert(await keepLead(page), 'the lead is kept');
  const key = await page.evaluate(async () => {
    const { KEY_DATABASE, KEY_STORE, KEY_NAME } = window.__outbox;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(KEY_DATABASE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stored = await new Promise<unknown>((resolve, reject) => {
      const request = database.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    const cryptoKey = stored as CryptoKey;
    const exports: string[] = [];
    for (const format of ['raw', 'jwk'] as const) {
      try {
        await crypto.subtle.exportKey(format, cryptoKey);
        exports.push(`${format}: exported`);
      } catch (error) {
        exports.push(`${format}: ${(error as Error).name}`);
      }
    }
    return {
      isKey: stored instanceof CryptoKey,
      extractable: cryptoKey.extractable,
      algorithm: cryptoKey.algorithm as AesKeyAlgorithm,
      usages: [...cryptoKey.usages].sort(),
      exports,
    };
  });
  assertEqual(
    key,
    {
      isKey: true,
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
      usages: ['decrypt', 'encrypt'],
      exports: ['raw: InvalidAccessError', 'jwk: InvalidAccessError'],
    },
    'the stored key',
  );
  // a later load (a new launch of the page) opens what the first sealed
  await page.reload();
  await page.waitForFunction(() => window.__outbox !== undefined);
  assertEqual(await waitingLabels(page), [CUSTOMER], 'the entry after a reload');
  await forgetOutbox(page);
});

test('outbox sealing: storage the page can read never holds the kept name, number or codes', async ({
  page,
  baseUrl,
}) => {
  await openOutboxPage(page, baseUrl);
  const keysBefore = await page.evaluate(() => Object.keys(localStorage));
  assert(await keepLead(page), 'the lead is kept');
  const raw = await page.evaluate(async () => {
    const local = Object.entries(localStorage);
    const session = Object.entries(sessionStorage);
    const databases: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) {
        continue;
      }
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...database.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        databases.push({ name, store, values });
      }
      database.close();
    }
    return { local, session, databases, cookie: document.cookie };
  });
  const text = JSON.stringify(raw);
  for (const secret of [CUSTOMER, MOBILE, USER, PARTNER]) {
    assert(!text.includes(secret), `${secret} in the page's storage`);
    assert(!text.includes(Buffer.from(secret).toString('base64')), `${secret} as Base64`);
  }
  const added = raw.local.filter(([name]) => !keysBefore.includes(name));
  assertEqual(added.length, 1, 'storage keys the outbox added');
  assert(/^[A-Za-z0-9+/]+={0,2}$/.test(added[0]![1]), 'the outbox holds Base64 alone');
  // what is kept is there for its owner, and for no one else
  assertEqual(await waitingLabels(page), [CUSTOMER], "the owner's entries");
  assertEqual(await waitingLabels(page, 'U9999'), [], "another user's entries");
  await forgetOutbox(page);
});

/** @jest-environment node */
// The browser download against a real local server: its time limit, redirects, size cap, and the
// hand-over of a file.
import { startTestServer, type TestServer } from '../../test/httpServer';

import type { DownloadRedirects, DownloadRequest, DownloadResult } from './fileDownload.shared';

// loaded by name, so that the native type check (which has no DOM) does not take in the web twin
const { downloadFile } = jest.requireActual<{
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
}>('./fileDownload.web');

let server: TestServer;
let other: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  other = await startTestServer();
});

afterAll(async () => {
  await server.close();
  await other.close();
});

beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  other.answer({ body: 'PK-elsewhere' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

const request = { fileName: 'Goal.xlsx', description: 'Downloading file.' };

test('a server that never answers gives the timed-out failure at the limit, and the transfer stops', async () => {
  server.answer({ silent: true });
  const started = Date.now();
  await expect(
    downloadFile({ ...request, url: `${server.url}goal.xlsx`, timeoutMs: 200 }),
  ).resolves.toEqual({ ok: false, reason: 'timeout' });
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(server.requests[0]!.ended).resolves.toBe('closed');
});

test('a file whose body stalls past the limit gives the timed-out failure, and nothing is saved', async () => {
  const anchor = { click: jest.fn(), remove: jest.fn(), style: {} };
  (globalThis as { document?: unknown }).document = {
    createElement: () => anchor,
    body: { appendChild: jest.fn() },
  };
  server.answer({ body: 'PK', hold: true });
  await expect(
    downloadFile({ ...request, url: `${server.url}goal.xlsx`, timeoutMs: 200 }),
  ).resolves.toEqual({ ok: false, reason: 'timeout' });
  await server.requests[0]!.ended;
  expect(anchor.click).not.toHaveBeenCalled();
});

test('a file in time is handed to the browser under its safe name', async () => {
  const anchor = { click: jest.fn(), remove: jest.fn(), style: {}, download: '', href: '' };
  const appendChild = jest.fn();
  (globalThis as { document?: unknown }).document = {
    createElement: () => anchor,
    body: { appendChild },
  };
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:goal');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.answer({ body: 'PK-file' });
  await expect(
    downloadFile({
      ...request,
      fileName: 'a/b.xlsx',
      url: `${server.url}goal.xlsx`,
      timeoutMs: 5000,
    }),
  ).resolves.toEqual({ ok: true, path: 'Downloads/a_b.xlsx' });
  expect(anchor).toMatchObject({ href: 'blob:goal', download: 'a_b.xlsx' });
  expect(anchor.click).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:goal');
  jest.useRealTimers();
});

test('an error status is a failure', async () => {
  server.answer({ status: 404, body: 'missing' });
  await expect(
    downloadFile({ ...request, url: `${server.url}goal.xlsx`, timeoutMs: 5000 }),
  ).resolves.toEqual({ ok: false, reason: 'status' });
});

/** A page's document whose anchor records a saved file; the revoke of its URL waits on fake timers. */
function fakeDocument() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const anchor = { click: jest.fn(), remove: jest.fn(), style: {}, download: '', href: '' };
  (globalThis as { document?: unknown }).document = {
    createElement: () => anchor,
    body: { appendChild: jest.fn() },
  };
  const saved: Blob[] = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    saved.push(blob as Blob);
    return 'blob:goal';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { anchor, saved };
}

/** Follows hops to the test server only, as the same-origin rule does. */
const toServer: DownloadRedirects = {
  next: (location, from) => {
    const next = new URL(location, from).href;
    return next.startsWith(server.url) ? next : null;
  },
  allows: (reached) => reached.startsWith(server.url),
};

describe('redirects', () => {
  test('a hop the rule allows is followed to the file', async () => {
    const { saved } = fakeDocument();
    server.answer((r) =>
      r.url === '/v2.xlsx'
        ? { body: 'PK-v2' }
        : { status: 302, headers: { location: '/v2.xlsx' }, body: 'moved' },
    );
    await expect(
      downloadFile({ ...request, url: `${server.url}goal.xlsx`, redirects: toServer }),
    ).resolves.toEqual({ ok: true, path: 'Downloads/Goal.xlsx' });
    expect(server.requests.map((r) => r.url)).toEqual(['/goal.xlsx', '/v2.xlsx']);
    await expect(saved[0]!.text()).resolves.toBe('PK-v2');
  });

  test.each([
    ['to another origin', toServer],
    ['without a rule', undefined],
  ])(
    'a hop %s is refused, nothing is saved, and the other origin sees nothing',
    async (_, redirects) => {
      const { anchor } = fakeDocument();
      server.answer({ status: 302, headers: { location: `${other.url}evil.json` } });
      await expect(
        downloadFile({ ...request, url: `${server.url}goal.xlsx`, redirects }),
      ).resolves.toEqual({ ok: false, reason: 'redirect' });
      expect(other.requests).toHaveLength(0);
      expect(anchor.click).not.toHaveBeenCalled();
    },
  );

  test("a browser's opaque redirect is refused", async () => {
    const { anchor } = fakeDocument();
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ type: 'opaqueredirect', status: 0, ok: false } as Response);
    await expect(
      downloadFile({ ...request, url: `${server.url}goal.xlsx`, redirects: toServer }),
    ).resolves.toEqual({ ok: false, reason: 'redirect' });
    expect(anchor.click).not.toHaveBeenCalled();
  });
});

describe('size cap', () => {
  test('a file declared larger than the cap is refused unread', async () => {
    const { anchor } = fakeDocument();
    server.answer({ body: 'x'.repeat(1001) });
    await expect(
      downloadFile({ ...request, url: `${server.url}goal.xlsx`, maxBytes: 1000 }),
    ).resolves.toEqual({ ok: false, reason: 'tooLarge' });
    expect(anchor.click).not.toHaveBeenCalled();
  });

  test('a file without a declared length is cut off once it passes the cap', async () => {
    const { anchor } = fakeDocument();
    server.answer({ stream: { chunk: Buffer.alloc(64 * 1024, 1), count: 1024 } });
    await expect(
      downloadFile({ ...request, url: `${server.url}goal.xlsx`, maxBytes: 1024 * 1024 }),
    ).resolves.toEqual({ ok: false, reason: 'tooLarge' });
    await expect(server.requests[0]!.ended).resolves.toBe('closed');
    expect(server.requests[0]!.sentBytes).toBeLessThan(64 * 1024 * 1024);
    expect(anchor.click).not.toHaveBeenCalled();
  });

  test('a file of exactly the cap is saved whole', async () => {
    const { saved } = fakeDocument();
    server.answer({ stream: { chunk: Buffer.alloc(250, 2), count: 4 } });
    await expect(
      downloadFile({ ...request, url: `${server.url}goal.xlsx`, maxBytes: 1000 }),
    ).resolves.toMatchObject({ ok: true });
    expect(saved[0]!.size).toBe(1000);
  });
});

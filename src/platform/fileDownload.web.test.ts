/** @jest-environment node */
// The browser download against a real local server: its time limit, and the hand-over of a file.
import { startTestServer, type TestServer } from '../../test/httpServer';

import {
  DOWNLOAD_TIMED_OUT,
  type DownloadRequest,
  type DownloadResult,
} from './fileDownload.shared';

// loaded by name, so that the native type check (which has no DOM) does not take in the web twin
const { downloadFile } = jest.requireActual<{
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
}>('./fileDownload.web');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

const request = { fileName: 'Goal.xlsx', description: 'Downloading file.' };

test('a server that never answers gives the timed-out failure at the limit, and the transfer stops', async () => {
  server.answer({ silent: true });
  const started = Date.now();
  await expect(
    downloadFile({ ...request, url: `${server.url}goal.xlsx`, timeoutMs: 200 }),
  ).resolves.toEqual({ ok: false, message: DOWNLOAD_TIMED_OUT });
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
  ).resolves.toEqual({ ok: false, message: DOWNLOAD_TIMED_OUT });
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
  ).resolves.toEqual({ ok: false, message: 'The server answered 404' });
});

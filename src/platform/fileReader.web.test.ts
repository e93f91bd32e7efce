/** @jest-environment node */
import { refusedUrl, startTestServer, type TestServer } from '../../test/httpServer';

import { streamFileAsBase64 } from './fileReader.web';

interface Outcome {
  chunks: string[];
  ended: number;
  errors: unknown[];
}

function read(path: string, chunkBytes = 4095): Promise<Outcome> {
  const outcome: Outcome = { chunks: [], ended: 0, errors: [] };
  return new Promise((resolve) => {
    streamFileAsBase64(path, chunkBytes, {
      onData: (chunk) => outcome.chunks.push(chunk),
      onEnd: () => {
        outcome.ended += 1;
        setTimeout(() => resolve(outcome), 10);
      },
      onError: (error) => {
        outcome.errors.push(error);
        setTimeout(() => resolve(outcome), 10);
      },
    });
  });
}

// 3 MiB and a bit: more than one read from the Blob, and a short last chunk
const content = Buffer.from(
  Array.from({ length: 3 * 1048576 + 1000 }, (_, i) => (i * 31 + 7) % 256),
);

// the native type set knows Blob parts only as texts and Blobs
const blobOf = (bytes: Buffer) => new Blob([bytes as unknown as Blob]);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test.each([
  ['a blob: URL', () => URL.createObjectURL(blobOf(content))],
  ['an http URL', () => `${server.url}file.pdf`],
])('%s is read in chunks of 4095 bytes that join into the Base64 of the file', async (_, url) => {
  server.answer({
    body: content,
    headers: { 'content-type': 'application/pdf' },
  });
  const { chunks, ended, errors } = await read(url());
  expect(errors).toEqual([]);
  expect(ended).toBe(1);
  expect(chunks.length).toBe(Math.ceil(content.length / 4095));
  // every chunk but the last holds 4095 bytes: 5460 characters without padding
  expect(chunks.slice(0, -1).every((chunk) => chunk.length === 5460 && !chunk.includes('='))).toBe(
    true,
  );
  expect(chunks.join('')).toBe(content.toString('base64'));
});

test('a data: URL and an empty file', async () => {
  const small = await read('data:application/octet-stream;base64,Zm9vYmFy', 3);
  expect(small.chunks).toEqual(['Zm9v', 'YmFy']);
  const empty = await read(URL.createObjectURL(blobOf(Buffer.alloc(0))));
  expect(empty).toEqual({ chunks: [], ended: 1, errors: [] });
});

test.each([
  [
    'an answer with an error status',
    async () => {
      server.answer({ status: 404, body: 'missing' });
      return `${server.url}missing.pdf`;
    },
  ],
  ['a refused connection', () => refusedUrl()],
  ['a file:// path the browser cannot fetch', async () => 'file:///data/instaUpload.pdf'],
  [
    'a blob: URL that was revoked',
    async () => {
      const url = URL.createObjectURL(blobOf(content));
      URL.revokeObjectURL(url);
      return url;
    },
  ],
  ['a path that is no URL', async () => 'instaUpload.pdf'],
])('%s ends with one error and no data', async (_, path) => {
  const { chunks, ended, errors } = await read(await path());
  expect(chunks).toEqual([]);
  expect(ended).toBe(0);
  expect(errors).toHaveLength(1);
});

test.each<[string, { silent: true } | { hold: true; body: string }]>([
  ['sends no answer', { silent: true }],
  ['holds the body back', { hold: true, body: 'JVBERi0' }],
])('an abort while the server %s ends the fetch and passes nothing on', async (_, answer) => {
  server.answer(answer);
  const seen = server.requests.length;
  const outcome: Outcome = { chunks: [], ended: 0, errors: [] };
  const controller = new AbortController();
  streamFileAsBase64(
    `${server.url}slow.pdf`,
    4095,
    {
      onData: (chunk) => outcome.chunks.push(chunk),
      onEnd: () => (outcome.ended += 1),
      onError: (error) => outcome.errors.push(error),
    },
    controller.signal,
  );
  await server.received(seen + 1);
  controller.abort();
  await expect(server.requests[seen]!.ended).resolves.toBe('closed');
  await new Promise((resolve) => setImmediate(resolve));
  expect(outcome).toEqual({ chunks: [], ended: 0, errors: [] });
});

/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, expect, test } from '@jest/globals';

import { sandboxForFile } from './testSession';

const script = `export const figures = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i))};\n`;
const page = `<!doctype html><html><body>${'<div>playground</div>'.repeat(100)}</body></html>`;
const dir = mkdtempSync(path.join(tmpdir(), 'morvanta-static-'));
mkdirSync(path.join(dir, 'assets'));
writeFileSync(path.join(dir, 'assets', 'index-B0TXwRj4.js'), script);
writeFileSync(path.join(dir, 'index.html'), page);

const sandbox = sandboxForFile({ staticDir: dir });

afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function fetchRaw(pathname: string, acceptEncoding: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(
      new URL(pathname, sandbox.url()),
      { headers: { 'accept-encoding': acceptEncoding } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      },
    ).on('error', reject);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

test.each([
  ['/assets/index-B0TXwRj4.js', 'br, gzip', 'br', script, 'public, max-age=31536000, immutable'],
  ['/assets/index-B0TXwRj4.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
  [
    '/assets/index-B0TXwRj4.js',
    'identity',
    'identity',
    script,
    'public, max-age=31536000, immutable',
  ],
  ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
  ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
])(
  '%s asked with %p comes as %p, the same bytes once decoded',
  async (file, accept, encoding, text, cache) => {
    const answer = await fetchRaw(file, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    const decoded = decoders[encoding]!(answer.body);
    expect(decoded.toString('utf8')).toBe(text);
    if (encoding !== 'identity') {
      expect(answer.body.length).toBeLessThan(text.length / 2);
    }
  },
);

test('service answers are sent as the service wrote them', async () => {
  const answer = await fetchRaw('/svc/rn/no-such-endpoint', 'br, gzip');
  expect(answer.status).toBe(404);
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(JSON.parse(answer.body.toString('utf8'))).toEqual({
    title: 'No service at no-such-endpoint',
  });
});

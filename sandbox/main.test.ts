/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { afterAll, beforeAll, expect, test } from '@jest/globals';

const root = path.resolve(__dirname, '..');
let busy: Server;
let port: number;

beforeAll(async () => {
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  port = (busy.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

function start(env: Record<string, string>) {
  return spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
}

test.each([
  [
    'a busy port',
    () => ({ PORT: String(port), HOST: '127.0.0.1' }),
    () => `Port ${port} is in use; set PORT to another port, e.g. PORT=${port + 1} npm start`,
  ],
  [
    'an address of another machine',
    () => ({ PORT: '0', HOST: '192.0.2.1' }),
    () =>
      'HOST 192.0.2.1 is no address of this machine; set HOST to one, e.g. HOST=0.0.0.0 npm start',
  ],
])('%s stops the server with one line naming the setting', (_, env, line) => {
  const { status, stderr } = start(env());
  expect(status).toBe(1);
  expect(stderr.trim().split('\n')).toContain(line());
  expect(stderr).not.toMatch(/^\s+at /m);
});

/** @jest-environment node */
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { describe, expect, test } from '@jest/globals';

import { hostCheck } from './hostCheck';
import { SERVICE_PATHS } from './paths';
import { sandboxForFile } from './testSession';

/**
 * Checks the Host rule twice over: through a running sandbox, where a refusal must also leave the
 * request log empty, and by calling hostCheck directly for listening addresses that the test
 * machine need not have.
 */
const sandbox = sandboxForFile();
const port = () => new URL(sandbox.url()).port;

/** One request with the Host header given; the status and body text. */
function send(host: string, method = 'GET', path = '/__sandbox/requests', body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const headers: Record<string, string> = { host };
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
    }
    const outgoing = request(
      { hostname: '127.0.0.1', port: port(), method, path, headers, setHost: false },
      (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

test.each([
  ['localhost with the port', () => `localhost:${port()}`],
  ['localhost in capitals', () => 'LOCALHOST'],
  ['the listening address', () => `127.0.0.1:${port()}`],
  ['another IPv4 loopback address', () => '127.0.0.2'],
  ['the IPv6 loopback address', () => `[::1]:${port()}`],
  ['the IPv6 loopback written out', () => '[0:0:0:0:0:0:0:1]'],
  ['a mapped IPv4 loopback address', () => '[::ffff:127.0.0.1]'],
])('a Host of %s is served', async (_, host) => {
  expect((await send(host())).status).toBe(200);
});

// A URL parser alone would read "evil@localhost" and "localhost/x" as localhost, so hostOf turns
// such characters away first. "127.0.0.1.nip.io" begins like a loopback address but is a name, not
// an IP.
test.each([
  ['a rebound name', () => `evil.example:${port()}`],
  ['a name under localhost of another site', () => 'localhost.evil.example'],
  ['a name that spells a loopback address', () => '127.0.0.1.nip.io'],
  ['user info before localhost', () => 'evil@localhost'],
  ['a path after localhost', () => 'localhost/x'],
  ['another machine', () => '192.0.2.1'],
  ['an empty Host', () => ''],
])('a Host of %s is refused with 403 and nothing recorded', async (_, host) => {
  // A service call is used because it would appear in the log if it were let through.
  const refused = await send(
    host(),
    'POST',
    `/svc/rn/${SERVICE_PATHS.FetchRMPortalPayout}`,
    JSON.stringify({ managerEmpCode: '100482' }),
  );
  expect(refused.status).toBe(403);
  expect(JSON.parse(refused.text)).toEqual({ title: expect.stringContaining('Blocked request') });
  // The same Host is refused on the control API too, so the log has to be read under localhost.
  expect((await send(host())).status).toBe(403);
  const log = await send(`localhost:${port()}`);
  expect(JSON.parse(log.text)).toEqual([]);
});

test('a request without a Host header is refused', async () => {
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port()), '127.0.0.1', () => {
      // HTTP/1.0 allows a request without Host, so it gets as far as the sandbox's check; node's
      // server by default answers such a 1.1 request with 400 by itself. A 1.0 connection also
      // closes after the answer, which resolves the promise.
      socket.write('GET /__sandbox/requests HTTP/1.0\r\n\r\n');
    });
    const parts: Buffer[] = [];
    socket.on('data', (part: Buffer) => parts.push(part));
    socket.on('end', () => resolve(Buffer.concat(parts).toString('latin1')));
    socket.on('error', reject);
  });
  expect(answer).toMatch(/^HTTP\/1\.[01] 403 /);
});

describe('HOST', () => {
  // The listening host is given without brackets, while an IPv6 Host header needs them. Case, port
  // and zero groups do not matter: [2001:db8:0::7]:8090 matches 2001:db8::7.
  test.each([
    ['an address', '192.0.2.7', ['192.0.2.7:8090', '192.0.2.7'], ['192.0.2.8']],
    [
      'a name',
      'Phone-Lab.lan',
      ['phone-lab.lan:8090', 'PHONE-LAB.LAN'],
      ['phone-lab.lan.evil.example'],
    ],
    ['an IPv6 address', '2001:db8::7', ['[2001:db8:0::7]:8090'], ['[2001:db8::8]']],
  ])('set to %s, it is served besides localhost', (_, host, served, refused) => {
    const allowed = hostCheck(host);
    expect([...served, 'localhost:8090', '[::1]'].map(allowed)).toEqual(
      [...served, 'localhost:8090', '[::1]'].map(() => true),
    );
    expect([...refused, 'evil.example'].map(allowed)).toEqual(
      [...refused, 'evil.example'].map(() => false),
    );
  });

  test.each(['0.0.0.0', '::'])(
    'set to %s, every address of the machine is served, and no other name',
    (host) => {
      const allowed = hostCheck(host);
      const addresses = Object.values(networkInterfaces())
        .flat()
        .map((entry) => entry!.address)
        .map((address) => (address.includes(':') ? `[${address}]` : address));
      // Without this, an empty address list would let the next check pass without testing
      // anything.
      expect(addresses.length).toBeGreaterThan(0);
      expect(addresses.filter((address) => !allowed(`${address}:8090`))).toEqual([]);
      expect(allowed('evil.example')).toBe(false);
      // The wildcard stands for the interface addresses and is not itself added to the accepted
      // names.
      expect(allowed('0.0.0.0')).toBe(false);
    },
  );
});

/** @jest-environment node */
// What a page of another site can make of the control API: nothing it can send unasked (a
// no-cors request carries its Origin), and no preflight that would let it ask.
import { request } from 'node:http';
import { connect } from 'node:net';

import { expect, test } from '@jest/globals';

import { SERVICE_PATHS } from './paths';
import { sandboxForFile } from './testSession';

/**
 * Sends requests to a running sandbox with a chosen Host and Origin, then reads the sandbox's
 * state back through its own client, which the refusals do not touch. The tests of foreign pages
 * first plant a request and a fault, so that a call which slipped through would show. The exact
 * counts they expect hold only if a test starts with an empty log and no faults.
 */
const PAYOUT = SERVICE_PATHS.FetchRMPortalPayout;
const sandbox = sandboxForFile();
/**
 * A function, so the address is asked for when a test runs and not while the module loads. The
 * tables below hold functions for the same reason.
 */
const port = () => new URL(sandbox.url()).port;
const own = () => `127.0.0.1:${port()}`;

/**
 * Leaving out origin sends no Origin header at all, while leaving out host, or passing undefined,
 * falls back to the sandbox's own address.
 */
interface Sent {
  method?: string;
  host?: string;
  origin?: string;
  headers?: Record<string, string>;
  json?: unknown;
}

/** One request to the sandbox with the Host and Origin given; the status, headers and body. */
function send(path: string, { method = 'GET', host = own(), origin, headers = {}, json }: Sent) {
  // Only undefined means no body: an empty object is still sent, as "{}" with a JSON content type.
  const body = json === undefined ? undefined : JSON.stringify(json);
  const all: Record<string, string> = { host, ...headers };
  if (origin !== undefined) {
    all.origin = origin;
  }
  if (body !== undefined) {
    all['content-type'] = 'application/json';
  }
  return new Promise<{ status: number; headers: Record<string, unknown>; body: unknown }>(
    (resolve, reject) => {
      const outgoing = request(
        { hostname: '127.0.0.1', port: port(), method, path, headers: all, setHost: false },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (part: Buffer) => parts.push(part));
          // The chunks are joined before decoding, so a character split between two of them
          // survives. An empty body becomes undefined because JSON.parse would throw on it.
          answer.on('end', () => {
            const text = Buffer.concat(parts).toString('utf8');
            resolve({
              status: answer.statusCode ?? 0,
              headers: answer.headers,
              body: text === '' ? undefined : JSON.parse(text),
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    },
  );
}

/** The raw answer to a request written out as given. */
function sendRaw(text: string) {
  // Resolves only when the server ends the connection, so the request text has to ask for that
  // with "Connection: close"; a connection kept open would leave the promise waiting.
  return new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port()), '127.0.0.1', () => socket.write(text));
    const parts: Buffer[] = [];
    socket.on('data', (part: Buffer) => parts.push(part));
    socket.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    socket.on('error', reject);
  });
}

const payout = () => sandbox.client().postJson('rn', PAYOUT, { managerEmpCode: '100482' });

/** A recorded request and a pending fault, for the checks that nothing changed. */
async function somethingToChange() {
  // The payout goes before the fault is set, so it is answered normally and leaves the fault
  // pending. In the other order it would meet the 503 itself.
  await payout();
  await sandbox.client().fault({ path: PAYOUT, kind: 'status', status: 503 });
}

/**
 * The stored fault, log and passport setting are read before the last payout, because that payout
 * is itself a request and meets the fault. Its 503 shows the fault still works, and the null
 * access_token that no planted token came back.
 */
async function expectNothingChanged() {
  expect(await sandbox.client().faults()).toEqual([
    { path: PAYOUT, count: 1, kind: 'status', status: 503 },
  ]);
  expect(await sandbox.client().requests(PAYOUT)).toHaveLength(1);
  expect((await sandbox.client().state()).passportRead).toBe('both');
  const spoiled = await payout();
  expect([spoiled.status, spoiled.headers.get('access_token')]).toEqual([503, null]);
}

/**
 * An origin is scheme, host and port together, so a difference in one is enough: with the sandbox
 * on port 8090, a page on 8091 is foreign. In the last row the Origin is the sandbox's own
 * address, yet it does not match the Host sent with it.
 */
const foreignOrigins: [label: string, origin: () => string, host?: () => string][] = [
  ['another site', () => 'http://evil.example'],
  ['another site on the sandbox port', () => `http://evil.example:${port()}`],
  ['another port of this machine', () => `http://127.0.0.1:${Number(port()) + 1}`],
  ['another scheme', () => `https://${own()}`],
  ['an opaque origin', () => 'null'],
  ['a file', () => 'file://'],
  // to the browser, a page under the other name is another origin
  ['the sandbox under another of its names', () => `http://localhost:${port()}`],
  [
    'the sandbox addressed under another name',
    () => `http://${own()}`,
    () => `localhost:${port()}`,
  ],
];

// The bodies are ones that would leave a trace if accepted: reading "back", for instance, would
// replace the "both" that the state check expects.
test.each<[method: string, tail: string, json: unknown]>([
  ['GET', 'requests', undefined],
  ['GET', 'faults', undefined],
  ['GET', 'state', undefined],
  ['DELETE', 'requests', undefined],
  ['DELETE', 'faults', undefined],
  ['POST', 'faults', { path: PAYOUT, kind: 'drop' }],
  ['POST', 'tokens', { access_token: 'planted' }],
  ['POST', 'passport', { read: 'back' }],
  ['POST', 'reset', {}],
])(
  '%s /__sandbox/%s from a page of another origin is refused with 403',
  async (method, tail, json) => {
    await somethingToChange();
    // Answers are gathered with their labels and compared at once, so a failure shows how every
    // origin fared and not just the first wrong one.
    const answers = [];
    for (const [label, origin, host] of foreignOrigins) {
      const answer = await send(`/__sandbox/${tail}`, {
        method,
        origin: origin(),
        host: host?.(),
        json,
      });
      answers.push([label, answer.status, answer.body]);
    }
    expect(answers).toEqual(
      foreignOrigins.map(([label]) => [
        label,
        403,
        { title: expect.stringMatching(/^Blocked control request: the Origin /) },
      ]),
    );
    await expectNothingChanged();
  },
);

// Host and Origin agree in these rows, with letter case ignored as in LOCALHOST against localhost.
// The last row has no Origin, as with a tool that is not a browser.
test.each<[label: string, host: () => string, origin?: () => string]>([
  ['the listening address', own, () => `http://${own()}`],
  ['localhost', () => `localhost:${port()}`, () => `http://localhost:${port()}`],
  ['localhost in capitals', () => `LOCALHOST:${port()}`, () => `http://localhost:${port()}`],
  ['the IPv6 loopback address', () => `[::1]:${port()}`, () => `http://[::1]:${port()}`],
  ['no page at all', own, undefined],
])('the sandbox own page under %s is served', async (_label, host, origin) => {
  const as = { host: host(), origin: origin?.() };
  // The count is written out because the answer lists it, and toEqual would fail on a fault
  // without it.
  const fault = { path: PAYOUT, kind: 'drop', count: 1 };
  const posted = await send('/__sandbox/faults', { ...as, method: 'POST', json: fault });
  expect([posted.status, posted.body]).toEqual([200, [fault]]);
  const read = await send('/__sandbox/faults', as);
  expect([read.status, read.body]).toEqual([200, [fault]]);
  const cleared = await send('/__sandbox/faults', { ...as, method: 'DELETE' });
  expect([cleared.status, cleared.body]).toEqual([200, { cleared: 1 }]);
  const reset = await send('/__sandbox/reset', { ...as, method: 'POST', json: {} });
  expect([reset.status, reset.body]).toEqual([200, expect.objectContaining({ reset: true })]);
});

test('a preflight of another origin is not granted', async () => {
  const preflight = await send('/__sandbox/reset', {
    method: 'OPTIONS',
    origin: 'http://evil.example',
    headers: {
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
  // The exact error status is left open. What stops a browser is the absence of access-control
  // headers, since without them it does not send the real request.
  expect(preflight.status).toBeGreaterThanOrEqual(400);
  expect(
    Object.keys(preflight.headers).filter((name) => name.startsWith('access-control-')),
  ).toEqual([]);
});

test.each([
  ['an absolute target of a service', () => `POST http://evil.example/svc/rn/${PAYOUT}`],
  ['an absolute target naming the sandbox', () => `POST http://${own()}/__sandbox/reset`],
  ['an absolute target of the control API', () => `DELETE http://evil.example/__sandbox/faults`],
  ['the target "*"', () => 'OPTIONS *'],
])('%s is refused with 400 and not recorded', async (_label, line) => {
  // This fault would be used up by the service call, or removed by the reset or the DELETE, if a
  // target were taken for its path; the final length of 1 rules that out.
  await sandbox.client().fault({ path: PAYOUT, kind: 'status', status: 503 });
  const body = JSON.stringify({ managerEmpCode: '100482' });
  // The Host is the sandbox's own, so the refusal comes from the target alone. body.length counts
  // characters, which equals the bytes here because the body is plain ASCII.
  const answer = await sendRaw(
    `${line()} HTTP/1.1\r\nHost: ${own()}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
  );
  expect(answer).toMatch(/^HTTP\/1\.1 400 /);
  expect(answer).toMatch(/\{"title":"Bad request target .*only a path is taken"\}$/);
  expect(await sandbox.client().requests()).toEqual([]);
  expect(await sandbox.client().faults()).toHaveLength(1);
});

/** @jest-environment node */
// NetworkOps against a real local server: any header set and body gives a result, never a
// rejection, and no header value on the wire holds a control character or a code point above 0xFF.
import * as fc from 'fast-check';

import { AppStorage } from '../../src/core/storage';
import { networkOps } from '../../src/services/NetworkOps';
import { ServiceEnum } from '../../src/services/ServiceEnum';
import { registerFakeHost } from '../fakeHost';
import { startTestServer, type TestServer } from '../httpServer';

import { anyHostile, anyJson, RUNS } from './property';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  registerFakeHost();
  await AppStorage.setItem('INTERNET_CONNECTION', true);
  await AppStorage.setItem('baseUrl', `${server.url}base/`);
  await AppStorage.setItem('rnBaseUrl', `${server.url}rn/`);
});

afterAll(() => server.close());

/** Texts of any code points: controls, line breaks, Latin-1, beyond 0xFF and lone surrogates. */
const anyText = fc.string({ unit: 'binary', maxLength: 12 });
const headerValue = fc.oneof(
  anyText,
  fc.string({ maxLength: 12 }),
  fc.double(),
  fc.integer(),
  anyJson(),
);
const headerSet = fc.oneof(
  fc.dictionary(
    fc.oneof(anyText, fc.constantFrom('Content-Type', 'Agentid', 'access_token')),
    headerValue,
    {
      maxKeys: 6,
    },
  ),
  anyJson(),
  anyText,
  anyHostile(),
);
const body = fc.oneof(anyJson(), anyText, anyHostile());

/** A raw body: the JSON text of a value that has one, else the value as it is. */
function rawBody(value: unknown): unknown {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return value;
  }
}
// a value as the wire carries it: tab, visible ASCII, space and 0x80-0xFF
const SENDABLE = /^[\t\x20-\x7e\x80-\xff]*$/;

test('any header set and body: a result, and only sendable header values go out', async () => {
  await fc.assert(
    fc.asyncProperty(headerSet, body, fc.boolean(), async (headerOverrides, sent, raw) => {
      server.requests.length = 0;
      const options = { headerOverrides };
      const result = raw
        ? networkOps.postRaw(ServiceEnum.SaveNote, rawBody(sent) as never, options)
        : networkOps.postToJson(ServiceEnum.SaveNote, sent, options);
      await expect(result).resolves.toBeDefined();
      for (const request of server.requests) {
        const values = request.rawHeaders.filter((_entry, index) => index % 2 === 1);
        for (const value of values) {
          expect(value).toMatch(SENDABLE);
        }
      }
    }),
    RUNS,
  );
});

test('a sendable header set goes out as given', async () => {
  // names the HTTP client itself owns are left out
  const OWNED = [
    'host',
    'connection',
    'keep-alive',
    'te',
    'trailer',
    'transfer-encoding',
    'upgrade',
    'content-length',
    'expect',
  ];
  const name = fc
    .stringMatching(/^[A-Za-z][A-Za-z0-9-]{0,10}$/)
    .filter((text) => !OWNED.includes(text.toLowerCase()));
  const value = fc.stringMatching(/^[\x21-\x7e]([\x20-\x7e]{0,10}[\x21-\x7e])?$/);
  await fc.assert(
    fc.asyncProperty(fc.dictionary(name, value, { maxKeys: 5 }), async (set) => {
      server.requests.length = 0;
      await networkOps.postToJson(ServiceEnum.SaveNote, {}, { headerOverrides: set });
      expect(server.requests).toHaveLength(1);
      const wire = server.requests[0]!.headers;
      for (const [header, text] of Object.entries(set)) {
        // a name sent twice in other letter cases keeps the last; Node joins none of ours
        const last = Object.entries(set)
          .filter(([other]) => other.toLowerCase() === header.toLowerCase())
          .at(-1);
        expect(wire[header.toLowerCase()]).toBe(last?.[1] ?? text);
      }
    }),
    RUNS,
  );
});

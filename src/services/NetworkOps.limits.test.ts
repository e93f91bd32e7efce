/** @jest-environment node */
// The limits of NetworkOps against real local servers: time limits, redirects, answer size.
import { gzipSync } from 'node:zlib';

import { registerFakeHost, type FakeHost } from '../../test/fakeHost';
import { startTestServer, type TestServer } from '../../test/httpServer';
import { useReactNativeUrl } from '../../test/reactNativeUrl';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { configureSettings, DEFAULT_REQUEST_LIMITS } from '../core/settings';
import { AppStorage } from '../core/storage';

import { networkOps } from './NetworkOps';
import { ServiceEnum } from './ServiceEnum';
import { ServiceError } from './serviceError';

const SOMETHING = NETWORK_RESPONSE_MESSAGE.somethingWentWrong;
const TIMEOUT = { name: 'timeout', message: SOMETHING };
const REFUSED_REDIRECT = { name: 'redirect', message: SOMETHING };
const TOO_LARGE = { name: 'tooLarge', message: SOMETHING };
const MiB = 1024 * 1024;

let linking: FakeHost;
let server: TestServer;
/** A second origin, which must never see a request that was meant for the first. */
let other: TestServer;

beforeAll(async () => {
  [server, other] = await Promise.all([startTestServer(), startTestServer()]);
});

afterAll(() => Promise.all([server.close(), other.close()]));

beforeEach(async () => {
  jest.clearAllMocks();
  linking = registerFakeHost();
  server.requests.length = 0;
  other.requests.length = 0;
  server.answer({ body: '{"ok":true}' });
  other.answer({ body: '{"other":true}' });
  await AppStorage.clearAll();
  await AppStorage.setItem('INTERNET_CONNECTION', true);
  await AppStorage.setItem('baseUrl', `${server.url}base/`);
  await AppStorage.setItem('rnBaseUrl', `${server.url}rn/`);
  await AppStorage.setItem('rnHeaders', JSON.stringify({ Agentid: 'AG1' }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  configureSettings({ REQUEST_LIMITS: DEFAULT_REQUEST_LIMITS });
});

const withAgent = { headerOverrides: { Agentid: 'AG1', access_token: 'T1' } };

/** A multipart form as the upload sends it. */
function uploadForm(): FormData {
  const form = new FormData();
  form.append('proposal_no', 'P-1');
  form.append('document', 'JVBERi0=');
  return form;
}

/** An answer as React Native's fetch gives it: no body stream, the text already read. */
const streamless = (
  text: () => Promise<string>,
  headers: Record<string, string> = {},
  status = 200,
) =>
  ({
    status,
    type: 'default',
    url: '',
    headers: new Headers(headers),
    text,
  }) as unknown as Response;

describe('time limits', () => {
  test('a server that never answers gives the timeout value once the limit passes, and the request is aborted', async () => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 200 } });
    server.answer({ silent: true });
    const started = Date.now();
    const result = await networkOps.postToJson(
      ServiceEnum.FetchRMPortalPayout,
      { a: 1 },
      withAgent,
    );
    const waited = Date.now() - started;
    expect(result).toBeInstanceOf(ServiceError);
    expect(result).toEqual(TIMEOUT);
    expect(waited).toBeGreaterThanOrEqual(190);
    expect(waited).toBeLessThan(2000);
    // the client left: the connection does not stay open for the server's lifetime
    await expect(server.requests[0]!.ended).resolves.toBe('closed');
  });

  test('an answer whose body stalls past the limit gives the timeout value', async () => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 200 } });
    server.answer({
      headers: { 'content-type': 'application/json' },
      body: '{"half":',
      hold: true,
    });
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TIMEOUT);
    await expect(server.requests[0]!.ended).resolves.toBe('closed');
  });

  test('an answer in time clears its timer', async () => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 4321 } });
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual({ ok: true });
    const index = set.mock.calls.findIndex(([, delay]) => delay === 4321);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(clear).toHaveBeenCalledWith(set.mock.results[index]!.value);
  });

  // fake timers for the clock only: the real server and the client's sockets keep working
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  test.each([
    [
      'a JSON request',
      () => networkOps.postToJson(ServiceEnum.FetchRMPortalPayout, {}),
      DEFAULT_REQUEST_LIMITS.jsonTimeoutMs,
    ],
    ['a GET of a full URL', () => networkOps.getRaw(`${server.url}x`), 30_000],
    [
      'a multipart upload',
      () => networkOps.postRaw(ServiceEnum.uploadDocument, uploadForm()),
      DEFAULT_REQUEST_LIMITS.uploadTimeoutMs,
    ],
    [
      'the passport read',
      () => networkOps.postToJson(ServiceEnum.GetPassportDocumentDetails, { image: 'x' }),
      120_000,
    ],
  ])('%s waits exactly its default limit (%#)', async (_, call, limitMs) => {
    fakeClock();
    server.answer({ silent: true });
    let settled: unknown = 'pending';
    void call().then((value) => (settled = value));
    await server.received();
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(TIMEOUT);
    expect(settled).toBeInstanceOf(ServiceError);
    await expect(server.requests[0]!.ended).resolves.toBe('closed');
  });

  test('the defaults are 30 s for JSON, 120 s for uploads and the passport read', () => {
    expect(DEFAULT_REQUEST_LIMITS.jsonTimeoutMs).toBe(30_000);
    expect(DEFAULT_REQUEST_LIMITS.uploadTimeoutMs).toBe(120_000);
  });

  test('a limit that a request names itself wins', async () => {
    fakeClock();
    server.answer({ silent: true });
    let settled: unknown = 'pending';
    void networkOps
      .wrapperWithOptions(server.url, { ...networkOps.getRequest('GET'), timeoutMs: 5000 })
      .then((value) => (settled = value));
    await server.received();
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(TIMEOUT);
  });

  test('an answer that comes after the limit hands over no tokens', async () => {
    fakeClock();
    let release: () => void = () => undefined;
    // the client is made to see the answer only after the limit, as a client without abort would
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (input, init) =>
        new Promise((resolve, reject) => {
          release = () => {
            const { signal: _ignored, ...rest } = init ?? {};
            realFetch(input, rest).then(resolve, reject);
          };
        }),
    );
    server.answer({ body: '{"late":true}', headers: { access_token: 'A', refresh_token: 'R' } });
    const result = networkOps.get(ServiceEnum.GetMeetings);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toEqual(TIMEOUT);
    jest.useRealTimers();
    release();
    await server.received();
    await server.requests[0]!.ended;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(linking.setAccessToken).not.toHaveBeenCalled();
    expect(linking.setRefreshToken).not.toHaveBeenCalled();
  });

  test('a platform client that never settles and ignores abort still ends at the limit', async () => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 100 } });
    jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TIMEOUT);
  });
});

describe('redirects', () => {
  const redirectTo = (status: number, location: string) => ({
    status,
    headers: { location, 'content-type': 'application/json' },
    body: '{"moved":true}',
  });

  test.each([301, 302, 303, 307, 308])(
    'a %i to another origin is an error value, and that origin sees nothing',
    async (status) => {
      server.answer(redirectTo(status, `${other.url}steal`));
      const result = await networkOps.postToJson(
        ServiceEnum.FetchRMPortalPayout,
        { secret: 1 },
        withAgent,
      );
      expect(result).toBeInstanceOf(ServiceError);
      expect(result).toEqual(REFUSED_REDIRECT);
      expect(server.requests).toHaveLength(1);
      expect(other.requests).toHaveLength(0);
      expect(linking.setAccessToken).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['the same host by another name', (port: string) => `http://localhost:${port}/x`],
    ['another scheme', (port: string) => `https://127.0.0.1:${port}/x`],
    ['a scheme-relative address of another host', () => `//localhost:1/x`],
    ['a file', () => 'file:///etc/passwd'],
  ])('a redirect to %s is refused', async (_, location) => {
    const port = new URL(server.url).port;
    server.answer(redirectTo(307, location(port)));
    await expect(networkOps.getRaw(`${server.url}start`)).resolves.toEqual(REFUSED_REDIRECT);
    expect(server.requests).toHaveLength(1);
  });

  test('a same-origin 307 or 308 is followed with method, body and headers', async () => {
    for (const status of [307, 308]) {
      server.requests.length = 0;
      server.answer((request) =>
        request.url === '/next' ? { body: '{"followed":true}' } : redirectTo(status, '/next'),
      );
      await expect(
        networkOps.postToJson(ServiceEnum.FetchRMPortalPayout, { a: 1 }, withAgent),
      ).resolves.toEqual({ followed: true });
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([
        ['POST', '/rn/rozedIvu/fetchCorvelPayOutService.json'],
        ['POST', '/next'],
      ]);
      const second = server.requests[1]!;
      expect(second.body.toString('utf8')).toBe('{"a":1}');
      expect(second.headers.agentid).toBe('AG1');
      expect(second.headers['content-type']).toBe('application/json');
    }
  });

  test.each([301, 302, 303])(
    'a same-origin %i after a POST is followed by a GET without body',
    async (status) => {
      server.answer((request) =>
        request.url === '/next'
          ? { body: '{"followed":true}' }
          : redirectTo(status, `${server.url}next`),
      );
      await expect(
        networkOps.postToJson(ServiceEnum.FetchRMPortalPayout, { a: 1 }, withAgent),
      ).resolves.toEqual({ followed: true });
      const second = server.requests[1]!;
      expect([second.method, second.url, second.body.length]).toEqual(['GET', '/next', 0]);
      expect(second.headers['content-type']).toBeUndefined();
      expect(second.headers.agentid).toBe('AG1');
    },
  );

  test("relative Locations are followed to what they name, also with React Native's URL", async () => {
    const restoreUrl = useReactNativeUrl();
    try {
      const hops: Record<string, string> = {
        '/base/a/b/start': 'next',
        '/base/a/b/next': '../up?x=1',
        '/base/a/up?x=1': '?page=2',
        '/base/a/up?page=2': '/done#part',
      };
      server.answer((request) => {
        const location = hops[request.url];
        return location === undefined ? { body: '{"done":true}' } : redirectTo(302, location);
      });
      await expect(networkOps.getRaw(`${server.url}base/a/b/start`)).resolves.toEqual({
        done: true,
      });
      expect(server.requests.map((r) => r.url)).toEqual([...Object.keys(hops), '/done']);
    } finally {
      restoreUrl();
    }
  });

  test('a same-origin chain then a hop to another origin is refused at that hop', async () => {
    server.answer((request) =>
      request.url === '/one' ? redirectTo(302, `${other.url}steal`) : redirectTo(302, '/one'),
    );
    await expect(networkOps.getRaw(`${server.url}start`)).resolves.toEqual(REFUSED_REDIRECT);
    expect(server.requests.map((r) => r.url)).toEqual(['/start', '/one']);
    expect(other.requests).toHaveLength(0);
  });

  test('at most 5 redirects are followed', async () => {
    server.answer((request) => redirectTo(302, `/hop${server.requests.indexOf(request) + 1}`));
    await expect(networkOps.getRaw(`${server.url}hop0`)).resolves.toEqual(REFUSED_REDIRECT);
    expect(server.requests).toHaveLength(6);
  });

  test('a redirect status without Location is an error status as before', async () => {
    server.answer({ status: 302, body: '{"title":"Moved"}' });
    await expect(networkOps.getRaw(`${server.url}x`)).resolves.toEqual({
      name: 302,
      message: 'Moved',
    });
  });

  test("a client that followed a redirect by itself (React Native's) gives no answer from another origin", async () => {
    const answer = new Response('{"other":true}', {
      headers: { access_token: 'A', refresh_token: 'R' },
    });
    Object.defineProperty(answer, 'url', { value: `${other.url}steal` });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(REFUSED_REDIRECT);
    expect(linking.setAccessToken).not.toHaveBeenCalled();
  });

  test("a browser's opaque redirect is an error value", async () => {
    const answer = new Response(null, { status: 200 });
    Object.defineProperty(answer, 'type', { value: 'opaqueredirect' });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(REFUSED_REDIRECT);
  });

  test('every request asks the platform client not to follow redirects', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await networkOps.get(ServiceEnum.GetMeetings);
    expect(fetchSpy.mock.calls[0]?.[1]).toMatchObject({ redirect: 'manual' });
  });
});

describe('answer size', () => {
  const json = (bytes: number) => `"${'x'.repeat(bytes - 2)}"`;

  test('an answer declared larger than 20 MiB is refused by its length, without reading it', async () => {
    // the body never comes: only the declared length can give the answer this quickly
    server.answer({
      headers: { 'content-length': String(20 * MiB + 1), access_token: 'A', refresh_token: 'R' },
      body: '"',
      hold: true,
    });
    const started = Date.now();
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(linking.setAccessToken).not.toHaveBeenCalled();
    await expect(server.requests[0]!.ended).resolves.toBe('closed');
  });

  test('a streamed answer of no declared length is cut off once it passes 20 MiB', async () => {
    const chunk = Buffer.alloc(64 * 1024, 0x78);
    const count = 480; // 30 MiB
    server.answer({ body: '"', stream: { chunk, count } });
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
    const request = server.requests[0]!;
    await expect(request.ended).resolves.toBe('closed');
    expect(request.sentBytes).toBeLessThan(chunk.length * count);
  });

  test('a small gzip answer that inflates past the cap is cut off as it inflates', async () => {
    const bomb = gzipSync(
      Buffer.concat([Buffer.from('"'), Buffer.alloc(30 * MiB, 0x78), Buffer.from('"')]),
    );
    expect(bomb.length).toBeLessThan(MiB);
    server.answer({ headers: { 'content-encoding': 'gzip' }, body: bomb });
    const used = process.memoryUsage().rss;
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
    // well below the 30 MiB text and its copies
    expect(process.memoryUsage().rss - used).toBeLessThan(100 * MiB);
  });

  test('an error answer is capped too', async () => {
    server.answer({
      status: 500,
      body: '{',
      stream: { chunk: Buffer.alloc(MiB, 0x20), count: 25 },
    });
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
  });

  test.each([
    ['declared', (body: string) => ({ body })],
    [
      'streamed',
      (body: string) => ({
        body: body.slice(0, 1),
        stream: { chunk: Buffer.from(body.slice(1)), count: 1 },
      }),
    ],
  ])('%s: an answer of exactly the cap is read, one byte more is refused', async (_, answer) => {
    configureSettings({ REQUEST_LIMITS: { maxAnswerBytes: 1000 } });
    server.answer(answer(json(1000)));
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toBe('x'.repeat(998));
    server.answer(answer(json(1001)));
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
  });

  describe('a client without body streams (React Native)', () => {
    test.each([
      ['an answer at the cap is read', '"abcdefgh"', 10, 'abcdefgh'],
      ['an answer above the cap is refused', '"abcdefghi"', 10, TOO_LARGE],
      ['characters are counted in UTF-8 bytes', '"éééé"', 9, TOO_LARGE],
      ['four two-byte characters fit in ten bytes', '"éééé"', 10, 'éééé'],
    ])('%s', async (_, text, maxAnswerBytes, expected) => {
      configureSettings({ REQUEST_LIMITS: { maxAnswerBytes } });
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamless(async () => text));
      await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(expected);
    });

    test('a declared length above the cap is refused before the text is asked for', async () => {
      const text = jest.fn(async () => '{}');
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(streamless(text, { 'content-length': String(20 * MiB + 1) }));
      await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(TOO_LARGE);
      expect(text).not.toHaveBeenCalled();
    });

    test('a text that cannot be read is an error value, never a throw', async () => {
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(streamless(() => Promise.reject(new RangeError('out of memory'))));
      await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual({
        name: 'RangeError',
        message: SOMETHING,
      });
    });
  });
});

describe('a byte-order mark before the document', () => {
  const BOM = '\uFEFF';

  test.each([
    ['a success answer', 200, `${BOM}{"a":[1]}`, { a: [1] }],
    [
      'the title of an error answer',
      404,
      `${BOM}{"title":"Not Found"}`,
      { name: 404, message: 'Not Found' },
    ],
    ['one inside the document is kept', 200, `${BOM}"${BOM}x"`, `${BOM}x`],
  ])('%s: one leading mark is dropped, on both client kinds', async (_, status, text, expected) => {
    server.answer({ status, body: text });
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(expected);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamless(async () => text, {}, status));
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(expected);
  });

  test('a second mark is no JSON, on both client kinds', async () => {
    server.answer({ body: `${BOM}${BOM}{}` });
    const streamed = await networkOps.get(ServiceEnum.GetMeetings);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamless(async () => `${BOM}${BOM}{}`));
    const whole = await networkOps.get(ServiceEnum.GetMeetings);
    expect(streamed).toBeInstanceOf(ServiceError);
    expect(whole).toEqual(streamed);
  });
});

/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { registerFakeHost, type FakeHost } from '../../test/fakeHost';
import { hostile, hostileRows, prototypesPolluted } from '../../test/hostileInputs';
import { refusedUrl, startTestServer, type TestServer } from '../../test/httpServer';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage, commanHeaders } from '../core/storage';

import { NetworkOps, networkOps } from './NetworkOps';
import { ServiceEnum } from './ServiceEnum';
import { isServiceError, ServiceError } from './serviceError';

const SOMETHING_WENT_WRONG = NETWORK_RESPONSE_MESSAGE.somethingWentWrong;

let linking: FakeHost;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  linking = registerFakeHost();
  server.requests.length = 0;
  server.answer({ status: 200, body: '{"ok":true}' });
  await AppStorage.clearAll();
  await seedLaunch();
});

/** The values of a launch against the test server. */
async function seedLaunch(): Promise<void> {
  await AppStorage.setItem('INTERNET_CONNECTION', true);
  await AppStorage.setItem('baseUrl', `${server.url}base/`);
  await AppStorage.setItem('rnBaseUrl', `${server.url}rn/`);
}

const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

/** How often a header name was sent, in any letter case. */
const sentCount = (name: string) =>
  only().rawHeaders.filter((entry, index) => index % 2 === 0 && entry.toLowerCase() === name)
    .length;

describe('operations', () => {
  test.each([
    [
      'postToJson',
      () => networkOps.postToJson(ServiceEnum.SaveNote, { a: [1, 'é'] }),
      'POST',
      '/base/instaLeads/save.json',
      '{"a":[1,"é"]}',
    ],
    [
      'postRaw',
      () => networkOps.postRaw(ServiceEnum.SendLink, 'raw text'),
      'POST',
      '/base/crossSell/upvelaSendLink.json',
      'raw text',
    ],
    [
      'putToJson',
      () => networkOps.putToJson(ServiceEnum.UpdateNotes, 'x'),
      'PUT',
      '/base/instaLeads/update.json',
      '"x"',
    ],
    [
      'get',
      () => networkOps.get(ServiceEnum.FetchRMPortalPayout),
      'GET',
      '/rn/rozedIvu/fetchCorvelPayOutService.json',
      '',
    ],
    [
      'getWithHeaders',
      () =>
        networkOps.getWithHeaders(ServiceEnum.GetSaveDraft, { headerOverrides: { Agentid: 'A7' } }),
      'GET',
      '/base/saveDraft/list.json',
      '',
    ],
    [
      'delete',
      () => networkOps.delete(ServiceEnum.DeleteNote),
      'DELETE',
      '/base/instaLeads/deleteLead.json',
      '',
    ],
    ['getRaw', () => networkOps.getRaw(`${server.url}full/path?q=1`), 'GET', '/full/path?q=1', ''],
  ])(
    '%s sends %s to the resolved URL and returns the document',
    async (_, call, method, url, body) => {
      await expect(call()).resolves.toEqual({ ok: true });
      const request = only();
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      expect(request.body.toString('utf8')).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
    },
  );

  test('getWithHeaders sends the overrides beside the default header', async () => {
    await networkOps.getWithHeaders(ServiceEnum.GetSaveDraft, {
      headerOverrides: { Agentid: 'A7' },
    });
    expect(only().headers.agentid).toBe('A7');
  });

  test('a success answer whose document is an array, a text or a number is returned as it is', async () => {
    for (const [body, document] of [
      ['[1,{"b":2}]', [1, { b: 2 }]],
      ['"text"', 'text'],
      ['42', 42],
    ] as const) {
      server.answer({ body });
      await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(document);
    }
  });
});

describe('answers with an error status', () => {
  test.each([
    [404, '{"title":"Not Found","detail":"x"}', 404, 'Not Found'],
    [500, '{"detail":"no title here"}', 500, ''],
    [401, '{"title":42}', 401, ''],
    [400, 'null', 400, ''],
    [503, '["title"]', 503, ''],
  ])('%i with body %s gives {name %p, message %p}', async (status, body, name, message) => {
    server.answer({ status, body, headers: { access_token: 'a', refresh_token: 'r' } });
    const result = await networkOps.postToJson(ServiceEnum.SaveNote, {});
    expect(result).toBeInstanceOf(ServiceError);
    expect(result).toEqual({ name, message });
    expect(linking.setAccessToken).not.toHaveBeenCalled();
    expect(linking.setRefreshToken).not.toHaveBeenCalled();
  });

  test.each([
    [502, '<html>Bad gateway</html>'],
    [404, ''],
  ])('%i with a body that is no JSON gives the parse failure', async (status, body) => {
    server.answer({ status, body });
    const result = await networkOps.get(ServiceEnum.GetMeetings);
    expect(result).toBeInstanceOf(ServiceError);
    expect(result).toEqual({ name: 'SyntaxError', message: SOMETHING_WENT_WRONG });
  });
});

describe('success answers that are no JSON', () => {
  test.each(['', 'not json', '{"half":'])('body %p gives the parse failure', async (body) => {
    server.answer({ body, headers: { access_token: 'acc', refresh_token: 'ref' } });
    const result = await networkOps.postToJson(ServiceEnum.SaveNote, {});
    expect(result).toBeInstanceOf(ServiceError);
    // the parser's wording ("Unexpected token …") is never the message
    expect(result).toEqual({ name: 'SyntaxError', message: SOMETHING_WENT_WRONG });
    // the tokens were handed over before the body was read
    expect(linking.setRefreshToken).toHaveBeenCalledWith('ref');
    expect(linking.setAccessToken).toHaveBeenCalledWith('acc');
  });
});

describe('token hand-over', () => {
  test.each([
    ['both', { access_token: 'A1', refresh_token: 'R1' }, true],
    ['mixed-case names', { Access_Token: 'A1', REFRESH_TOKEN: 'R1' }, true],
    ['only access_token', { access_token: 'A1' }, false],
    ['only refresh_token', { refresh_token: 'R1' }, false],
    ['an empty refresh_token', { access_token: 'A1', refresh_token: '' }, false],
    ['an empty access_token', { access_token: '', refresh_token: 'R1' }, false],
  ])('%s', async (_, headers, handed) => {
    server.answer({ body: '{"status":true}', headers });
    await expect(networkOps.postToJson(ServiceEnum.SaveNote, {})).resolves.toEqual({
      status: true,
    });
    if (handed) {
      expect(linking.setRefreshToken).toHaveBeenCalledWith('R1');
      expect(linking.setAccessToken).toHaveBeenCalledWith('A1');
      expect(linking.setRefreshToken.mock.invocationCallOrder[0]).toBeLessThan(
        linking.setAccessToken.mock.invocationCallOrder[0]!,
      );
    } else {
      expect(linking.setRefreshToken).not.toHaveBeenCalled();
      expect(linking.setAccessToken).not.toHaveBeenCalled();
    }
  });

  test('the renewed tokens of an answer that comes after a relaunch are not handed to the host', async () => {
    server.answer({
      body: '{"status":true}',
      headers: { access_token: 'A1', refresh_token: 'R1' },
    });
    beginLaunch();
    await seedLaunch();
    const answer = networkOps.postToJson(ServiceEnum.SaveNote, {});
    await server.received(1);
    beginLaunch();
    await expect(answer).resolves.toEqual({ status: true });
    expect(linking.setRefreshToken).not.toHaveBeenCalled();
    expect(linking.setAccessToken).not.toHaveBeenCalled();
  });
});

describe('a request the platform client cannot make', () => {
  test('a refused connection gives the failure of the platform client, with its description', async () => {
    const result = await networkOps.getRaw(await refusedUrl());
    expect(result).toBeInstanceOf(ServiceError);
    expect((result as ServiceError).name).toBe('TypeError');
    expect((result as ServiceError).message).not.toBe('');
    expect((result as ServiceError).message).not.toBe(SOMETHING_WENT_WRONG);
  });

  test.each([
    [
      "React Native's network failure",
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    [
      'a failure of another kind',
      new RangeError('Maximum call stack size exceeded'),
      SOMETHING_WENT_WRONG,
    ],
  ])('%s', async (_, thrown, message) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(thrown);
    await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual({
      name: thrown.name,
      message,
    });
    fetchSpy.mockRestore();
  });
});

test('a base that was never written leaves a bare path, which fails as a value', async () => {
  await AppStorage.removeItem('baseUrl');
  const result = await networkOps.get(ServiceEnum.GetMeetings);
  expect(isServiceError(result)).toBe(true);
  expect(server.requests).toHaveLength(0);
});

test.each([
  ['never written', undefined],
  ['a data: address', 'data:application/json,{"status":1}/'],
  ['a file address', 'file:///data/'],
  ['a scheme-relative address', '//evil.example/'],
])('a base that is %s sends nothing: the platform client is never asked', async (_, base) => {
  await AppStorage.setItem('baseUrl', base);
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const result = await networkOps.get(ServiceEnum.GetMeetings);
  expect(isServiceError(result)).toBe(true);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

describe('header overrides', () => {
  const overrides = {
    'content-type': 'text/plain',
    Agentid: 'A9',
    Count: 5,
    Nested: { a: 1 },
    Flag: true,
  };

  test.each([
    ['a plain object', overrides],
    ['the JSON text of an object', JSON.stringify(overrides)],
  ])(
    '%s: texts and numbers are sent, and an override replaces the default',
    async (_, headerOverrides) => {
      await networkOps.postRaw(ServiceEnum.SendLink, 'body', { headerOverrides });
      const { headers } = only();
      expect(headers['content-type']).toBe('text/plain');
      expect(sentCount('content-type')).toBe(1);
      expect(headers.agentid).toBe('A9');
      expect(headers.count).toBe('5');
      expect(headers.nested).toBeUndefined();
      expect(headers.flag).toBeUndefined();
    },
  );

  test.each([
    ['an array', [['Agentid', 'A9']]],
    ['a number', 7],
    ['a text that is no JSON', '{Agentid:'],
    ['the JSON text of an array', '["Agentid"]'],
    ['null', null],
  ])('%s gives no overrides', async (_, headerOverrides) => {
    await networkOps.postToJson(ServiceEnum.SaveNote, {}, { headerOverrides });
    expect(only().headers['content-type']).toBe('application/json');
    expect(only().headers.agentid).toBeUndefined();
  });

  test.each([
    ['a line break in a value', { X: 'a\r\nInjected: 1' }],
    ['a NUL in a value', { X: 'a\u0000b' }],
    ['a lone surrogate in a value', { X: '\uD800' }],
    ['a name that is no token', { 'X Injected': '1' }],
    ['a code point just above 0xFF in a value', { Agentid: 'A\u0100' }],
    ['a Devanagari name in a value', { 'X-User': 'राम' }],
    ['an emoji (a surrogate pair) in a value', { X: 'ok \u{1F600}' }],
    ['a DEL in a value', { X: 'a\u007fb' }],
  ])('%s is refused before the platform client is called', async (_name, headerSet) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const result = await networkOps.postToJson(
      ServiceEnum.SaveNote,
      {},
      { headerOverrides: headerSet },
    );
    expect(result).toBeInstanceOf(ServiceError);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  test('a value in Latin-1 (tab, 0x80-0xFF) is sent, as browsers and Node send it', async () => {
    await networkOps.postToJson(
      ServiceEnum.SaveNote,
      {},
      { headerOverrides: { 'X-Name': 'Jos\u00e9\tM\u00fcller \u00ff' } },
    );
    const raw = only().rawHeaders;
    expect(raw[raw.findIndex((entry) => entry.toLowerCase() === 'x-name') + 1]).toBe(
      'Jos\u00e9\tM\u00fcller \u00ff',
    );
  });

  test('getRequest: the default set alone without options, then every override', () => {
    const ops = new NetworkOps();
    expect(ops.getRequest('GET')).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(ops.getRequest('POST', {})).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(
      ops.getRequest('POST', {
        headerOverrides: { 'CONTENT-TYPE': 'multipart/form-data', Agentid: 'A' },
      }),
    ).toEqual({ method: 'POST', headers: { 'CONTENT-TYPE': 'multipart/form-data', Agentid: 'A' } });
  });

  test.each<[string, unknown, [string, string][]]>([
    [
      'an override of another letter case replaces the default and goes to the end',
      { agentid: 'A', 'content-type': 'text/plain' },
      [
        ['agentid', 'A'],
        ['content-type', 'text/plain'],
      ],
    ],
    [
      'numbers become texts; other values are dropped',
      { A: 1, B: true, C: null, D: 'd' },
      [
        ['Content-Type', 'application/json'],
        ['A', '1'],
        ['D', 'd'],
      ],
    ],
    [
      'a member named __proto__ stays an entry of its own, not the prototype',
      JSON.parse('{"__proto__":"x","A":"1"}'),
      [
        ['Content-Type', 'application/json'],
        ['__proto__', 'x'],
        ['A', '1'],
      ],
    ],
  ])('getRequest: %s', (_name, given, entries) => {
    const { headers } = new NetworkOps().getRequest('POST', {
      headerOverrides: given as never,
    });
    expect(Object.getPrototypeOf(headers)).toBe(Object.prototype);
    expect(
      Object.keys(headers).map((name) => [
        name,
        Object.getOwnPropertyDescriptor(headers, name)?.value,
      ]),
    ).toEqual(entries);
  });

  test('a multipart form with commanHeaders(true) goes out with its boundary', async () => {
    await AppStorage.setItem('rnHeaders', JSON.stringify({ Agentid: 'AG1' }));
    const form = new FormData();
    form.append('proposal_no', 'P-1');
    form.append('document', 'JVBERi0=');
    await networkOps.postRaw(ServiceEnum.uploadDocument, form, await commanHeaders(true));
    const request = only();
    const contentType = String(request.headers['content-type']);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    expect(sentCount('content-type')).toBe(1);
    expect(request.headers.agentid).toBe('AG1');
    const text = request.body.toString('utf8');
    expect(text.startsWith(`--${boundary}`)).toBe(true);
    expect(text.indexOf('name="proposal_no"\r\n\r\nP-1')).toBeGreaterThan(0);
    expect(text.indexOf('name="document"\r\n\r\nJVBERi0=')).toBeGreaterThan(
      text.indexOf('name="proposal_no"'),
    );
  });

  test.each([
    ['another type', { 'Content-Type': 'application/json' }],
    ['a lower-case name', { 'content-type': 'text/plain; charset=utf-8' }],
    ['an upper-case name', { 'CONTENT-TYPE': 'multipart/form-data' }],
    ['a boundary of its own', { 'Content-Type': 'multipart/form-data; boundary=fixed' }],
  ])(
    'a stored rnHeaders Content-Type with %s never goes out with a form: the platform writes its type',
    async (_, stored) => {
      await AppStorage.setItem('rnHeaders', JSON.stringify({ ...stored, Agentid: 'AG1' }));
      const form = new FormData();
      form.append('proposal_no', 'P-1');
      await networkOps.postRaw(ServiceEnum.uploadDocument, form, await commanHeaders(true));
      const request = only();
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
        String(request.headers['content-type']),
      )?.[1];
      expect(boundary).toBeTruthy();
      expect(boundary).not.toBe('fixed');
      expect(sentCount('content-type')).toBe(1);
      expect(request.headers.agentid).toBe('AG1');
      expect(request.body.toString('utf8')).toContain(`--${boundary}\r\n`);
    },
  );

  test('a text body keeps the Content-Type of its header set', async () => {
    await AppStorage.setItem('rnHeaders', JSON.stringify({ 'content-type': 'text/plain' }));
    await networkOps.postRaw(ServiceEnum.SendLink, 'a=1', await commanHeaders(true));
    expect(only().headers['content-type']).toBe('text/plain');
  });
});

describe('connectivity gate', () => {
  const offline = { name: 'noInternet', message: NETWORK_RESPONSE_MESSAGE.internetConnectivity };

  test.each([false, null, 'false', 0])('flag %p: nothing is sent', async (flag) => {
    await AppStorage.setItem('INTERNET_CONNECTION', flag);
    for (const call of [
      () => networkOps.postToJson(ServiceEnum.SaveNote, {}),
      () => networkOps.postRaw(ServiceEnum.SendLink, 'x'),
      () => networkOps.get(ServiceEnum.GetMeetings),
      () => networkOps.getRaw(server.url),
    ]) {
      const result = await call();
      expect(result).toBeInstanceOf(ServiceError);
      expect(result).toEqual(offline);
    }
    expect(server.requests).toHaveLength(0);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  test.each([
    [false, offline, 0],
    [true, { ok: true }, 1],
  ])(
    'flag never written: the monitor is asked once (connected %p)',
    async (isConnected, result, sent) => {
      await AppStorage.removeItem('INTERNET_CONNECTION');
      (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected });
      await expect(networkOps.get(ServiceEnum.GetMeetings)).resolves.toEqual(result);
      expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(sent);
    },
  );
});

describe('hostile input never throws nor rejects', () => {
  const circular = hostile('circular');
  const deep = hostile('deepObject');
  const long = hostile('longAscii');
  const SERVER = Symbol('the test server URL');
  const WIDE = Object.fromEntries(Array.from({ length: 10000 }, (_, i) => [`X-H${i}`, 'v']));
  const ops = networkOps as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

  test.each([
    ['a number as endpoint', 'error', 'postToJson', [42, {}]],
    ['null endpoint', 'error', 'get', [null]],
    ['an array endpoint', 'error', 'delete', [['a']]],
    ['a circular body', 'error', 'postToJson', [ServiceEnum.SaveNote, circular]],
    ['a BigInt body', 'error', 'putToJson', [ServiceEnum.SaveNote, BigInt(1)]],
    ['a deeply nested body', 'error', 'postToJson', [ServiceEnum.SaveNote, deep]],
    ['deeply nested options', 'document', 'postToJson', [ServiceEnum.SaveNote, {}, deep]],
    [
      'deeply nested overrides',
      'document',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: deep }],
    ],
    [
      'a header set of 10000 entries',
      'error',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: WIDE }],
    ],
    [
      'a header named __proto__',
      'document',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: JSON.parse('{"__proto__":"x","A":"1"}') }],
    ],
    ['options that are a text', 'document', 'getWithHeaders', [ServiceEnum.GetMeetings, 'options']],
    [
      'a lone surrogate in a header value',
      'error',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: { X: '\uD800' } }],
    ],
    [
      'a header name that is no token',
      'error',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: { 'a b': '1' } }],
    ],
    [
      'a line break in a header value',
      'error',
      'postToJson',
      [ServiceEnum.SaveNote, {}, { headerOverrides: { X: 'a\r\nInjected: 1' } }],
    ],
    [
      'a lone surrogate in the body',
      'document',
      'postToJson',
      [ServiceEnum.SaveNote, { t: '\uD800' }],
    ],
    ['a very long body', 'document', 'postRaw', [ServiceEnum.SendLink, long]],
    ['a number as raw body', 'document', 'postRaw', [ServiceEnum.SendLink, 12]],
    ['an object as raw body', 'document', 'postRaw', [ServiceEnum.SendLink, { a: 1 }]],
    ['undefined as URL', 'error', 'getRaw', [undefined]],
    ['a very long URL', 'error', 'getRaw', [long]],
    ['a lone surrogate URL', 'error', 'getRaw', ['\uD800']],
    ['null request', 'document', 'wrapperWithOptions', [SERVER, null]],
    [
      'a request of the wrong shape',
      'error',
      'wrapperWithOptions',
      [5, { method: 7, headers: [1], body: {} }],
    ],
  ])('%s gives the %s', async (_, kind, method, args) => {
    const actual = (args as unknown[]).map((arg) => (arg === SERVER ? server.url : arg));
    const result = await ops[method as string]!.apply(networkOps, actual);
    if (kind === 'error') {
      expect(result).toBeInstanceOf(ServiceError);
      expect((result as ServiceError).message).not.toBe('');
    } else {
      expect(result).toEqual({ ok: true });
    }
    expect(server.requests.every((request) => !request.rawHeaders.includes('Injected'))).toBe(true);
  });

  const operations: [string, (value: unknown) => unknown[]][] = [
    ['postToJson', (value) => [value, value, value]],
    ['postToJson', (value) => [ServiceEnum.SaveNote, value, { headerOverrides: value }]],
    ['postRaw', (value) => [ServiceEnum.SendLink, value, value]],
    ['postRaw', (value) => [ServiceEnum.SendLink, 'x', { headerOverrides: value }]],
    ['putToJson', (value) => [value, value]],
    ['putToJson', (value) => [ServiceEnum.UpdateNotes, value]],
    ['get', (value) => [value]],
    ['getWithHeaders', (value) => [value, value]],
    ['getWithHeaders', (value) => [ServiceEnum.GetMeetings, { headerOverrides: value }]],
    ['delete', (value) => [value]],
    ['getRaw', (value) => [value]],
    ['wrapperWithOptions', (value) => [value, value]],
    ['wrapperWithOptions', (value) => [server.url, { method: 'GET', headers: value, body: value }]],
  ];

  test.each(hostileRows())(
    '%s in any argument of any operation gives a value',
    async (_, value) => {
      for (const [method, args] of operations) {
        const result = await ops[method]!.apply(networkOps, args(value));
        if (result instanceof ServiceError) {
          expect(result.message).not.toBe('');
        } else {
          expect(result).toEqual({ ok: true });
        }
      }
      expect(prototypesPolluted()).toBe(false);
    },
  );

  test('an unbound method still resolves with a value', async () => {
    const { get } = networkOps;
    await expect(get(ServiceEnum.GetMeetings)).resolves.toBeInstanceOf(ServiceError);
  });
});

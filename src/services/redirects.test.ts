import { useReactNativeUrl } from '../../test/reactNativeUrl';

import {
  MAX_REDIRECTS,
  nextHopRequest,
  redirectTarget,
  resolveReference,
  sameOriginRedirects,
} from './redirects';

describe('resolveReference against "http://a/b/c/d;p?q"', () => {
  const base = 'http://a/b/c/d;p?q';

  it.each([
    // normal examples
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x', 'http://a/b/c/g;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    // abnormal examples
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/./x', 'http://a/b/c/g#s/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('%p gives %p', (reference, expected) => {
    expect(resolveReference(reference, base)).toBe(expected);
  });
});

describe('resolveReference edge cases', () => {
  it.each([
    ['a base with an authority and an empty path', 'g', 'http://a', 'http://a/g'],
    ['an empty query of the reference replaces the base query', '?', 'http://a/b?q', 'http://a/b?'],
    ['an empty path keeps an empty base query', '', 'http://a/b?', 'http://a/b?'],
    ['dot segments of an absolute reference', 'http://a/b/../c/./d', 'http://x/', 'http://a/c/d'],
    ['the base fragment is never taken', '', 'http://a/b#f', 'http://a/b'],
    ['an empty segment stays', 'g//../h', 'http://a/b/', 'http://a/b/g/h'],
  ])('%s', (_name, reference, base, expected) => {
    expect(resolveReference(reference, base)).toBe(expected);
  });

  it.each(['', '/b/c', 'b/c', '//a/b'])('a base without scheme (%p) resolves nothing', (base) => {
    expect(resolveReference('g', base)).toBeNull();
  });
});

describe('redirectTarget', () => {
  const from = 'https://svc.example.com/base/leads/list.json?page=1#top';

  let restoreUrl: () => void;
  beforeEach(() => {
    restoreUrl = useReactNativeUrl();
  });
  afterEach(() => restoreUrl());

  it.each([
    ['an absolute path', '/next', 'https://svc.example.com/next'],
    ['a query alone', '?page=2', 'https://svc.example.com/base/leads/list.json?page=2'],
    ['a relative path', 'next', 'https://svc.example.com/base/leads/next'],
    ['a parent path', '../up', 'https://svc.example.com/base/up'],
    ['a scheme-relative address', '//svc.example.com/x', 'https://svc.example.com/x'],
    ['an absolute address', 'http://other.example.com:8080/y', 'http://other.example.com:8080/y'],
    ['a fragment of its own, dropped', '/next#part', 'https://svc.example.com/next'],
    ['a fragment alone', '#part', 'https://svc.example.com/base/leads/list.json?page=1'],
  ])("%s (%p) resolves while the URL global is React Native's", (_name, location, expected) => {
    expect(redirectTarget(location, from)).toBe(expected);
  });

  it.each([
    ['a base that is a file', '/next', 'file:///data/app'],
    ['a base that is a bare path', '/next', '/base/list.json'],
    ['an empty base', 'next', ''],
    ['a result of another scheme', 'ftp://svc.example.com/x', from],
    ['a data address', 'data:,x', from],
    ['a mail address', 'mailto:rm@example.com', from],
    ['an http result without authority', 'http:next', from],
    ['an http result with an empty host', 'http:///next', from],
  ])('%s gives null', (_name, location, base) => {
    expect(redirectTarget(location, base)).toBeNull();
  });
});

describe('sameOriginRedirects', () => {
  const start = 'https://files.example/goal/sheet.xlsx';

  test.each([
    ['a relative path', 'v2.xlsx', 'https://files.example/goal/v2.xlsx'],
    ['an absolute path', '/other.xlsx', 'https://files.example/other.xlsx'],
    [
      'the same origin spelt otherwise',
      'HTTPS://Files.Example:443/x',
      'HTTPS://Files.Example:443/x',
    ],
    ['another host', 'https://evil.example/x', null],
    ['another port', 'https://files.example:8443/x', null],
    ['http in place of https', 'http://files.example/x', null],
    ['a scheme-relative host', '//evil.example/x', null],
    ['another scheme', 'ftp://files.example/x', null],
  ])('a hop to %s', (_, location, expected) => {
    expect(sameOriginRedirects(start).next(location, start)).toBe(expected);
  });

  test(`follows ${MAX_REDIRECTS} hops and refuses the next`, () => {
    const policy = sameOriginRedirects(start);
    const hops = Array.from({ length: MAX_REDIRECTS + 1 }, (_, i) => policy.next(`/${i}`, start));
    expect(hops.slice(0, MAX_REDIRECTS)).not.toContain(null);
    expect(hops.at(-1)).toBeNull();
  });

  test('a link without an http(s) origin follows nothing', () => {
    expect(sameOriginRedirects('file:///x').next('/y', 'file:///x')).toBeNull();
  });

  test.each([
    [start, true],
    ['https://files.example/moved.xlsx', true],
    ['https://evil.example/goal/sheet.xlsx', false],
    ['http://files.example/goal/sheet.xlsx', false],
  ])('an answer reached at %s is read: %p', (reached, expected) => {
    expect(sameOriginRedirects(start).allows(reached)).toBe(expected);
  });
});

describe('nextHopRequest', () => {
  const headers = {
    'Content-Type': 'application/json',
    'CONTENT-ENCODING': 'gzip',
    'content-language': 'en',
    'Content-Location': '/a',
    Agentid: 'AG1',
  };

  test.each([
    [303, 'POST', true],
    [303, 'PUT', true],
    [303, 'DELETE', true],
    [303, 'GET', false],
    [301, 'POST', true],
    [302, 'POST', true],
    [301, 'PUT', false],
    [302, 'DELETE', false],
    [307, 'POST', false],
    [308, 'PUT', false],
  ])('a %i after a %s becomes a GET without body: %p', (status, method, becomesGet) => {
    const request = { method, body: '{"a":1}', headers };
    const next = nextHopRequest(status, request);
    if (becomesGet) {
      expect(next).toEqual({ method: 'GET', body: undefined, headers: { Agentid: 'AG1' } });
    } else {
      expect(next).toEqual(request);
    }
  });
});

// The redirects NetworkOps and the goal-sheet download follow themselves: their statuses, the
// headers a body takes with it, the origin and target of an address, and the same-origin rule.

export const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
export const MAX_REDIRECTS = 5;
// the headers that describe a body, dropped with it when a redirect turns the request into a GET
export const BODY_HEADERS: readonly string[] = [
  'content-type',
  'content-encoding',
  'content-language',
  'content-location',
];

/** What a request sends at each hop of its redirects. */
export interface HopRequest<M extends string = string> {
  method: M;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * The request of the hop a redirect of `status` leads to: a 303 after any method but GET, and a
 * 301 or 302 after a POST, turn it into a GET without the body and the headers describing it;
 * any other goes on as it was.
 */
export function nextHopRequest<M extends string>(
  status: number,
  request: HopRequest<M>,
): HopRequest<M | 'GET'> {
  const { method } = request;
  if (
    (status === 303 && method !== 'GET') ||
    ((status === 301 || status === 302) && method === 'POST')
  ) {
    return {
      method: 'GET',
      body: undefined,
      headers: Object.fromEntries(
        Object.entries(request.headers).filter(
          ([name]) => !BODY_HEADERS.includes(name.toLowerCase()),
        ),
      ),
    };
  }
  return request;
}

/**
 * "scheme://host[:port]" of an absolute http(s) URL: letter case folded, user info and a default
 * port dropped; null for anything else. Written out because React Native's URL has no parser.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) {
    return null;
  }
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  if (!parts || parts[1] === '') {
    return null;
  }
  const port = parts[2] ?? '';
  const defaultPort = scheme === 'https' ? '443' : '80';
  const shown = port === '' || Number(port) === Number(defaultPort) ? '' : `:${Number(port)}`;
  return `${scheme}://${parts[1]}${shown}`;
}

/** The five parts of a URI reference; an absent part is undefined, unlike an empty one. */
interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

// RFC 3986 appendix B; it matches every text
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

function partsOf(reference: string): UriParts {
  const match = URI_REFERENCE.exec(reference);
  return {
    scheme: match?.[1],
    authority: match?.[2],
    path: match?.[3] ?? '',
    query: match?.[4],
    fragment: match?.[5],
  };
}

function textOf(parts: UriParts): string {
  let text = parts.scheme === undefined ? '' : `${parts.scheme}:`;
  if (parts.authority !== undefined) {
    text += `//${parts.authority}`;
  }
  text += parts.path;
  if (parts.query !== undefined) {
    text += `?${parts.query}`;
  }
  if (parts.fragment !== undefined) {
    text += `#${parts.fragment}`;
  }
  return text;
}

/** A path without its "." and ".." segments (RFC 3986 5.2.4). */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  const end = path.length;
  let at = 0;
  while (at < end) {
    if (path.startsWith('../', at)) {
      at += 3;
    } else if (path.startsWith('./', at) || path.startsWith('/./', at)) {
      at += 2;
    } else if (at + 2 === end && path.startsWith('/.', at)) {
      output.push('/');
      at = end;
    } else if (path.startsWith('/../', at)) {
      output.pop();
      at += 3;
    } else if (at + 3 === end && path.startsWith('/..', at)) {
      output.pop();
      output.push('/');
      at = end;
    } else if (path.slice(at) === '.' || path.slice(at) === '..') {
      at = end;
    } else {
      // one segment with the "/" before it, if any
      const next = path.indexOf('/', at + 1);
      const segmentEnd = next === -1 ? end : next;
      output.push(path.slice(at, segmentEnd));
      at = segmentEnd;
    }
  }
  return output.join('');
}

/** A relative path joined to the base's directory (RFC 3986 5.2.3). */
function mergePaths(base: UriParts, path: string): string {
  if (base.authority !== undefined && base.path === '') {
    return `/${path}`;
  }
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

function resolveParts(reference: string, base: string): UriParts | null {
  if (typeof reference !== 'string' || typeof base !== 'string') {
    return null;
  }
  const from = partsOf(base);
  if (from.scheme === undefined) {
    return null;
  }
  const ref = partsOf(reference);
  const fragment = ref.fragment;
  if (ref.scheme !== undefined) {
    return { ...ref, path: removeDotSegments(ref.path) };
  }
  const scheme = from.scheme;
  if (ref.authority !== undefined) {
    return {
      scheme,
      authority: ref.authority,
      path: removeDotSegments(ref.path),
      query: ref.query,
      fragment,
    };
  }
  const authority = from.authority;
  if (ref.path === '') {
    return { scheme, authority, path: from.path, query: ref.query ?? from.query, fragment };
  }
  const path = ref.path.startsWith('/') ? ref.path : mergePaths(from, ref.path);
  return { scheme, authority, path: removeDotSegments(path), query: ref.query, fragment };
}

/**
 * A URI reference resolved against an absolute base URI, as RFC 3986 section 5.2 says (strict:
 * a reference with a scheme is absolute); null when the base has no scheme. Written out because
 * React Native's URL joins a relative reference to its base as text.
 */
export function resolveReference(reference: string, base: string): string | null {
  const parts = resolveParts(reference, base);
  return parts === null ? null : textOf(parts);
}

/**
 * The absolute http(s) address a Location names, resolved against the http(s) URL it answered;
 * null if none. The fragment is dropped: it is never sent.
 */
export function redirectTarget(location: string, from: string): string | null {
  if (originOf(from) === null) {
    return null;
  }
  const parts = resolveParts(location, from);
  if (parts === null) {
    return null;
  }
  const target = textOf({ ...parts, fragment: undefined });
  return originOf(target) === null ? null : target;
}

/** Which redirects a request follows, and which address an answer may come from. */
export interface RedirectPolicy {
  /** The address a redirect answered at `from` leads to; null when it is not followed. */
  next(location: string, from: string): string | null;
  /** Whether an answer that a client reached by following redirects itself may be read. */
  allows(reached: string): boolean;
}

/**
 * The redirect rule of every request from `url`: at most MAX_REDIRECTS hops, each to the origin
 * of `url`; an answer from another origin is not read. An address without an http(s) origin
 * follows no redirect. A caller that has `originOf(url)` already may hand it over.
 */
export function sameOriginRedirects(url: string, origin = originOf(url)): RedirectPolicy {
  let hops = 0;
  return {
    next(location, from) {
      hops += 1;
      if (origin === null || hops > MAX_REDIRECTS) {
        return null;
      }
      const target = redirectTarget(location, from);
      return target !== null && originOf(target) === origin ? target : null;
    },
    allows(reached) {
      return origin === null || reached === url || originOf(reached) === origin;
    },
  };
}

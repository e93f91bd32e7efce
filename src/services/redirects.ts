// The redirects NetworkOps follows itself: their statuses, the headers a body takes with it,
// and the origin and target of an address.

export const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
export const MAX_REDIRECTS = 5;
// the headers that describe a body, dropped with it when a redirect turns the request into a GET
export const BODY_HEADERS: readonly string[] = [
  'content-type',
  'content-encoding',
  'content-language',
  'content-location',
];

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

/** The absolute address a Location names, resolved against the URL it answered; null if none. */
export function redirectTarget(location: string, from: string): string | null {
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

// The names a request may give in its Host header: the server's own. A page of another site
// that rebinds its name to this machine sends that name, and is refused, as dev servers do.
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The host of a Host header (or of HOST) in canonical form, without brackets or port. */
export function hostOf(header: unknown): string | null {
  if (typeof header !== 'string' || header === '' || /[\s@/\\?#]/.test(header)) {
    return null;
  }
  let hostname: string;
  try {
    hostname = new URL(`http://${header}`).hostname;
  } catch {
    return null;
  }
  return hostname.replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}

function isLoopback(host: string): boolean {
  if (isIP(host) === 4) {
    return host.startsWith('127.');
  }
  // the URL parser has shortened "0:0:…:1" and written a mapped IPv4 address in hexadecimal
  return host === '::1' || /^::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}$/.test(host);
}

const ALL_INTERFACES = ['0.0.0.0', '::'];

/** The addresses of this machine's network interfaces. */
function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) =>
      entry ? [hostOf(isIP(entry.address) === 6 ? `[${entry.address}]` : entry.address)] : [],
    )
    .filter((address): address is string => address !== null);
}

/**
 * A test of Host headers for a server listening on `listenHost`: localhost and the loopback
 * addresses always pass, and so does `listenHost`; one that listens on every interface also
 * takes the addresses of the machine's interfaces.
 */
export function hostCheck(listenHost?: string): (header: unknown) => boolean {
  const own = new Set<string>();
  if (listenHost !== undefined && listenHost !== '') {
    const listen = hostOf(isIP(listenHost) === 6 ? `[${listenHost}]` : listenHost);
    if (listen !== null && ALL_INTERFACES.includes(listen)) {
      interfaceAddresses().forEach((address) => own.add(address));
    } else if (listen !== null) {
      own.add(listen);
    }
  }
  return (header) => {
    const host = hostOf(header);
    return host !== null && (host === 'localhost' || isLoopback(host) || own.has(host));
  };
}

// A small client of a running sandbox: the services as the module calls them, and the
// control API. Used by the sandbox's tests, the store tests, the browser tests and the benchmarks.
import { type StateView } from './control';
import { type Group, type ServicePath } from './paths';
import { type PassportRead } from './seed/passport';
import { type Fault, type RecordedRequest, type SeedSize, type Tokens } from './state';

export type FaultRequest = Omit<Fault, 'count'> & { count?: number };

export interface ServiceAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is no JSON. */
  json: unknown;
}

async function answerOf(response: Response): Promise<ServiceAnswer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export function sandboxClient(baseUrl: string) {
  const url = (tail: string) => new URL(tail, baseUrl).toString();
  async function control<T>(method: string, tail: string, body?: unknown): Promise<T> {
    const response = await fetch(url(`__sandbox/${tail}`), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T;
    if (!response.ok) {
      throw new Error(`${method} ${tail}: ${JSON.stringify(answer)}`);
    }
    return answer;
  }
  return {
    postJson(group: Group, path: ServicePath, body: unknown, headers: Record<string, string> = {}) {
      return fetch(url(`svc/${group}/${path}`), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }).then(answerOf);
    },
    postForm(
      group: Group,
      path: ServicePath,
      fields: [name: string, value: string][],
      headers: Record<string, string> = {},
    ) {
      const form = new FormData();
      for (const [name, value] of fields) {
        form.append(name, value);
      }
      return fetch(url(`svc/${group}/${path}`), { method: 'POST', headers, body: form }).then(
        answerOf,
      );
    },
    requests: (path?: string) =>
      control<RecordedRequest[]>(
        'GET',
        path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`,
      ),
    clearRequests: () => control<{ cleared: number }>('DELETE', 'requests'),
    fault: (fault: FaultRequest) => control<Fault[]>('POST', 'faults', fault),
    faults: () => control<Fault[]>('GET', 'faults'),
    clearFaults: () => control<{ cleared: number }>('DELETE', 'faults'),
    tokens: (tokens: Tokens) => control<{ tokens: Tokens | null }>('POST', 'tokens', tokens),
    passport: (read: PassportRead) => control<{ read: PassportRead }>('POST', 'passport', { read }),
    state: () => control<StateView>('GET', 'state'),
    // a POST of the control API takes a JSON body, even an empty one
    reset: (size?: SeedSize) => control<{ reset: true }>('POST', 'reset', size ?? {}),
  };
}

export type SandboxClient = ReturnType<typeof sandboxClient>;

// The control API under /__sandbox/: recorded requests, injected faults, token headers,
// passport reading, state and reset. A page of another origin is refused, and a POST takes an
// application/json body only (a DELETE none or that), so that a browser asks first (a CORS
// preflight, never granted) before it sends one from another site.
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ContractError } from './contracts';
import { GOAL_SHEET_PATH, isServicePath } from './paths';
import { type RawBody, mediaType } from './requestBody';
import { type PassportRead } from './seed/passport';
import {
  DEFAULT_DELAY_MS,
  FAULT_KINDS,
  type Fault,
  type SandboxState,
  type SeedSize,
  type Tokens,
} from './state';

const TOKEN_NAMES = ['access_token', 'refresh_token'] as const;

/**
 * What a token header can carry: printable ASCII and spaces. Control characters and line
 * breaks would split or spoil the header; Node sends Latin-1 letters of a header as UTF-8
 * when the body is a text, so those would not come back as they were set either.
 */
const HEADER_SAFE = /^[\x20-\x7e]*$/;

const READS: readonly PassportRead[] = ['both', 'front', 'back', 'unreadable'];

/** The most leads or drafts a reset grows a list to. */
export const SEED_SIZE_LIMIT = 5000;

/** The most health partners a reset grows the list to: about 20 MB of answer, near the cap. */
export const HP_SEED_LIMIT = 100000;

/** The origin of an address, or null when it has none (a bad address, "null", a file). */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Refuses a request that a page of another origin sent: its Origin must be the one the request
 * is addressed to, under whichever of the server's names (the Host check has passed). A
 * request without an Origin comes from no page and passes.
 */
async function ownOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const { origin, host } = request.headers;
  if (origin === undefined) {
    return undefined;
  }
  const own = originOf(`http://${host ?? ''}`);
  if (own === null || originOf(origin) !== own) {
    return reply.code(403).send({
      title: `Blocked control request: the Origin ${JSON.stringify(origin)} is not ${own ?? 'this sandbox'}`,
    });
  }
  return undefined;
}

/**
 * Refuses, before it is read, a POST without a JSON body and a DELETE with a body of another
 * type; a DELETE without a body passes.
 */
async function jsonOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const { headers } = request;
  const type = headers['content-type'];
  const hasBody =
    type !== undefined ||
    headers['transfer-encoding'] !== undefined ||
    Number(headers['content-length'] ?? 0) > 0;
  if ((hasBody || request.method === 'POST') && mediaType(type) !== 'application/json') {
    return reply.code(415).send({
      title: `The control API takes application/json bodies only, got ${type ?? (hasBody ? 'an untyped body' : 'no body')}`,
    });
  }
  return undefined;
}

function parseControl(request: FastifyRequest): Record<string, unknown> {
  const body = request.body as RawBody | undefined;
  const text = body?.raw.trim() ?? '';
  if (text === '') {
    return {};
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ContractError('The control request body is no valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ContractError('The control request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function wholeNumber(
  value: unknown,
  name: string,
  min: number,
  max: number,
  fallback: number | undefined,
): number | undefined {
  if (value === undefined) {
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ContractError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

function redirectStatus(value: unknown): number {
  if (value === undefined) {
    return 302;
  }
  if (typeof value !== 'number' || !REDIRECT_STATUSES.includes(value)) {
    throw new ContractError(`status of a redirect must be one of ${REDIRECT_STATUSES.join(', ')}`);
  }
  return value;
}

/** A fault as the control API describes it, checked. */
export function parseFault(input: Record<string, unknown>): Fault {
  const rawPath = input.path;
  if (typeof rawPath !== 'string') {
    throw new ContractError(
      'path must be an endpoint path such as "rozedIvu/fetchCorvelPayOutService.json"',
    );
  }
  const faultPath = rawPath.replace(/^\/+/, '');
  if (!isServicePath(faultPath) && faultPath !== GOAL_SHEET_PATH) {
    throw new ContractError(`Unknown endpoint path "${rawPath}"`);
  }
  const kind = input.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new ContractError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const fault: Fault = {
    path: faultPath,
    count: wholeNumber(input.count, 'count', 1, 1000, 1)!,
    kind: kind as Fault['kind'],
  };
  const status =
    kind === 'status'
      ? wholeNumber(input.status, 'status', 400, 599, 500)
      : kind === 'redirect'
        ? redirectStatus(input.status)
        : wholeNumber(input.status, 'status', 200, 599, undefined);
  if (status !== undefined) {
    fault.status = status;
  }
  if (input.title !== undefined) {
    if (typeof input.title !== 'string') {
      throw new ContractError('title must be a text');
    }
    fault.title = input.title;
  }
  if (kind === 'delay') {
    fault.delayMs = wholeNumber(input.delayMs, 'delayMs', 0, 120000, DEFAULT_DELAY_MS);
  }
  if (kind === 'redirect') {
    const location = input.location;
    if (typeof location !== 'string' || location === '' || !HEADER_SAFE.test(location)) {
      throw new ContractError(
        'location must be a non-empty text of printable ASCII characters (it is sent as a header)',
      );
    }
    fault.location = location;
  }
  return fault;
}

/** The token headers to send with 2xx answers; null when none is given. */
export function parseTokens(input: Record<string, unknown>): Tokens | null {
  const tokens: Tokens = {};
  for (const name of TOKEN_NAMES) {
    const value = input[name];
    if (value === undefined) {
      continue;
    }
    if (typeof value !== 'string' || !HEADER_SAFE.test(value)) {
      throw new ContractError(
        `${name} must be a text of printable ASCII characters (it is sent as a header)`,
      );
    }
    tokens[name] = value;
  }
  return Object.keys(tokens).length === 0 ? null : tokens;
}

/** The list sizes a reset asks for, checked; members left out keep the seed's size. */
export function parseSeedSize(input: Record<string, unknown>): SeedSize {
  return {
    leads: wholeNumber(input.leads, 'leads', 0, SEED_SIZE_LIMIT, undefined),
    drafts: wholeNumber(input.drafts, 'drafts', 0, SEED_SIZE_LIMIT, undefined),
    hps: wholeNumber(input.hps, 'hps', 0, HP_SEED_LIMIT, undefined),
  };
}

/** What GET /__sandbox/state shows. */
export function stateView(state: SandboxState) {
  return {
    seedTime: state.seedTime.toISOString(),
    leads: state.leads.map((lead) => ({ pool: lead.pool, ...lead.record })),
    workEntries: state.workEntries,
    uploads: state.uploads,
    sentLinks: state.sentLinks,
    passportRead: state.passportRead,
  };
}

export type StateView = ReturnType<typeof stateView>;

export function registerControl(app: FastifyInstance, state: SandboxState): void {
  /** A route that reads the sandbox: its own pages, or no page, only. */
  const view = (url: string, handler: (request: FastifyRequest) => Promise<unknown>) =>
    app.route({ method: 'GET', url: `/__sandbox/${url}`, onRequest: ownOrigin, handler });
  /** A route that changes the sandbox: its own pages, or no page, and JSON bodies only. */
  const change = (
    method: 'POST' | 'DELETE',
    url: string,
    handler: (request: FastifyRequest) => Promise<unknown>,
  ) => app.route({ method, url: `/__sandbox/${url}`, onRequest: [ownOrigin, jsonOnly], handler });

  view('requests', async (request) => {
    const { path: only } = request.query as { path?: string };
    return only === undefined ? state.requests : state.requests.filter((r) => r.path === only);
  });
  change('DELETE', 'requests', async () => {
    const cleared = state.requests.length;
    state.requests = [];
    return { cleared };
  });
  view('faults', async () => state.faults);
  change('POST', 'faults', async (request) => {
    state.faults.push(parseFault(parseControl(request)));
    return state.faults;
  });
  change('DELETE', 'faults', async () => {
    const cleared = state.faults.length;
    state.faults = [];
    return { cleared };
  });
  change('POST', 'tokens', async (request) => {
    state.tokens = parseTokens(parseControl(request));
    return { tokens: state.tokens };
  });
  change('POST', 'passport', async (request) => {
    const read = parseControl(request).read;
    if (typeof read !== 'string' || !READS.includes(read as PassportRead)) {
      throw new ContractError(`read must be one of ${READS.join(', ')}`);
    }
    state.passportRead = read as PassportRead;
    return { read: state.passportRead };
  });
  view('state', async () => stateView(state));
  change('POST', 'reset', async (request) => {
    state.reset(parseSeedSize(parseControl(request)));
    return { reset: true, seedTime: state.seedTime.toISOString() };
  });
}

// The sandbox insurer service: the playground's static files at /, the services under
// /svc/<group>/<path>, and the control API under /__sandbox/.
import { existsSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Body, ContractError, type FormField } from './contracts';
import { buildGoalSheet } from './goalSheet';
import { GOAL_SHEET_PATH, isGroup, isServicePath } from './paths';
import { type PassportRead } from './seed/passport';
import { type Answer, SERVICES, type ServiceContext } from './services';
import { type SandboxSettings, loadSettings } from './settings';
import { FAULT_KINDS, type Fault, type RecordedRequest, SandboxState } from './state';

export type DevMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface SandboxOptions {
  /** Directory served at / (the built playground); skipped when missing. */
  staticDir?: string | null;
  /** Settings in place of those of .env. */
  settings?: Partial<SandboxSettings>;
  /** The sandbox's idea of now (seed dates, meetings, DSR periods). */
  clock?: () => Date;
  /** Called once a recorded request has been answered (or dropped). */
  onAnswered?: (record: RecordedRequest) => void;
  /** Serves everything outside /svc and /__sandbox (a dev server's middleware). */
  devMiddleware?: DevMiddleware;
}

const BODY_LIMIT = 100 * 1024 * 1024;
const DEFAULT_DELAY_MS = 1500;
const TOKEN_HEADERS = 'access_token, refresh_token';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>' +
  '<center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

interface RawBody {
  raw: string;
  contentType: string;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

async function readBody(request: FastifyRequest): Promise<Body> {
  if (request.isMultipart()) {
    const fields: FormField[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          await part.toBuffer();
          fields.push({ name: part.fieldname, value: '', filename: part.filename });
        } else {
          if (part.valueTruncated) {
            return { kind: 'badForm', reason: `form field ${part.fieldname} is too long` };
          }
          fields.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    } catch (error) {
      return { kind: 'badForm', reason: `unreadable multipart body (${(error as Error).message})` };
    }
    return { kind: 'form', fields };
  }
  const body = request.body as RawBody | undefined;
  if (body === undefined || body === null) {
    return { kind: 'none' };
  }
  const type = mediaType(body.contentType);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(body.raw) as unknown };
    } catch (error) {
      return { kind: 'badJson', text: body.raw, reason: (error as Error).message };
    }
  }
  if (type === 'multipart/form-data') {
    return { kind: 'badForm', reason: 'multipart/form-data body without a boundary' };
  }
  return { kind: 'text', text: body.raw, contentType: type };
}

function recordedBody(body: Body): unknown {
  switch (body.kind) {
    case 'json':
      return body.value;
    case 'form':
      return body.fields;
    case 'badJson':
    case 'text':
      return body.text;
    default:
      return null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  return fault;
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings(options.settings);
  const clock = options.clock ?? (() => new Date());
  const state = new SandboxState(settings, clock);
  const app = Fastify({ bodyLimit: BODY_LIMIT, forceCloseConnections: true });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, raw, done) => {
    done(null, { raw: String(raw), contentType: request.headers['content-type'] ?? '' });
  });
  await app.register(multipart, {
    limits: { fieldSize: BODY_LIMIT, fileSize: BODY_LIMIT, fields: 500, files: 20, parts: 520 },
  });

  const answered = (record: RecordedRequest) => options.onAnswered?.(record);

  function send(
    reply: FastifyReply,
    record: RecordedRequest,
    status: number,
    payload: unknown,
    type = 'application/json; charset=utf-8',
  ): FastifyReply {
    record.status = status;
    reply.code(status).header('access-control-expose-headers', TOKEN_HEADERS).type(type);
    if (status >= 200 && status < 300 && state.tokens !== null) {
      for (const [name, value] of Object.entries(state.tokens)) {
        reply.header(name, value);
      }
    }
    answered(record);
    return reply.send(payload);
  }

  function spoil(
    request: FastifyRequest,
    reply: FastifyReply,
    record: RecordedRequest,
    fault: Fault,
  ): FastifyReply {
    switch (fault.kind) {
      case 'drop':
        record.status = null;
        answered(record);
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'notJson':
        return send(
          reply,
          record,
          fault.status ?? 200,
          BAD_GATEWAY_PAGE,
          'text/html; charset=utf-8',
        );
      case 'empty':
        return send(reply, record, fault.status ?? 200, '');
      default: {
        const status = fault.status ?? 500;
        const body = fault.title === undefined ? { status } : { title: fault.title, status };
        return send(reply, record, status, JSON.stringify(body));
      }
    }
  }

  function startRecord(request: FastifyRequest, group: string, endpoint: string, body: Body) {
    const record: RecordedRequest = {
      method: request.method,
      group,
      path: endpoint,
      headers: { ...request.headers },
      body: recordedBody(body),
      time: clock().toISOString(),
    };
    state.requests.push(record);
    return record;
  }

  /** Applies a pending fault; true when it answered in place of the service. */
  async function applyFault(
    request: FastifyRequest,
    reply: FastifyReply,
    record: RecordedRequest,
    endpoint: string,
  ): Promise<boolean> {
    const fault = state.takeFault(endpoint);
    if (fault === undefined) {
      return false;
    }
    record.fault = fault.kind;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
      return false;
    }
    spoil(request, reply, record, fault);
    return true;
  }

  app.all('/svc/:group/*', async (request, reply) => {
    const params = request.params as { group: string; '*': string };
    const endpoint = params['*'];
    const body = await readBody(request);
    const record = startRecord(request, params.group, endpoint, body);
    const group = params.group;
    if (!isGroup(group)) {
      return send(reply, record, 404, {
        title: `Unknown service group "${group}"; use base, rn, lead or hp`,
      });
    }
    if (!isServicePath(endpoint)) {
      return send(reply, record, 404, { title: `No service at ${endpoint}` });
    }
    if (await applyFault(request, reply, record, endpoint)) {
      return reply;
    }
    const context: ServiceContext = {
      method: request.method,
      group,
      body,
      headers: request.headers,
      state,
      now: clock(),
      decoded(values) {
        if (Object.keys(values).length > 0) {
          record.decoded = { ...record.decoded, ...values };
        }
      },
    };
    let answer: Answer;
    try {
      answer = SERVICES[endpoint](context);
    } catch (error) {
      if (!(error instanceof ContractError)) {
        throw error;
      }
      record.error = error.title;
      answer = { status: 400, body: { title: error.title } };
    }
    return send(reply, record, answer.status ?? 200, JSON.stringify(answer.body));
  });

  app.get(`/__sandbox/files/${GOAL_SHEET_PATH}`, async (request, reply) => {
    const record = startRecord(request, 'files', GOAL_SHEET_PATH, { kind: 'none' });
    if (await applyFault(request, reply, record, GOAL_SHEET_PATH)) {
      return reply;
    }
    state.goalSheet ??= buildGoalSheet(state.seedTime);
    const file = await state.goalSheet;
    reply.header('content-disposition', `attachment; filename="${GOAL_SHEET_PATH}"`);
    return send(reply, record, 200, file, XLSX_TYPE);
  });

  app.get('/__sandbox/requests', async (request) => {
    const { path: only } = request.query as { path?: string };
    return only === undefined ? state.requests : state.requests.filter((r) => r.path === only);
  });
  app.delete('/__sandbox/requests', async () => {
    const cleared = state.requests.length;
    state.requests = [];
    return { cleared };
  });
  app.get('/__sandbox/faults', async () => state.faults);
  app.post('/__sandbox/faults', async (request) => {
    state.faults.push(parseFault(parseControl(request)));
    return state.faults;
  });
  app.delete('/__sandbox/faults', async () => {
    const cleared = state.faults.length;
    state.faults = [];
    return { cleared };
  });
  app.post('/__sandbox/tokens', async (request) => {
    const input = parseControl(request);
    const tokens: Record<string, string> = {};
    for (const name of ['access_token', 'refresh_token']) {
      const value = input[name];
      if (value !== undefined) {
        if (typeof value !== 'string' || /[\r\n]/.test(value)) {
          throw new ContractError(`${name} must be a one-line text`);
        }
        tokens[name] = value;
      }
    }
    state.tokens = Object.keys(tokens).length === 0 ? null : tokens;
    return { tokens: state.tokens };
  });
  app.post('/__sandbox/passport', async (request) => {
    const read = parseControl(request).read;
    const reads: PassportRead[] = ['both', 'front', 'back', 'unreadable'];
    if (typeof read !== 'string' || !reads.includes(read as PassportRead)) {
      throw new ContractError(`read must be one of ${reads.join(', ')}`);
    }
    state.passportRead = read as PassportRead;
    return { read: state.passportRead };
  });
  app.get('/__sandbox/state', async () => ({
    seedTime: state.seedTime.toISOString(),
    leads: state.leads.map((lead) => ({ pool: lead.pool, ...lead.record })),
    workEntries: state.workEntries,
    uploads: state.uploads,
    sentLinks: state.sentLinks,
    passportRead: state.passportRead,
  }));
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { reset: true, seedTime: state.seedTime.toISOString() };
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ContractError) {
      return reply.code(400).send({ title: error.title });
    }
    request.log.error(error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status >= 400 ? status : 500).send({ title: (error as Error).message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ title: `Nothing at ${request.method} ${request.url}` }),
  );

  const dev = options.devMiddleware;
  if (dev !== undefined) {
    app.addHook('onRequest', (request, reply, done) => {
      if (request.url.startsWith('/svc/') || request.url.startsWith('/__sandbox/')) {
        done();
        return;
      }
      reply.hijack();
      dev(request.raw, reply.raw, () => {
        reply.raw.statusCode = 404;
        reply.raw.end();
      });
    });
  } else if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/' });
  }

  return app;
}

export interface StartOptions extends SandboxOptions {
  port?: number;
  host?: string;
}

export interface RunningSandbox {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the sandbox; port 0 picks a free port. The URL ends with "/". */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const app = await buildSandbox(options);
  const host = options.host ?? 'localhost';
  await app.listen({ port: options.port ?? 8090, host });
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' || host === 'localhost' ? 'localhost' : host;
  return {
    url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`,
    app,
    close: () => app.close(),
  };
}

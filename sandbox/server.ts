// The sandbox insurer service: the playground's static files at /, the services under
// /svc/<group>/<path>, and the control API under /__sandbox/.
import { existsSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ContractError } from './contracts';
import { registerControl } from './control';
import { buildGoalSheet } from './goalSheet';
import { hostCheck } from './hostCheck';
import { GOAL_SHEET_PATH, isGroup, isServicePath } from './paths';
import { type RawBody, type RecordedBody, readBody } from './requestBody';
import { type Answer, SERVICES, type ServiceContext } from './services';
import { type SandboxSettings, loadSettings } from './settings';
import { DEFAULT_DELAY_MS, type Fault, type RecordedRequest, SandboxState } from './state';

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
  /** The name or address the server listens on (HOST); Host headers may name it, localhost or a loopback address. */
  host?: string;
}

const BODY_LIMIT = 100 * 1024 * 1024;
const TOKEN_HEADERS = 'access_token, refresh_token';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>' +
  '<center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

// A request target that is a path, not an address or "*" (Fastify would route the path of
// "http://elsewhere/svc/…" as if it had been sent).
const ORIGIN_FORM = /^\//;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings(options.settings);
  const clock = options.clock ?? (() => new Date());
  const state = new SandboxState(settings, clock);
  const app = Fastify({ bodyLimit: BODY_LIMIT, forceCloseConnections: true });

  // before everything else, so that nothing answers or records a request of another name
  const ownHost = hostCheck(options.host);
  app.addHook('onRequest', async (request, reply) => {
    // a proxy's target or "*" is no path of this server, and would make its Host moot
    const target = request.raw.url ?? '';
    if (!ORIGIN_FORM.test(target)) {
      return reply.code(400).send({
        title: `Bad request target ${JSON.stringify(target)}: only a path is taken`,
      });
    }
    if (!ownHost(request.headers.host)) {
      return reply.code(403).send({
        title: `Blocked request: the Host ${JSON.stringify(request.headers.host ?? '')} is not a name of this server`,
      });
    }
    return undefined;
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, raw, done) => {
    const body: RawBody = { raw: String(raw), contentType: request.headers['content-type'] ?? '' };
    done(null, body);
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
      case 'redirect':
        reply.header('location', fault.location ?? '/');
        return send(reply, record, fault.status ?? 302, '');
      default: {
        const status = fault.status ?? 500;
        const body = fault.title === undefined ? { status } : { title: fault.title, status };
        return send(reply, record, status, JSON.stringify(body));
      }
    }
  }

  function startRecord(
    request: FastifyRequest,
    group: string,
    endpoint: string,
    recorded: RecordedBody,
  ) {
    const record: RecordedRequest = {
      method: request.method,
      group,
      path: endpoint,
      headers: { ...request.headers },
      ...recorded,
      time: clock().toISOString(),
    };
    state.record(record);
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
    const { body, recorded } = await readBody(request);
    const record = startRecord(request, params.group, endpoint, recorded);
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
      if (error.reason !== undefined) {
        record.reason = error.reason;
      }
      answer = { status: 400, body: { title: error.title } };
    }
    return send(reply, record, answer.status ?? 200, JSON.stringify(answer.body));
  });

  app.get(`/__sandbox/files/${GOAL_SHEET_PATH}`, async (request, reply) => {
    const record = startRecord(request, 'files', GOAL_SHEET_PATH, { body: null });
    if (await applyFault(request, reply, record, GOAL_SHEET_PATH)) {
      return reply;
    }
    state.goalSheet ??= buildGoalSheet(state.seedTime);
    const file = await state.goalSheet;
    reply.header('content-disposition', `attachment; filename="${GOAL_SHEET_PATH}"`);
    return send(reply, record, 200, file, XLSX_TYPE);
  });

  registerControl(app, state);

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
    await app.register(staticFiles, { root: path.resolve(options.staticDir) });
  }

  return app;
}

// Built files whose names carry their content's hash never change under that name.
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built playground, compressed with brotli or gzip as the browser accepts; hashed assets
 * are kept for a year, everything else is checked again on each load. Service answers stay
 * as the services send them.
 */
async function staticFiles(files: FastifyInstance, { root }: { root: string }): Promise<void> {
  await files.register(compress, {
    encodings: ['br', 'gzip'],
    // a middle quality: the files are compressed on every request
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await files.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('cache-control', HASHED_ASSET.test(filePath) ? IMMUTABLE : 'no-cache');
    },
  });
}

export interface StartOptions extends SandboxOptions {
  port?: number;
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

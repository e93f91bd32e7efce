// A real local HTTP server for tests: records every request and answers as told, also never,
// never to the end, or at length.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names and values as they came over the wire, in order. */
  rawHeaders: string[];
  body: Buffer;
  /** Bytes of the answer's body written so far. */
  sentBytes: number;
  /** Settles when the exchange is over: "complete" when the answer ended, "closed" when the client left first. */
  ended: Promise<'complete' | 'closed'>;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Never answers: no status line; the connection stays open until the client leaves. */
  silent?: boolean;
  /** Sends status, headers and body, then never ends the answer. */
  hold?: boolean;
  /** After the body, writes `chunk` `count` times as fast as the client reads, then ends. */
  stream?: { chunk: Buffer; count: number };
}

export type Responder = (request: RecordedRequest) => Answer;

export interface TestServer {
  /** Base URL ending in "/". */
  url: string;
  requests: RecordedRequest[];
  /** Sets how the next requests are answered (200 with "{}" until told otherwise). */
  answer(responder: Responder | Answer): void;
  /** Settles once `count` requests have been recorded in all (timers play no part). */
  received(count?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  let responder: Responder = () => ({ status: 200, body: '{}' });
  const server: Server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(parts),
        sentBytes: 0,
        ended: new Promise((resolve) => {
          res.on('close', () => resolve(res.writableFinished ? 'complete' : 'closed'));
        }),
      };
      requests.push(recorded);
      for (const waiter of waiting.filter((w) => requests.length >= w.count)) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve();
      }
      const answer = responder(recorded);
      if (answer.silent) {
        return;
      }
      const { status = 200, headers = {}, body = '', hold, stream } = answer;
      res.writeHead(status, headers);
      const write = (part: string | Buffer) => {
        recorded.sentBytes += Buffer.byteLength(part);
        return res.write(part);
      };
      if (hold || stream) {
        if (body.length > 0) {
          write(body);
        }
        if (hold) {
          return;
        }
      }
      if (!stream) {
        recorded.sentBytes += Buffer.byteLength(body);
        res.end(body);
        return;
      }
      let left = stream.count;
      const pump = () => {
        while (left > 0 && !res.destroyed) {
          left -= 1;
          if (!write(stream.chunk)) {
            res.once('drain', pump);
            return;
          }
        }
        if (left === 0) {
          res.end();
        }
      };
      pump();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    received(count = 1) {
      return requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve }));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A URL on which nothing listens (a port that was just freed). */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

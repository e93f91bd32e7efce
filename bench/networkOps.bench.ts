// NetworkOps.postToJson round trips to a loopback server answering 1 kB of JSON, against a raw
// fetch of the same request followed by response.json(). Both go through Node's one fetch
// pool, so both reuse kept-alive connections alike.
//
// Information only, with no goal: part of the overhead is Node's own client handling the abort
// signal NetworkOps passes (the raw fetch has none), which a phone does not pay, since React
// Native's fetch makes a signal for every request it is given none for. The goal is held in the
// Hermes VM against React Native's own fetch: networkOpsVm.bench.ts.
import './assets';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '../src/core/storage';
import { networkOps } from '../src/services/NetworkOps';
import { ServiceEnum } from '../src/services/ServiceEnum';
import { isServiceError } from '../src/services/serviceError';

import type { Figure } from './record';
import { median } from './timing';

export const name = 'NetworkOps round trip, 1 kB JSON answer on loopback';

const CALLS = 200;
const ROUNDS = 15;

export const OVERRIDES = { Agentid: 'AG104577', channel: 'RM_PORTAL' };
const SENT_HEADERS = { 'Content-Type': 'application/json', ...OVERRIDES };
export const REQUEST = { userCode: '70012345', fromDate: '01-04-2026', toDate: '30-04-2026' };

/** About 1 kB of an answer in the services' envelope. */
export function answerText(): string {
  const rows = Array.from({ length: 13 }, (_, i) => ({
    code: `P${1000 + i}`,
    title: `Product ${i}`,
    target: 900000 + i,
    achieved: 712300 + i,
  }));
  return JSON.stringify({
    data: { responseData: { status: 1, message: 'Success' }, rows },
  });
}

/** The web twin's storage is the page's localStorage; Node has none, so a map stands in. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    clear: () => entries.clear(),
  };
}

async function startServer(body: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

export async function run(): Promise<Figure[]> {
  const text = answerText();
  const { server, url } = await startServer(text);
  Object.defineProperty(AsyncStorage, 'storage', { value: memoryStorage(), configurable: true });
  try {
    await AppStorage.setItem('INTERNET_CONNECTION', true);
    await AppStorage.setItem('baseUrl', `${url}base/`);
    const target = `${url}base/${ServiceEnum.GetLeadList}`;

    const ours = async () => {
      const answer = await networkOps.postToJson(ServiceEnum.GetLeadList, REQUEST, {
        headerOverrides: OVERRIDES,
      });
      if (isServiceError(answer)) {
        throw new Error(`NetworkOps failed: ${answer.name} ${answer.message}`);
      }
      return answer;
    };
    const raw = async () => {
      const response = await fetch(target, {
        method: 'POST',
        headers: SENT_HEADERS,
        body: JSON.stringify(REQUEST),
      });
      return (await response.json()) as unknown;
    };
    if (JSON.stringify(await ours()) !== text || JSON.stringify(await raw()) !== text) {
      throw new Error('an answer differs from the one sent');
    }

    const perCall = async (subject: () => Promise<unknown>) => {
      const start = performance.now();
      for (let i = 0; i < CALLS; i += 1) {
        await subject();
      }
      return (performance.now() - start) / CALLS;
    };
    // warm both paths, then alternate which goes first in each round
    await perCall(ours);
    await perCall(raw);
    const oursTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        oursTimes.push(await perCall(ours));
        rawTimes.push(await perCall(raw));
      } else {
        rawTimes.push(await perCall(raw));
        oursTimes.push(await perCall(ours));
      }
    }
    return [
      {
        label:
          `postToJson, ${Buffer.byteLength(text)} B answer, median of ${ROUNDS} rounds of ${CALLS}` +
          "; information only, part of the gap is Node's client handling the abort signal",
        value: median(oursTimes) * 1000,
        unit: 'µs',
        floor: { label: 'fetch and response.json()', value: median(rawTimes) * 1000 },
        goal: undefined,
      },
    ];
  } finally {
    delete (AsyncStorage as unknown as { storage?: unknown }).storage;
    await new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  }
}

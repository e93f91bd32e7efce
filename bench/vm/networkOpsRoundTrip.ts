// Bundle entry of the NetworkOps round-trip benchmark in the Hermes VM: `calls` POSTs through
// networkOps.postToJson, and as many through React Native's own fetch + response.json(), in
// rounds that alternate which goes first, each round timed on the VM's real clock. Both send the
// same request and get the same answer from the host's client (bench/vm/answeringNetwork.js).
// Prints one line: the per-call times of each round, or the error that stopped the run.
import { AppStorage } from '../../src/core/storage';
import { networkOps } from '../../src/services/NetworkOps';
import { ServiceEnum } from '../../src/services/ServiceEnum';
import { isServiceError } from '../../src/services/serviceError';

export interface RoundTripPlan {
  baseUrl: string;
  calls: number;
  rounds: number;
  request: Record<string, unknown>;
  overrides: Record<string, string>;
  status: number;
  headers: Record<string, string>;
  answer: string;
}

export interface RoundTripReport {
  /** ms per call of each round */
  ours?: number[];
  raw?: number[];
  error?: string;
}

declare const __roundTripPlan: RoundTripPlan;
/** Date.now as the VM has it, taken before the host's virtual clock replaced it. */
declare const __roundTripClock: () => number;
declare const __roundTripNetwork: { last(): unknown; sent(): number };
declare const print: (text: string) => void;

const MARK = '__ROUND_TRIP__';
const plan = __roundTripPlan;
const endpoint = ServiceEnum.GetLeadList;

async function ours(): Promise<unknown> {
  const answer = await networkOps.postToJson(endpoint, plan.request, {
    headerOverrides: plan.overrides,
  });
  if (isServiceError(answer)) {
    throw new Error(`NetworkOps failed: ${answer.name} ${answer.message}`);
  }
  return answer;
}

const target = plan.baseUrl + endpoint;
const sentHeaders = { 'Content-Type': 'application/json', ...plan.overrides };

function raw(): Promise<unknown> {
  return fetch(target, {
    method: 'POST',
    headers: sentHeaders,
    body: JSON.stringify(plan.request),
  }).then((response) => response.json() as Promise<unknown>);
}

/** One call of `subject`, checked: its answer, and the request the client got. */
async function checked(subject: () => Promise<unknown>, name: string): Promise<string> {
  const before = __roundTripNetwork.sent();
  const answer = await subject();
  if (__roundTripNetwork.sent() !== before + 1) {
    throw new Error(`${name} sent ${__roundTripNetwork.sent() - before} requests`);
  }
  if (JSON.stringify(answer) !== plan.answer) {
    throw new Error(`${name}'s answer differs from the one sent: ${JSON.stringify(answer)}`);
  }
  return JSON.stringify(__roundTripNetwork.last());
}

async function perCall(subject: () => Promise<unknown>): Promise<number> {
  const start = __roundTripClock();
  for (let i = 0; i < plan.calls; i += 1) {
    await subject();
  }
  return (__roundTripClock() - start) / plan.calls;
}

async function main(): Promise<RoundTripReport> {
  await AppStorage.setItem('INTERNET_CONNECTION', true);
  await AppStorage.setItem('baseUrl', plan.baseUrl);
  const oursSent = await checked(ours, 'NetworkOps');
  const rawSent = await checked(raw, 'fetch');
  if (oursSent !== rawSent) {
    throw new Error(`the requests differ:\n  NetworkOps ${oursSent}\n  fetch      ${rawSent}`);
  }
  // warm both paths, then alternate which goes first in each round
  await perCall(ours);
  await perCall(raw);
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let round = 0; round < plan.rounds; round += 1) {
    if (round % 2 === 0) {
      oursTimes.push(await perCall(ours));
      rawTimes.push(await perCall(raw));
    } else {
      rawTimes.push(await perCall(raw));
      oursTimes.push(await perCall(ours));
    }
  }
  return { ours: oursTimes, raw: rawTimes };
}

main().then(
  (report) => print(MARK + JSON.stringify(report)),
  (error: unknown) =>
    print(
      MARK +
        JSON.stringify({
          error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error),
        }),
    ),
);

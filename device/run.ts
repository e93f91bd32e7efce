// The device boot test: the release bundles of android and ios run in a Hermes VM behind the fake
// host, on every entry route and against the faults only a phone's client shows, with answers
// from the sandbox. `tsx device/run.ts [text]` runs the cases whose names contain the text.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';

import { sandboxAnswerer } from './answers';
import { deviceCases, type DeviceCase } from './cases';
import { runParity } from './parity';
import { runScenario, type Answer, type Exchange } from './vm';

// the virtual "now" of every run, so that the dated requests of all rounds agree
const NOW = Date.now();

/**
 * The sandbox's answers for one case: the shared sandbox's, or those of a sandbox of the case's
 * own, behind the shared origin, for a case that changes the service's data.
 */
async function caseSandbox(testCase: DeviceCase, origin: string) {
  const own = testCase.ownSandbox
    ? await startSandbox({ port: 0, staticDir: null, host: '127.0.0.1' })
    : null;
  const ownOrigin = own?.url.replace(/\/$/, '');
  const fromSandbox = sandboxAnswerer(testCase.files);
  const moved = (url: string, from: string, to: string) =>
    url === from || url.startsWith(`${from}/`) ? `${to}${url.slice(from.length)}` : url;
  const answer = async (exchange: Exchange): Promise<Answer> => {
    if (ownOrigin === undefined) {
      return fromSandbox(exchange);
    }
    const answered = await fromSandbox({
      ...exchange,
      url: moved(exchange.url, origin, ownOrigin),
    });
    return answered.location === undefined
      ? answered
      : { ...answered, location: moved(answered.location, ownOrigin, origin) };
  };
  return { answer, close: async () => own?.close() };
}

async function runCase(testCase: DeviceCase, origin: string, workDir: string, index: number) {
  const { answer, close } = await caseSandbox(testCase, origin);
  const statuses: number[] = [];
  const sandbox = async (exchange: Exchange) => {
    const answered = await answer(exchange);
    if (answered.status !== undefined) {
      statuses[exchange.seq] = answered.status;
    }
    return answered;
  };
  try {
    const result = await runScenario(
      testCase.scenario,
      async (exchange) => (await testCase.answer?.(exchange, sandbox)) ?? (await sandbox(exchange)),
      { workFile: path.join(workDir, `case-${index}.js`), now: NOW },
    );
    return testCase.check(result.report, { origin, statuses });
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const sandbox = await startSandbox({ port: 0, staticDir: null, host: '127.0.0.1' });
  const origin = sandbox.url.replace(/\/$/, '');
  const cases = (await deviceCases(origin)).filter((testCase) => testCase.name.includes(filter));
  const workDir = mkdtempSync(path.join(tmpdir(), 'morvanta-device-'));
  const failures: string[] = [];
  let passed = 0;
  let next = 0;
  const started = Date.now();
  /** Runs one check and prints its outcome; the name may grow with what it found. */
  const check = async (name: string, run: () => Promise<string | void>) => {
    try {
      const shown = await run();
      passed += 1;
      console.log(`ok   ${shown ?? name}`);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(`${name}: ${message}`);
      console.log(`FAIL ${name}\n     ${message.split('\n').join('\n     ')}`);
    }
  };
  const worker = async () => {
    while (next < cases.length) {
      const index = next;
      next += 1;
      const testCase = cases[index]!;
      await check(testCase.name, () => runCase(testCase, origin, workDir, index));
    }
  };
  // the pure logic, one table of cases through Hermes and Node
  const parity = async () => {
    if ('logic parity'.includes(filter)) {
      await check('logic parity', async () => {
        const { cases: count, mismatches } = await runParity();
        if (mismatches.length > 0) {
          throw new Error(mismatches.join('\n'));
        }
        return `logic parity: ${count} cases alike in Hermes and Node`;
      });
    }
  };
  const workers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
  try {
    await Promise.all([parity(), ...Array.from({ length: workers }, worker)]);
  } finally {
    await sandbox.close();
    rmSync(workDir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\nDevice boot test: ${passed} passed, ${failures.length} failed (${seconds} s)`);
  process.exitCode = failures.length === 0 && passed > 0 ? 0 : 1;
}

void main();

// NetworkOps.postToJson round trips in the Hermes VM, against React Native's own fetch +
// response.json() of the same request and answer (about 1 kB of JSON). Both run in one Metro
// release bundle (the VM's build, android) behind the device host, whose native Networking module
// hands every request to bench/vm/answeringNetwork.js: the same answer at once, for both alike.
// So the figure is the JavaScript each path runs on the phone's JS thread, React Native's fetch,
// XHR, event emitter, blob and FileReader included, the native client's own work left out.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_KEY, hermesRuntime, preludeSource, readReport, runHermes } from '../device/vm';
import { releaseBundleArgs } from '../scripts/releaseBundle.cjs';

import { answerText, OVERRIDES, REQUEST } from './networkOps.bench';
import type { Figure } from './record';
import { median } from './timing';
import type { RoundTripPlan, RoundTripReport } from './vm/networkOpsRoundTrip';

export const name = "NetworkOps round trip vs React Native's own fetch + json, in the Hermes VM";

const ENTRY = 'bench/vm/networkOpsRoundTrip.ts';
// a round of 1000 calls takes some 0.2 s, timed by a clock of whole ms
const CALLS = 1000;
const ROUNDS = 15;
const GOAL = 1.15;
const MARK = '__ROUND_TRIP__';

const root = path.resolve(__dirname, '..');

/** The request and answer of bench/networkOps.bench.ts, `calls` of each kind in each round. */
export function roundTripPlan(calls = CALLS, rounds = ROUNDS): RoundTripPlan {
  const answer = answerText();
  return {
    baseUrl: 'https://services.morvanta.example/base/',
    calls,
    rounds,
    request: REQUEST,
    overrides: OVERRIDES,
    status: 200,
    headers: {
      'Content-Type': 'application/json',
      'Content-Length': String(Buffer.byteLength(answer)),
    },
    answer,
  };
}

function runOrThrow(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * The VM's bytecode of one run: the device host with the answering client, then the entry's
 * release bundle (the `default` transform profile, as `scripts/bundle.mjs --vm` builds), compiled
 * by the hermesc that matches the VM with the optimiser on, as a release build compiles.
 */
export function buildRoundTrip(dir: string, plan: RoundTripPlan): string {
  const bundle = path.join(dir, 'roundTrip.android.bundle');
  runOrThrow(
    process.execPath,
    releaseBundleArgs({ platform: 'android', entry: ENTRY, bundle, profile: 'default' }),
  );
  const prelude = preludeSource({
    scenario: { platform: 'android', props: {}, maxMs: 2_147_483_647 },
    appKey: APP_KEY,
    now: Date.UTC(2026, 4, 4, 4, 30),
    answers: [],
  });
  const source = path.join(dir, 'roundTrip.js');
  writeFileSync(
    source,
    [
      // the real clock, before the host puts its virtual one in place
      'var __roundTripClock = Date.now;',
      `var __roundTripPlan = ${JSON.stringify(plan)};`,
      prelude,
      readFileSync(path.join(__dirname, 'vm', 'answeringNetwork.js'), 'utf8'),
      readFileSync(bundle, 'utf8'),
    ].join('\n'),
  );
  const hermesc = path.join(
    path.dirname(hermesRuntime()),
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  const hbc = path.join(dir, 'roundTrip.hbc');
  runOrThrow(hermesc, ['-w', '-emit-binary', '-O', '-out', hbc, source]);
  return hbc;
}

/** One run of the bytecode to its report. */
export async function runRoundTrip(hbc: string, extra: string[] = []): Promise<RoundTripReport> {
  const vm = await runHermes(hbc, [...extra, '-b']);
  const line = vm.stdout.split('\n').find((text) => text.startsWith(MARK));
  if (line === undefined) {
    throw new Error(
      `The VM printed no ${MARK} line (exit ${vm.status}):\n${vm.stderr.slice(0, 3000)}\n${vm.stdout.slice(-2000)}`,
    );
  }
  const report = JSON.parse(line.slice(MARK.length)) as RoundTripReport;
  if (report.error !== undefined || !report.ours || !report.raw) {
    throw new Error(`The round trip failed in the VM: ${report.error ?? 'no times'}`);
  }
  const host = readReport(vm.stdout);
  if (host === null || host.exceptions.length > 0 || host.unknownModules.length > 0) {
    throw new Error(
      `The host saw a fault: ${JSON.stringify(host && { exceptions: host.exceptions, unknownModules: host.unknownModules })}`,
    );
  }
  return report;
}

export async function run(): Promise<Figure[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'morvanta-bench-networkops-vm-'));
  try {
    const plan = roundTripPlan();
    const report = await runRoundTrip(buildRoundTrip(work, plan));
    return [
      {
        label: `postToJson, ${Buffer.byteLength(plan.answer)} B answer, median of ${ROUNDS} rounds of ${CALLS}`,
        value: median(report.ours!) * 1000,
        unit: 'µs',
        floor: {
          label: "React Native's fetch and response.json()",
          value: median(report.raw!) * 1000,
        },
        goal: { ratio: GOAL },
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Logic parity: the case table of parity/cases.ts in one Metro release bundle (built as the VM's,
// with the default transform profile), run as the same source in the Hermes CLI and in Node's vm
// (each behind the fake host, in the users' time zone), case by case. CLI: tsx device/parity.ts
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { releaseBundleArgs } from '../scripts/releaseBundle.cjs';

import type { Outcome } from './parity/cases';
import { APP_KEY, type HermesRun, preludeSource, runHermes, runProgram } from './vm';

const root = path.resolve(__dirname, '..');
const ENTRY = 'device/parity/entry.ts';
const NODE_RUNNER = path.join(__dirname, 'parity', 'runInNode.mjs');
export const PARITY_BUNDLE = path.join(root, 'build', 'vm', 'parity.android.bundle');
/** The users' zone; both engines read it from TZ. */
export const PARITY_ZONE = 'Asia/Kolkata';
const MARK = '__PARITY__';
// the host's virtual clock: 10:15 on a leap day in Kolkata
const HOST_NOW = Date.UTC(2024, 1, 29, 4, 45);

export interface ParityResult {
  cases: number;
  mismatches: string[];
}

/**
 * Bundles the entry for android as a release build, with the VM's transform profile, into
 * build/vm/; written in a directory of its own and renamed, so that a run at the same time never
 * reads half a bundle.
 */
export async function buildParityBundle(): Promise<string> {
  const build = path.dirname(PARITY_BUNDLE);
  mkdirSync(build, { recursive: true });
  const work = mkdtempSync(path.join(build, '.parity-'));
  try {
    const written = path.join(work, path.basename(PARITY_BUNDLE));
    const metro = await runProgram(
      process.execPath,
      releaseBundleArgs({ platform: 'android', entry: ENTRY, bundle: written, profile: 'default' }),
      { cwd: root },
    );
    if (metro.status !== 0) {
      throw new Error(
        `Metro could not bundle ${ENTRY} (exit ${metro.status}):\n${(metro.stdout + metro.stderr).slice(-3000)}`,
      );
    }
    renameSync(written, PARITY_BUNDLE);
    return PARITY_BUNDLE;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The one source both engines run: the fake host (which React Native's start needs), then the bundle. */
export function paritySource(bundle: string): string {
  const prelude = preludeSource({
    scenario: { platform: 'android', props: {} },
    appKey: APP_KEY,
    now: HOST_NOW,
    answers: [],
  });
  return `${prelude}\n${bundle}`;
}

function outcomesOf(engine: string, result: HermesRun): { text: string; outcomes: Outcome[] } {
  const line = result.stdout.split('\n').find((text) => text.startsWith(MARK));
  if (line === undefined) {
    throw new Error(
      `${engine} printed no ${MARK} line (exit ${result.status}):\n${result.stderr.slice(0, 3000)}\n${result.stdout.slice(-2000)}`,
    );
  }
  const text = line.slice(MARK.length);
  return { text, outcomes: JSON.parse(text) as Outcome[] };
}

const shown = (outcome: Outcome | undefined): string => {
  if (outcome === undefined) {
    return 'nothing';
  }
  const text = 'error' in outcome ? `threw ${outcome.error}` : JSON.stringify(outcome.value);
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
};

/** Every case whose name, value or error differs between the two lists, in words. */
export function compareOutcomes(
  hermes: { text: string; outcomes: Outcome[] },
  node: { text: string; outcomes: Outcome[] },
): string[] {
  const mismatches: string[] = [];
  const seen = new Set<string>();
  const count = Math.max(hermes.outcomes.length, node.outcomes.length);
  for (let index = 0; index < count; index += 1) {
    const inHermes = hermes.outcomes[index];
    const inNode = node.outcomes[index];
    const name = inHermes?.name ?? inNode?.name ?? `#${index}`;
    if (seen.has(name)) {
      mismatches.push(`${name}: the name is used by an earlier case too`);
    }
    seen.add(name);
    if (inHermes?.name !== inNode?.name) {
      mismatches.push(
        `case ${index}: named "${inHermes?.name}" in Hermes, "${inNode?.name}" in Node`,
      );
    } else if (JSON.stringify(inHermes) !== JSON.stringify(inNode)) {
      mismatches.push(`${name}:\n  Hermes ${shown(inHermes)}\n  Node   ${shown(inNode)}`);
    }
  }
  if (mismatches.length === 0 && hermes.text !== node.text) {
    // only JSON.parse's reordering of integer-like member names can hide a difference here
    mismatches.push('the outputs list object members in another order');
  }
  return mismatches;
}

/** Builds the bundle, runs it in both engines and compares their outcomes case by case. */
export async function runParity(): Promise<ParityResult> {
  const bundle = await readFile(await buildParityBundle(), 'utf8');
  const work = mkdtempSync(path.join(tmpdir(), 'parity-'));
  try {
    const file = path.join(work, 'parity.js');
    writeFileSync(file, paritySource(bundle));
    const env = { ...process.env, TZ: PARITY_ZONE };
    const [hermes, node] = await Promise.all([
      runHermes(file, undefined, env),
      runProgram(process.execPath, [NODE_RUNNER, file], { env }),
    ]);
    const inHermes = outcomesOf('Hermes', hermes);
    const unset = inHermes.outcomes.find(
      (outcome): outcome is { name: string; error: string } =>
        'error' in outcome && outcome.error.startsWith('SettingsError'),
    );
    if (unset) {
      // without the key the identity cases would only compare one error
      throw new Error(`${unset.name}: ${unset.error} (run node scripts/setup.mjs)`);
    }
    return {
      cases: inHermes.outcomes.length,
      mismatches: compareOutcomes(inHermes, outcomesOf('Node', node)),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const started = Date.now();
  runParity().then(
    ({ cases, mismatches }) => {
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
      if (mismatches.length === 0) {
        console.log(`Logic parity: Hermes and Node agree on all ${cases} cases (${took})`);
        return;
      }
      console.log(mismatches.join('\n'));
      console.log(
        `Logic parity: ${mismatches.length} of ${cases} cases differ between Hermes and Node (${took})`,
      );
      process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 2;
    },
  );
}

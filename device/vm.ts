// Runs a release bundle (the VM's build of it) in the Hermes CLI behind the fake host, in rounds:
// each round prints the requests it sent; they are answered (by the sandbox, or a scripted answer)
// and the next round runs the same launch again with those answers, until nothing new is asked.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export type Platform = 'android' | 'ios';

export interface WireBody {
  string?: string;
  form?: FormPart[];
  base64?: string;
  uri?: string;
}

export interface FormPart {
  name: string;
  headers: Record<string, string>;
  value?: string;
  file?: { uri: string; type: string | null; name: string | null };
}

/** One request as it left the phone. */
export interface Exchange {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: WireBody | null;
}

/** The answer of one exchange. */
export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** a body of `text` repeated `count` times, built in the VM */
  repeat?: { text: string; count: number };
  /** the absolute target of a redirect, resolved as the native client does */
  location?: string;
  /** a failed connection, in the client's words */
  error?: string;
  delayMs?: number;
}

export type Step =
  | { text: string }
  | { tap: string }
  /** taps the innermost touchable that shows the text (a button without a testID) */
  | { tapText: string }
  /**
   * sets the open date picker to a time, ms since the epoch: Android's open dialog, which it
   * confirms (a date dialog, then a time dialog); iOS's picker view (its Confirm is a tap)
   */
  | { pick: number }
  | { type: string; value: string }
  | { alert: string }
  | { wait: number }
  | { launch: Record<string, unknown> }
  /** stops the surface of the latest launch, as Fabric stops one */
  | { stop: true }
  /** clears the host's records of the launches so far (its exchanges, calls, alerts and logs) */
  | { clearRecords: true }
  /** records in `heap` the bytes the heap holds after a full collection */
  | { liveHeap: true }
  /** the phone goes on or off line: requests reach the wire or fail, and NetInfo tells of it */
  | { online: boolean }
  /** records in `snapshots` the exchanges and alerts so far and what storage holds */
  | { snapshot: true };

export interface Scenario {
  platform: Platform;
  props: Record<string, unknown>;
  steps?: Step[];
  storage?: Record<string, string>;
  offline?: boolean;
  removeModules?: string[];
  /** virtual ms after which the run stops */
  maxMs?: number;
  /** a text whose first showing is timed (and may end the run) */
  figure?: string;
  quitAtFigure?: boolean;
  dumpTree?: boolean;
  /** the picture the phone's camera and library hand over */
  picture?: { path: string; base64: string; type: string; width: number; height: number };
  /** the content of every PDF the host builds, as Base64 */
  pdfBase64?: string;
}

export interface Alert {
  title: string;
  message: string;
  buttons: string[];
}

/** What the phone held at a `snapshot` step. */
export interface Snapshot {
  /** the exchanges so far */
  requests: number;
  /** the alerts so far */
  alerts: number;
  /** AsyncStorage's keys and values */
  storage: Record<string, string>;
}

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

export interface DeviceReport {
  requests: Exchange[];
  pending: number[];
  modules: string[];
  unknownModules: string[];
  missingMembers: string[];
  views: string[];
  hostCalls: HostCall[];
  alerts: Alert[];
  exceptions: string[];
  logs: { level: number; message: string }[];
  steps: number;
  texts: string[];
  figureAt: number | null;
  now: number;
  /** the live heap at each `liveHeap` step, in bytes */
  heap: number[];
  /** what the phone held at each `snapshot` step */
  snapshots: Snapshot[];
  refused?: { url: string; reason: string }[];
  tree?: string[];
  stats?: Record<string, number> | null;
}

export interface RunResult {
  report: DeviceReport;
  answers: Answer[];
  rounds: number;
  stderr: string;
}

const root = path.resolve(__dirname, '..');
const HOST_FILES = ['host.js', 'bridge.js', 'modules.js', 'network.js', 'steps.js'];
const REPORT_MARK = '__DEVICE_REPORT__';
const MAX_ROUNDS = 40;
/** The random bytes a run may draw: a few sealed writes take a few dozen each. */
const RANDOM_BYTES = 16 * 1024;
export const APP_KEY = 'MorvantaPartner';

/** The Hermes runtime of hermes-engine-cli for this machine. */
export function hermesRuntime(): string {
  const require = createRequire(__filename);
  const dir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  const binaries: Record<string, string> = {
    'linux-x64': 'linux64-bin/hermes',
    'darwin-x64': 'osx-bin/hermes',
    'darwin-arm64': 'osx-bin/hermes',
    'win32-x64': 'win64-bin/hermes.exe',
  };
  const binary = binaries[`${process.platform}-${process.arch}`];
  const file = binary ? path.join(dir, binary) : '';
  if (!file || !existsSync(file)) {
    throw new Error(
      `hermes-engine-cli has no Hermes runtime for ${process.platform}-${process.arch}`,
    );
  }
  return file;
}

const hostSource = HOST_FILES.map((file) => readFileSync(path.join(__dirname, file), 'utf8')).join(
  '\n',
);

const BUNDLE_NAMES: Record<Platform, string> = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

/**
 * The bundle the VM runs (`npm run bundle:vm`): the release bundle's sources and options with the
 * `default` transform profile, since this VM is older than the Hermes React Native ships and
 * rejects the classes and private fields that the shipped `hermes-stable` bundle keeps.
 */
export function bundleFile(platform: Platform): string {
  return path.join(root, 'build', 'vm', BUNDLE_NAMES[platform]);
}

/**
 * The bundle built as the shipped one is, with the generated development settings
 * (`scripts/bundle.mjs <platform> --dev-settings`), which hermesc compiled.
 */
export function shippedBundleFile(platform: Platform): string {
  return path.join(root, 'build', 'dev', BUNDLE_NAMES[platform]);
}

/**
 * The native feature flags as an open-source release app has them: the defaults React Native's
 * JavaScript names, with the overrides of its stable channel.
 */
function featureFlagDefaults(): Record<string, boolean | number | string> {
  const require = createRequire(__filename);
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const read = (file: string) => readFileSync(path.join(reactNative, file), 'utf8');
  const flags: Record<string, boolean | number | string> = {};
  const getter = /createNativeFlagGetter\('(\w+)', ([^)]+)\)/g;
  for (const [, name, value] of read(
    'src/private/featureflags/ReactNativeFeatureFlags.js',
  ).matchAll(getter)) {
    flags[name!] = JSON.parse(value!.replace(/'/g, '"')) as boolean | number | string;
  }
  const override = /bool (\w+)\(\) override\s*\{\s*return (true|false);/g;
  for (const [, name, value] of read(
    'ReactCommon/react/featureflags/ReactNativeFeatureFlagsOverridesOSSStable.h',
  ).matchAll(override)) {
    flags[name!] = value === 'true';
  }
  return flags;
}
const FEATURE_FLAGS = featureFlagDefaults();

/** The version the native side reports in PlatformConstants: the installed React Native's. */
function reactNativeVersion() {
  const manifest = createRequire(__filename).resolve('react-native/package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
}
const REACT_NATIVE_VERSION = reactNativeVersion();

const bundles = new Map<string, string>();
function bundleSource(file: string): string {
  let source = bundles.get(file);
  if (source === undefined) {
    source = readFileSync(file, 'utf8');
    bundles.set(file, source);
  }
  return source;
}

export interface RoundInput {
  scenario: Scenario;
  appKey: string;
  now: number;
  answers: (Answer & { sent: string })[];
  /** the run's random bytes as Base64, for the phone's CSPRNG: the same in every round */
  random?: string;
}

/** What runs before a bundle: the launch, then the host. */
export function preludeSource(input: RoundInput): string {
  const device = {
    platform: input.scenario.platform,
    appKey: input.appKey,
    now: input.now,
    answers: input.answers,
    random: input.random ?? '',
    steps: input.scenario.steps ?? [],
    storage: input.scenario.storage ?? {},
    offline: input.scenario.offline ?? false,
    removeModules: input.scenario.removeModules ?? [],
    maxMs: input.scenario.maxMs ?? 60_000,
    figure: input.scenario.figure ?? null,
    quitAtFigure: input.scenario.quitAtFigure ?? false,
    dumpTree: input.scenario.dumpTree ?? false,
    props: input.scenario.props,
    picture: input.scenario.picture ?? null,
    pdfBase64: input.scenario.pdfBase64 ?? '',
    featureFlags: FEATURE_FLAGS,
    reactNativeVersion: REACT_NATIVE_VERSION,
  };
  return [`var __device = ${JSON.stringify(device)};`, hostSource].join('\n');
}

/** The one source file of a round: the launch, the host, the bundle, then the launch call. */
export function roundSource(input: RoundInput, bundle: string): string {
  return [preludeSource(input), bundle, '__deviceBridge.launch(__device.props);'].join('\n');
}

export interface HermesRun {
  stdout: string;
  stderr: string;
  status: number | null;
}

/** Runs a program to its end and collects what it printed. */
export function runProgram(
  command: string,
  args: string[],
  options: { env?: NodeJS.ProcessEnv; cwd?: string } = {},
): Promise<HermesRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: options.env ?? process.env,
      cwd: options.cwd,
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      resolve({
        stdout: Buffer.concat(out).toString('utf8'),
        stderr: Buffer.concat(err).toString('utf8'),
        status,
      }),
    );
  });
}

/** The VM's runtime options the host needs: microtasks, Proxy and HermesInternal. */
export const VM_OPTIONS = ['-Xmicrotask-queue', '-Xes6-proxy', '-enable-hermes-internal'];

/**
 * Runs a file in the Hermes CLI (`-lazy` for source, which a device's bytecode makes moot),
 * with this process's environment unless `env` is given.
 */
export function runHermes(
  file: string,
  args: string[] = ['-lazy'],
  env?: NodeJS.ProcessEnv,
): Promise<HermesRun> {
  return runProgram(hermesRuntime(), [...VM_OPTIONS, ...args, file], { env });
}

export function readReport(stdout: string): DeviceReport | null {
  const line = stdout.split('\n').find((text) => text.startsWith(REPORT_MARK));
  return line ? (JSON.parse(line.slice(REPORT_MARK.length)) as DeviceReport) : null;
}

export type Answerer = (exchange: Exchange) => Promise<Answer>;

/** Runs a scenario to its end: rounds until no request waits for an answer. */
export async function runScenario(
  scenario: Scenario,
  answer: Answerer,
  options: { workFile: string; now?: number; bundle?: string; appKey?: string },
): Promise<RunResult> {
  const bundle = bundleSource(options.bundle ?? bundleFile(scenario.platform));
  const now = options.now ?? Date.now();
  const answers: (Answer & { sent: string })[] = [];
  const random = randomBytes(RANDOM_BYTES).toString('base64');
  for (let round = 1; round <= MAX_ROUNDS; round += 1) {
    writeFileSync(
      options.workFile,
      roundSource({ scenario, appKey: options.appKey ?? APP_KEY, now, answers, random }, bundle),
    );
    const run = await runHermes(options.workFile);
    const report = readReport(run.stdout);
    if (report === null) {
      throw new Error(
        `The VM gave no report (exit ${run.status}):\n${run.stderr.slice(0, 3000)}\n${run.stdout.slice(-2000)}`,
      );
    }
    if (report.pending.length === 0) {
      return { report, answers, rounds: round, stderr: run.stderr };
    }
    for (const seq of report.pending) {
      const exchange = report.requests[seq]!;
      answers[seq] = { ...(await answer(exchange)), sent: JSON.stringify(exchange) };
    }
  }
  throw new Error(`The launch still asked for answers after ${MAX_ROUNDS} rounds`);
}

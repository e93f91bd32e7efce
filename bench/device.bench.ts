// The release bundle on a device's VM, against the floor app (device/floor: the same React Native
// with the module's navigation, gesture, screens, safe-area and MobX libraries, one screen of text)
// built the same way in this run: the size of the shipped release bytecode (hermes-stable, React
// Native's hermesc), and in hermes-engine-cli's Hermes, which runs the default-profile build of the
// same sources, the CPU time and the heap from the bundle's start to the first payout figure.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sandboxAnswerer } from '../device/answers';
import {
  APP_KEY,
  hermesRuntime,
  VM_OPTIONS,
  readReport,
  roundSource,
  runScenario,
  type Answerer,
  type DeviceReport,
  type Scenario,
} from '../device/vm';
import { startSandbox } from '../sandbox/server';
import { releaseBundleArgs } from '../scripts/releaseBundle.cjs';
import { presetFor } from '../web/playground/presets';

import type { Figure } from './record';
import { median } from './timing';

const ROUNDS = 21;
// at most these ratios to the floor: the shipped bytecode, the CPU time and the peak heap
const GOALS = { bytecode: 1.5, cpu: 1.4, heap: 1.3 };

export const name = `Device: release bytecode, and in the Hermes VM to the first payout figure, median of ${ROUNDS}`;

const root = path.resolve(__dirname, '..');
const FLOOR = { entry: 'device/floor/index.js', appKey: 'MorvantaFloor', text: 'Floor ready' };
const PAYOUT_FIGURE = '48750';
// the bytecode is compiled ahead, so `-b` in place of `-lazy`
const VM_FLAGS = [...VM_OPTIONS, '-b'];
const GC_STATS = ['-gc-print-stats', '-gc-before-stats'];

interface ReleaseBuild {
  /** the shipped bytecode: Metro's hermes-stable bundle, compiled by React Native's hermesc */
  hbc: string;
  /** the bundle the VM runs: the same sources and options with the default transform profile */
  vmBundle: string;
}

function runOrThrow(args: string[]): void {
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Metro's android release bundle of an entry and its bytecode, as scripts/bundle.mjs makes them,
 * and its VM build, as `scripts/bundle.mjs android --vm` makes it.
 */
function releaseBuild(entry: string, dir: string): ReleaseBuild {
  const bundle = path.join(dir, 'index.android.bundle');
  const hbc = path.join(dir, 'index.android.hbc');
  runOrThrow(
    releaseBundleArgs({
      platform: 'android',
      entry,
      bundle,
      sourceMap: `${bundle}.map`,
      assets: path.join(dir, 'res'),
    }),
  );
  runOrThrow([path.join(root, 'scripts', 'hermesc.mjs'), bundle, hbc, `${bundle}.map`]);
  const vmBundle = path.join(dir, 'vm', 'index.android.bundle');
  runOrThrow(
    releaseBundleArgs({
      platform: 'android',
      entry,
      bundle: vmBundle,
      sourceMap: `${vmBundle}.map`,
      assets: path.join(dir, 'vm', 'res'),
      profile: 'default',
    }),
  );
  return { hbc, vmBundle };
}

/**
 * The launch's last round as one bytecode file for the VM: host and bundle, with every answer its
 * rounds collected, compiled by the hermesc that matches the VM (it runs no newer bytecode).
 */
async function launchBytecode(
  scenario: Scenario,
  answer: Answerer,
  build: ReleaseBuild,
  appKey: string,
  file: string,
): Promise<string> {
  const now = Date.now();
  const { report, answers } = await runScenario(scenario, answer, {
    workFile: `${file}.round.js`,
    bundle: build.vmBundle,
    appKey,
    now,
  });
  if (report.figureAt === null) {
    throw new Error(`${scenario.figure} never showed: ${report.texts.join(' | ')}`);
  }
  const sent = answers.map((given, seq) => ({
    ...given,
    sent: JSON.stringify(report.requests[seq]),
  }));
  writeFileSync(
    `${file}.js`,
    roundSource({ scenario, appKey, now, answers: sent }, readFileSync(build.vmBundle, 'utf8')),
  );
  return compileForVm(`${file}.js`);
}

function compileForVm(source: string): string {
  const hermesc = path.join(
    path.dirname(hermesRuntime()),
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  const out = source.replace(/\.js$/, '.hbc');
  const result = spawnSync(hermesc, ['-w', '-emit-binary', '-O', '-out', out, source], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`hermesc rejected ${source}:\n${result.stderr}`);
  }
  return out;
}

interface VmRun {
  /** user + system CPU of the VM process, all its threads, from its start to its exit */
  cpuMs: number;
  report: DeviceReport | null;
  /** the heap's peak live bytes, when run with GC_STATS */
  peakLive: number | null;
}

const TIMES = /(\d+)m([\d.]+)s (\d+)m([\d.]+)s\s*$/;

/** One run of a bytecode file, timed by the shell's `times` (its children's rusage, in ms). */
function runVm(hbc: string, extra: string[] = []): Promise<VmRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'bash',
      ['-c', '"$@"; times >&2', 'bash', hermesRuntime(), ...extra, ...VM_FLAGS, hbc],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', () => {
      const stderr = Buffer.concat(err).toString('utf8');
      const times = TIMES.exec(stderr);
      if (times === null) {
        reject(new Error(`No CPU times for ${hbc}:\n${stderr.slice(-2000)}`));
        return;
      }
      const [, userMin, userSec, sysMin, sysSec] = times.map(Number) as number[];
      resolve({
        cpuMs: ((userMin! + sysMin!) * 60 + userSec! + sysSec!) * 1000,
        report: readReport(Buffer.concat(out).toString('utf8')),
        peakLive: extra.includes('-gc-print-stats') ? peakLiveBytes(stderr) : null,
      });
    });
  });
}

/**
 * The peak heap: the most the heap held after any collection up to the figure, with a full
 * collection at the figure itself (-gc-before-stats runs one as the VM quits there). The other
 * measures follow the collector rather than the app: the heap size grows in 4 MiB segments, and
 * the bytes allocated before a collection peak where the young generation fills, garbage included.
 */
function peakLiveBytes(stderr: string): number {
  const start = stderr.indexOf('{', stderr.indexOf('GC stats:'));
  const end = stderr.lastIndexOf('}');
  const stats = JSON.parse(stderr.slice(start, end + 1)) as {
    general?: { peakLiveAfterGC?: number };
  };
  const peak = stats.general?.peakLiveAfterGC;
  if (typeof peak !== 'number' || peak <= 0) {
    throw new Error('The VM printed no peakLiveAfterGC');
  }
  return peak;
}

/** A run of a launch, which must have reached its figure cleanly. */
async function launchRun(hbc: string, figure: string, extra: string[] = []): Promise<VmRun> {
  const result = await runVm(hbc, extra);
  const report = result.report;
  if (report?.figureAt == null || report.pending.length > 0 || report.exceptions.length > 0) {
    throw new Error(
      `The run of ${hbc} did not reach "${figure}" cleanly: ${JSON.stringify(
        report && {
          figureAt: report.figureAt,
          pending: report.pending,
          exceptions: report.exceptions,
        },
      )}`,
    );
  }
  return result;
}

export async function run(): Promise<Figure[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'morvanta-bench-device-'));
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: null });
  try {
    const moduleBuild = releaseBuild('index.js', mkdtempSync(path.join(work, 'module-')));
    const floorBuild = releaseBuild(FLOOR.entry, mkdtempSync(path.join(work, 'floor-')));

    const origin = sandbox.url.replace(/\/$/, '');
    const payout = await launchBytecode(
      {
        platform: 'android',
        props: presetFor('payout', origin),
        figure: PAYOUT_FIGURE,
        quitAtFigure: true,
      },
      sandboxAnswerer(),
      moduleBuild,
      APP_KEY,
      path.join(work, 'payout'),
    );
    const floor = await launchBytecode(
      { platform: 'android', props: {}, figure: FLOOR.text, quitAtFigure: true },
      (exchange) => Promise.reject(new Error(`The floor app asked for ${exchange.url}`)),
      floorBuild,
      FLOOR.appKey,
      path.join(work, 'floor'),
    );
    writeFileSync(path.join(work, 'empty.js'), '');
    const empty = compileForVm(path.join(work, 'empty.js'));

    const cpu = { empty: [] as number[], floor: [] as number[], payout: [] as number[] };
    const heap = { floor: [] as number[], payout: [] as number[] };
    // one warm-up of each, then the runs interleaved so that load on the machine falls on all
    await runVm(empty);
    await launchRun(floor, FLOOR.text);
    await launchRun(payout, PAYOUT_FIGURE);
    for (let round = 0; round < ROUNDS; round += 1) {
      cpu.empty.push((await runVm(empty)).cpuMs);
      cpu.floor.push((await launchRun(floor, FLOOR.text)).cpuMs);
      cpu.payout.push((await launchRun(payout, PAYOUT_FIGURE)).cpuMs);
      heap.floor.push((await launchRun(floor, FLOOR.text, GC_STATS)).peakLive ?? NaN);
      heap.payout.push((await launchRun(payout, PAYOUT_FIGURE, GC_STATS)).peakLive ?? NaN);
    }

    // the VM's own start and exit, the same for both, are taken off both
    const emptyMs = median(cpu.empty);
    const kb = (bytes: number) => bytes / 1024;
    return [
      {
        label: 'release bytecode (Metro, hermesc -O), android',
        value: kb(statSync(moduleBuild.hbc).size),
        unit: 'kB',
        floor: { label: 'floor app', value: kb(statSync(floorBuild.hbc).size) },
        goal: { ratio: GOALS.bytecode },
      },
      {
        label: 'Hermes CPU, bundle start to the first payout figure',
        value: median(cpu.payout) - emptyMs,
        unit: 'ms',
        floor: {
          label: `floor app to its text; both less the empty VM's ${emptyMs.toFixed(0)} ms`,
          value: median(cpu.floor) - emptyMs,
        },
        goal: { ratio: GOALS.cpu },
      },
      {
        label: 'peak live heap at the first payout figure',
        value: kb(median(heap.payout)),
        unit: 'kB',
        floor: { label: 'floor app at its text', value: kb(median(heap.floor)) },
        goal: { ratio: GOALS.heap },
      },
    ];
  } finally {
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

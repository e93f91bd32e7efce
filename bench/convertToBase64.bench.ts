// CommonUtils.convertToBase64 of a 10 MB file (web reader, a Blob behind a blob: URL)
// against one native Base64 encoding of the same bytes.
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { CommonUtils } from '../src/services/CommonUtils';

export const name = 'convertToBase64, 10 MB file';

const FILE_BYTES = 10 * 1024 * 1024;
const TIME_ROUNDS = 7;
const MEMORY_ROUNDS = 3;
const TIME_GOAL = 2;
const MEMORY_GOAL = 3;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
// a second pass also frees what the first one only finalised
const gc = () => {
  collect();
  collect();
};

const used = () => {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
};

/** Called at the moment the result exists, while everything used to build it is still held. */
type Probe = () => void;

function convert(url: string, probe?: Probe): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('convertToBase64 never called back')), 30000);
    CommonUtils.convertToBase64(url, (base64: string) => {
      probe?.();
      clearTimeout(timer);
      resolve(base64);
    });
  });
}

function nativeEncode(bytes: Buffer, probe?: Probe): string {
  const copy = Buffer.from(bytes);
  const text = copy.toString('base64');
  probe?.();
  return text;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function time(subject: () => Promise<string> | string): Promise<number> {
  gc();
  const start = performance.now();
  const text = await subject();
  const ms = performance.now() - start;
  if (text.length !== Math.ceil(FILE_BYTES / 3) * 4) {
    throw new Error('wrong Base64 length');
  }
  return ms;
}

/**
 * Memory above the level before the run, at the moment the result exists: as found
 * (with garbage not yet collected) and live (after a collection).
 */
async function memory(subject: (probe: Probe) => Promise<string> | string) {
  gc();
  const base = used();
  let found = 0;
  let live = 0;
  await subject(() => {
    found = used() - base;
    gc();
    live = used() - base;
  });
  return { found: found / FILE_BYTES, live: live / FILE_BYTES };
}

export async function run(): Promise<string[]> {
  const bytes = randomBytes(FILE_BYTES);
  const url = URL.createObjectURL(new Blob([bytes]));
  if ((await convert(url)) !== bytes.toString('base64')) {
    throw new Error('convertToBase64 differs from the native encoding');
  }
  const ours: number[] = [];
  const native: number[] = [];
  for (let round = 0; round < TIME_ROUNDS; round += 1) {
    native.push(await time(() => nativeEncode(bytes)));
    ours.push(await time(() => convert(url)));
  }
  const oursMemory: { found: number; live: number }[] = [];
  const nativeMemory: { found: number; live: number }[] = [];
  for (let round = 0; round < MEMORY_ROUNDS; round += 1) {
    nativeMemory.push(await memory((probe) => nativeEncode(bytes, probe)));
    oursMemory.push(await memory((probe) => convert(url, probe)));
  }
  URL.revokeObjectURL(url);

  const ratio = median(ours) / median(native);
  const worst = (list: { found: number; live: number }[], key: 'found' | 'live') =>
    Math.max(...list.map((entry) => entry[key]));
  const live = worst(oursMemory, 'live');
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  return [
    `time: ${median(ours).toFixed(1)} ms vs native Buffer Base64 ${median(native).toFixed(1)} ms = ${ratio.toFixed(2)}x (goal <= ${TIME_GOAL}x) ${verdict(ratio <= TIME_GOAL)}`,
    `peak live memory: ${live.toFixed(2)}x file size vs native ${worst(nativeMemory, 'live').toFixed(2)}x (goal <= ${MEMORY_GOAL}x) ${verdict(live <= MEMORY_GOAL)}`,
    `peak memory with uncollected garbage: ${worst(oursMemory, 'found').toFixed(2)}x vs native ${worst(nativeMemory, 'found').toFixed(2)}x`,
    'block encoder in use: Node Buffer (browsers use js-base64 over Uint8Array.toBase64)',
  ];
}

// CommonUtils.convertToBase64 of a 10 MB file (web reader, a Blob behind a blob: URL)
// against one native Base64 encoding of the same bytes.
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { CommonUtils } from '../src/services/CommonUtils';

import type { Figure } from './record';
import { median } from './timing';

export const name = 'convertToBase64, 10 MB file';

const FILE_BYTES = 10 * 1024 * 1024;
const TIME_ROUNDS = 7;
const MEMORY_ROUNDS = 3;
const TIME_GOAL = 1.3;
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

export async function run(): Promise<Figure[]> {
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

  const worst = (list: { found: number; live: number }[], key: 'found' | 'live') =>
    Math.max(...list.map((entry) => entry[key]));
  return [
    {
      label: 'time (Node, Buffer Base64)',
      value: median(ours),
      unit: 'ms',
      floor: { label: 'one native Buffer Base64 of the bytes', value: median(native) },
      goal: { ratio: TIME_GOAL },
    },
    {
      label: 'peak live memory, times the file size',
      value: worst(oursMemory, 'live'),
      unit: 'x',
      floor: { label: 'native', value: worst(nativeMemory, 'live') },
      goal: { value: MEMORY_GOAL },
    },
    {
      label: 'peak memory with uncollected garbage, times the file size',
      value: worst(oursMemory, 'found'),
      unit: 'x',
      floor: { label: 'native', value: worst(nativeMemory, 'found') },
    },
  ];
}

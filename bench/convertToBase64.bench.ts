// CommonUtils.convertToBase64 of a 10 MB file (web reader, a Blob behind a blob: URL)
// against the same reader reading the whole file once plus one native Base64 encoding, in
// Node and in Chromium.
import './assets';

import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { CommonUtils } from '../src/services/CommonUtils';

import { browserSession } from './browser';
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

/** The floor: the file read whole, as the web reader reads it, and one Buffer encoding. */
async function readOnceAndEncode(url: string, probe?: Probe): Promise<string> {
  const blob = await (await fetch(url)).blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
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

/** The page of web/bench/base64.ts. */
type ReaderPage = Window & { convertToBase64?: (url: string) => Promise<string> };

interface ChromiumTimes {
  ours: number[];
  floor: number[];
  nativeBase64: boolean;
  same: boolean;
}

/** The same comparison in a page of the module's web build, interleaved, medians. */
async function inChromium(): Promise<Figure> {
  const { browser, pages } = await browserSession();
  const page = await browser.newPage();
  try {
    // tsx names the functions it compiles with a helper the page does not have
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(pages.base64.url);
    await page.waitForFunction(() => typeof (window as ReaderPage).convertToBase64 === 'function');
    const times = await page.evaluate(
      async ({ size, rounds }): Promise<ChromiumTimes> => {
        const bytes = new Uint8Array(size);
        for (let offset = 0; offset < size; offset += 65536) {
          crypto.getRandomValues(bytes.subarray(offset, offset + 65536));
        }
        const url = URL.createObjectURL(new Blob([bytes]));
        const toBase64 = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string })
          .toBase64;
        // the floor: one read of the whole file and one native encoding
        const floor = async (): Promise<string> => {
          const blob = await (await fetch(url)).blob();
          if (toBase64) {
            return toBase64.call(new Uint8Array(await blob.arrayBuffer()));
          }
          const dataUrl = await new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          });
          return dataUrl.slice(dataUrl.indexOf(',') + 1);
        };
        const convertInPage = (window as ReaderPage).convertToBase64!;
        const same = (await convertInPage(url)) === (await floor());
        const result: ChromiumTimes = { ours: [], floor: [], nativeBase64: !!toBase64, same };
        const timed = async (subject: () => Promise<string>) => {
          const start = performance.now();
          await subject();
          return performance.now() - start;
        };
        for (let round = 0; round < rounds; round += 1) {
          result.floor.push(await timed(floor));
          result.ours.push(await timed(() => convertInPage(url)));
        }
        URL.revokeObjectURL(url);
        return result;
      },
      { size: FILE_BYTES, rounds: TIME_ROUNDS },
    );
    if (!times.same) {
      throw new Error('convertToBase64 in Chromium differs from the native encoding');
    }
    const encoder = times.nativeBase64 ? 'Uint8Array toBase64' : 'FileReader data URL';
    return {
      label: 'time (Chromium)',
      value: median(times.ours),
      unit: 'ms',
      floor: { label: `one read of the file and one ${encoder}`, value: median(times.floor) },
      goal: { ratio: TIME_GOAL },
    };
  } finally {
    await page.close();
  }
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
    native.push(await time(() => readOnceAndEncode(url)));
    ours.push(await time(() => convert(url)));
  }
  const oursMemory: { found: number; live: number }[] = [];
  const nativeMemory: { found: number; live: number }[] = [];
  for (let round = 0; round < MEMORY_ROUNDS; round += 1) {
    nativeMemory.push(await memory((probe) => readOnceAndEncode(url, probe)));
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
      floor: { label: 'one read of the file and one Buffer Base64', value: median(native) },
      goal: { ratio: TIME_GOAL },
    },
    await inChromium(),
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

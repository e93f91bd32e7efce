// CommonUtils._encodeRequest per call against node:crypto doing the same encryption.
import './assets';

import { createCipheriv } from 'node:crypto';

import { configureSettings, requireZavorKey } from '../src/core/settings';
import { CommonUtils } from '../src/services/CommonUtils';

import type { Figure } from './record';
import { bestPerCall } from './timing';

export const name = 'CommonUtils._encodeRequest, per call';

const CALLS = 20000;
const ROUNDS = 5;

function nodeEncrypt(value: unknown, key: Buffer, iv: Buffer): string {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString(
    'base64',
  );
}

export async function run(): Promise<Figure[]> {
  try {
    requireZavorKey();
  } catch {
    // no .env: a throwaway key for this run
    configureSettings({
      ZAVOR_KEY: { KEY: 'bench-key-0123456789abcdefghijkl', IV: 'bench-iv-0123456' },
    });
  }
  const { KEY, IV } = requireZavorKey();
  const key = Buffer.from(KEY, 'utf8');
  const iv = Buffer.from(IV, 'utf8');
  const figures: Figure[] = [];
  for (const [label, value] of [
    ['an employee code', 'E10023'],
    ['a 1 kB record', { note: 'x'.repeat(1000), n: 1 }],
  ] as const) {
    if (CommonUtils._encodeRequest(value) !== nodeEncrypt(value, key, iv)) {
      throw new Error('_encodeRequest differs from node:crypto');
    }
    const ours = bestPerCall(() => CommonUtils._encodeRequest(value), CALLS, ROUNDS);
    const native = bestPerCall(() => nodeEncrypt(value, key, iv), CALLS, ROUNDS);
    figures.push({
      label,
      value: ours * 1000,
      unit: 'µs',
      floor: { label: 'node:crypto', value: native * 1000 },
    });
  }
  return figures;
}

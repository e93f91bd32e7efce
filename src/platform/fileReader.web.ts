// Browser twin of the file reader: fetches the path (blob:, data: or http URL) and
// hands out the content as Base64 text in chunks.
import { fromUint8Array } from 'js-base64';

import type { Base64ChunkHandlers, FileReaderModule } from './fileReader.shared';

export type { Base64ChunkHandlers };

interface NodeBuffer {
  from(
    data: ArrayBufferLike,
    offset: number,
    length: number,
  ): { toString(encoding: 'base64'): string };
}

/** Base64 of a block: Node's Buffer where it exists (benchmarks, tests), else js-base64 (native in browsers). */
function encodeBlock(bytes: Uint8Array): string {
  const buffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  return buffer
    ? buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
    : fromUint8Array(bytes);
}

/**
 * The file's bytes, read in one go through a Blob: in Chromium that is several times faster
 * than the answer's own arrayBuffer(), and each further read of a Blob slice costs about as
 * much as encoding its bytes.
 */
async function readBytes(path: string, signal: AbortSignal | undefined): Promise<Uint8Array> {
  const response = await fetch(path, signal ? { signal } : undefined);
  if (!response.ok) {
    throw new Error(`The file could not be read: status ${response.status}`);
  }
  return new Uint8Array(await (await response.blob()).arrayBuffer());
}

/**
 * Each chunk's Base64 text. With a chunk size that is a multiple of three the bytes are
 * encoded once and cut: such chunks encode without padding, so each cut is
 * exactly that chunk's own text.
 */
function chunkTexts(bytes: Uint8Array, step: number): string[] {
  const texts: string[] = [];
  if (step % 3 === 0) {
    const text = encodeBlock(bytes);
    const chars = (step / 3) * 4;
    for (let start = 0; start < text.length; start += chars) {
      texts.push(text.slice(start, start + chars));
    }
    return texts;
  }
  for (let start = 0; start < bytes.length; start += step) {
    texts.push(encodeBlock(bytes.subarray(start, start + step)));
  }
  return texts;
}

const aborted = (signal: AbortSignal | undefined) => signal?.aborted === true;

/** Hands out every chunk; false after a failure, which was reported, or an abort. */
async function deliverChunks(
  path: string,
  step: number,
  handlers: Base64ChunkHandlers,
  signal: AbortSignal | undefined,
): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = await readBytes(path, signal);
  } catch (error) {
    if (!aborted(signal)) {
      handlers.onError(error);
    }
    return false;
  }
  if (aborted(signal)) {
    return false;
  }
  chunkTexts(bytes, step).forEach((chunk) => handlers.onData(chunk));
  return true;
}

async function readAll(
  path: string,
  chunkBytes: number,
  handlers: Base64ChunkHandlers,
  signal: AbortSignal | undefined,
) {
  const step = Number.isInteger(chunkBytes) && chunkBytes > 0 ? chunkBytes : 4095;
  // the file's bytes are released before the end is reported, so the reader's
  // joined text does not sit beside them
  if (await deliverChunks(path, step, handlers, signal)) {
    handlers.onEnd();
  }
}

/**
 * Reads the file at `path` as Base64 text, `chunkBytes` bytes of content per chunk.
 * Exactly one of onEnd or onError ends the stream, unless `signal` aborts first: that aborts
 * the fetch, and nothing more is passed on.
 */
export function streamFileAsBase64(
  path: string,
  chunkBytes: number,
  handlers: Base64ChunkHandlers,
  signal?: AbortSignal,
): void {
  if (!aborted(signal)) {
    void readAll(path, chunkBytes, handlers, signal);
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { streamFileAsBase64 } satisfies FileReaderModule;

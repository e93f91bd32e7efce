// Reading an answer's body no further than a size cap, and letting go of one that is not read:
// for NetworkOps and for the browser's download.

/** Lets go of an answer that is not read, so that its connection is freed. */
export function discard(response: Response): void {
  try {
    const body = response.body as ReadableStream<Uint8Array<ArrayBuffer>> | null | undefined;
    if (body && typeof body.cancel === 'function') {
      body.cancel().catch(() => undefined);
    }
  } catch {
    // nothing to free
  }
}

/** Whether a declared Content-Length is above the cap. */
export function declaredTooLarge(response: Response, maxBytes: number): boolean {
  const declared = response.headers.get('content-length');
  return declared !== null && /^\s*\d+\s*$/.test(declared) && Number(declared) > maxBytes;
}

/** The answer's body stream; null for a client without streams (React Native's). */
export function bodyStream(response: Response): ReadableStream<Uint8Array<ArrayBuffer>> | null {
  const body = response.body as ReadableStream<Uint8Array<ArrayBuffer>> | null | undefined;
  return body && typeof body.getReader === 'function' ? body : null;
}

/**
 * The parts of a body stream in order, counted as they arrive; null once they pass `maxBytes`,
 * and the stream is cancelled.
 */
export async function readPartsCapped(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer>[] | null> {
  const reader = body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      return parts;
    }
    if (!(value instanceof Uint8Array)) {
      reader.cancel().catch(() => undefined);
      throw new TypeError('The answer is not a byte stream');
    }
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
}

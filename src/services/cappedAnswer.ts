// Reading an answer no further than a size cap, and letting go of one that is not read.

/** Lets go of an answer that is not read, so that its connection is freed. */
export function discard(response: Response): void {
  try {
    const body = response.body as ReadableStream<Uint8Array> | null | undefined;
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

/** Whether the UTF-8 form of a text is longer than `maxBytes`, counted no further than needed. */
function textTooLarge(text: string, maxBytes: number): boolean {
  if (text.length > maxBytes) {
    return true;
  }
  if (text.length * 3 <= maxBytes) {
    return false;
  }
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    // a surrogate pair is four bytes, two for each half
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 2 : 3;
    if (bytes > maxBytes) {
      return true;
    }
  }
  return false;
}

/**
 * The answer's text, or null when it is larger than `maxBytes`. A streamed body is counted as
 * it arrives and cancelled past the cap; a client without streams (React Native's) gives the
 * whole text, whose size is checked. A leading byte-order mark is part of the text.
 */
export async function readCapped(response: Response, maxBytes: number): Promise<string | null> {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    return textTooLarge(text, maxBytes) ? null : text;
  }
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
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
  let bytes: Uint8Array;
  if (parts.length === 1) {
    bytes = parts[0]!;
  } else {
    bytes = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.byteLength;
    }
  }
  // UTF-8 with bad bytes replaced; a byte-order mark is kept, as React Native's text() keeps it
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
}

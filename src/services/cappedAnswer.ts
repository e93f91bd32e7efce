// Reading an answer's text no further than a size cap.
import { bodyStream, declaredTooLarge, discard, readPartsCapped } from '../platform/cappedBody';

export { declaredTooLarge, discard };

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
export function readCapped(response: Response, maxBytes: number): Promise<string | null> {
  try {
    const body = bodyStream(response);
    if (!body || typeof TextDecoder === 'undefined') {
      // React Native's answers come this way, in one step rather than an async function's
      return Promise.resolve(response.text()).then((text) =>
        textTooLarge(text, maxBytes) ? null : text,
      );
    }
    return readStreamCapped(body, maxBytes);
  } catch (error) {
    return Promise.reject(error);
  }
}

async function readStreamCapped(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  maxBytes: number,
): Promise<string | null> {
  const parts = await readPartsCapped(body, maxBytes);
  if (parts === null) {
    return null;
  }
  const total = parts.reduce((sum, part) => sum + part.byteLength, 0);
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

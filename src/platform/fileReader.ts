// Streams a file's content as Base64 text through react-native-blob-util.
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Base64ChunkHandlers, FileReaderModule } from './fileReader.shared';

export type { Base64ChunkHandlers };

// No pause between chunks (the library waits 10 ms between reads by default).
const NO_PAUSE = -1;

/**
 * Reads the file at `path` as Base64 text, `chunkBytes` bytes of content per chunk.
 * Exactly one of onEnd or onError ends the stream, unless `signal` aborts first: from then
 * on nothing more is passed on (the native stream cannot be stopped; its events are dropped).
 */
export function streamFileAsBase64(
  path: string,
  chunkBytes: number,
  handlers: Base64ChunkHandlers,
  signal?: AbortSignal,
): void {
  let finished = false;
  const live = () => !finished && signal?.aborted !== true;
  const fail = (error: unknown) => {
    if (live()) {
      finished = true;
      handlers.onError(error);
    }
  };
  if (!live()) {
    return;
  }
  try {
    ReactNativeBlobUtil.fs
      .readStream(path, 'base64', chunkBytes, NO_PAUSE)
      .then((stream) => {
        stream.onData((chunk) => {
          if (live() && typeof chunk === 'string') {
            handlers.onData(chunk);
          }
        });
        stream.onError(fail);
        stream.onEnd(() => {
          if (live()) {
            finished = true;
            handlers.onEnd();
          }
        });
        if (live()) {
          stream.open();
        }
      })
      .catch(fail);
  } catch (error) {
    fail(error);
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { streamFileAsBase64 } satisfies FileReaderModule;

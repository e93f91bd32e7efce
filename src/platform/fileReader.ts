// Streams a file's content as Base64 text through react-native-blob-util.
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Base64ChunkHandlers, FileReaderModule } from './fileReader.shared';

export type { Base64ChunkHandlers };

// No pause between chunks (the library waits 10 ms between reads by default).
const NO_PAUSE = -1;

/**
 * Reads the file at `path` as Base64 text, `chunkBytes` bytes of content per chunk.
 * Exactly one of onEnd or onError ends the stream.
 */
export function streamFileAsBase64(
  path: string,
  chunkBytes: number,
  handlers: Base64ChunkHandlers,
): void {
  let finished = false;
  const fail = (error: unknown) => {
    if (!finished) {
      finished = true;
      handlers.onError(error);
    }
  };
  try {
    ReactNativeBlobUtil.fs
      .readStream(path, 'base64', chunkBytes, NO_PAUSE)
      .then((stream) => {
        stream.onData((chunk) => {
          if (!finished && typeof chunk === 'string') {
            handlers.onData(chunk);
          }
        });
        stream.onError(fail);
        stream.onEnd(() => {
          if (!finished) {
            finished = true;
            handlers.onEnd();
          }
        });
        stream.open();
      })
      .catch(fail);
  } catch (error) {
    fail(error);
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { streamFileAsBase64 } satisfies FileReaderModule;

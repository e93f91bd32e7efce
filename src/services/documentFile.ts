// A file read as Base64 and one PDF of images made by the host, for the upload.
import { Dimensions } from 'react-native';

import { RNImageToPdf } from '../core/host';
import { currentLaunch } from '../core/launchGeneration';
import { streamFileAsBase64 } from '../platform/fileReader';

/** File content per Base64 chunk: a multiple of three, so chunks join without padding. */
const BASE64_CHUNK_BYTES = 4095;
const PDF_WIDTH = 900;

/**
 * Reads the file as Base64 and calls `done` once with the whole text; never on a read error,
 * which calls `failed` instead when it is given (also for a path that is no text). Neither is
 * called once a later launch has begun.
 */
export function readFileAsBase64(
  path: string | null | undefined,
  done: (base64: string) => void,
  failed?: (error: unknown) => void,
): void {
  const launch = currentLaunch();
  const fail = launch.bind((error: unknown) => {
    if (typeof failed === 'function') {
      failed(error);
    }
  });
  if (typeof done !== 'function') {
    return;
  }
  if (typeof path !== 'string' || path === '') {
    fail(new TypeError('No file to read'));
    return;
  }
  const chunks: string[] = [];
  streamFileAsBase64(path, BASE64_CHUNK_BYTES, {
    onData: (chunk) => {
      chunks.push(chunk);
    },
    onEnd: launch.bind(() => {
      done(chunks.join(''));
    }),
    onError: fail,
  });
}

/**
 * One PDF of the images (list order) through the host; undefined when that fails. A PDF that
 * comes after a later launch has begun never settles.
 */
export async function imagesToPdf(uris: readonly string[]): Promise<string | undefined> {
  const launch = currentLaunch();
  try {
    if (!Array.isArray(uris) || !uris.every((uri: unknown) => typeof uri === 'string')) {
      return undefined;
    }
    const { width, height } = Dimensions.get('window');
    const result = await launch.wait(
      RNImageToPdf.createPDFbyImages({
        imagePaths: uris.map((uri) => uri.replace('file://', '')),
        name: 'instaUpload',
        maxSize: { width: PDF_WIDTH, height: Math.round((PDF_WIDTH * width) / height) },
        quality: 0.7,
      }),
    );
    const filePath: unknown = result?.filePath;
    return typeof filePath === 'string' ? filePath : undefined;
  } catch {
    return undefined;
  }
}

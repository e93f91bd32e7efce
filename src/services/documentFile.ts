// A file read as Base64 and one PDF of images made by the host, for the upload. Both waits end
// at the upload time limit.
import { Dimensions } from 'react-native';

import { RNImageToPdf } from '../core/host';
import { currentLaunch } from '../core/launchGeneration';
import { REQUEST_LIMITS } from '../core/settings';
import { streamFileAsBase64 } from '../platform/fileReader';

import { isServiceError, toServiceError, type ServiceError } from './serviceError';
import { startTimeLimit } from './timeLimit';

/** File content per Base64 chunk: a multiple of three, so chunks join without padding. */
const BASE64_CHUNK_BYTES = 4095;
const PDF_WIDTH = 900;

/**
 * Reads the file as Base64 and calls `done` once with the whole text; never on a read error,
 * which calls `failed` instead when it is given (also for a path that is no text). A read
 * still going at the upload time limit is dropped and `failed` gets the timeout error value;
 * what the file gives after that is ignored. Neither is called once a later launch has begun.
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
  const limit = startTimeLimit(REQUEST_LIMITS.uploadTimeoutMs);
  let chunks: string[] = [];
  let finished = false;
  /** True for the first outcome only: the read's end, its error or the limit. */
  const finish = (): boolean => {
    if (finished) {
      return false;
    }
    finished = true;
    limit.clear();
    return true;
  };
  void limit.passed.then((timeout) => {
    if (finish()) {
      chunks = [];
      fail(timeout);
    }
  });
  const complete = launch.bind(done);
  streamFileAsBase64(
    path,
    BASE64_CHUNK_BYTES,
    {
      onData: (chunk) => {
        if (!finished) {
          chunks.push(chunk);
        }
      },
      onEnd: () => {
        if (finish()) {
          complete(chunks.join(''));
        }
      },
      onError: (error) => {
        if (finish()) {
          fail(error);
        }
      },
    },
    limit.signal,
  );
}

/**
 * One PDF of the images (list order) through the host: its file path, else the failure's error
 * value; a build still going at the upload time limit gives the timeout error value, and its
 * late answer is ignored. A PDF that comes after a later launch has begun never settles.
 */
export async function pdfOfImages(uris: readonly string[]): Promise<string | ServiceError> {
  const launch = currentLaunch();
  try {
    if (!Array.isArray(uris) || !uris.every((uri: unknown) => typeof uri === 'string')) {
      return toServiceError(new TypeError('No images to make a PDF of'));
    }
    const { width, height } = Dimensions.get('window');
    const answer = RNImageToPdf.createPDFbyImages({
      imagePaths: uris.map((uri) => uri.replace('file://', '')),
      name: 'instaUpload',
      maxSize: { width: PDF_WIDTH, height: Math.round((PDF_WIDTH * width) / height) },
      quality: 0.7,
    });
    const limit = startTimeLimit(REQUEST_LIMITS.uploadTimeoutMs);
    const result = await launch.wait(
      Promise.race([answer, limit.passed]).finally(() => limit.clear()),
    );
    if (isServiceError(result)) {
      return result;
    }
    const filePath: unknown = result?.filePath;
    return typeof filePath === 'string'
      ? filePath
      : toServiceError(new TypeError('The host gave no PDF path'));
  } catch (error) {
    return toServiceError(error);
  }
}

/** One PDF of the images as `pdfOfImages` makes it; undefined for any failure. */
export async function imagesToPdf(uris: readonly string[]): Promise<string | undefined> {
  const made = await pdfOfImages(uris);
  return typeof made === 'string' ? made : undefined;
}

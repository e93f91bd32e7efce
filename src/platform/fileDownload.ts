// Downloads a file into the device's public Downloads directory (the system download manager on
// Android).
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';

import {
  DownloadRefused,
  failed,
  isRedirectStatus,
  nextHop,
  reachedElsewhere,
  runDownload,
  safeFileName,
} from './fileDownload.shared';
import type {
  DownloadFailure,
  DownloadRedirects,
  DownloadRequest,
  DownloadResult,
  FileDownloadModule,
} from './fileDownload.shared';

export { safeFileName };
export type { DownloadRequest, DownloadResult };

type BlobTransfer = StatefulPromise<FetchBlobResponse>;
type Task = ReturnType<typeof ReactNativeBlobUtil.config>;

// how often the transfer's size is looked at
const PROGRESS_INTERVAL_MS = 100;

/** The directory downloads go to: Downloads on Android, the app's documents elsewhere. */
export function downloadsDirectory(): string {
  const dirs = ReactNativeBlobUtil.fs.dirs;
  return Platform.OS === 'android' ? dirs.DownloadDir : dirs.DocumentDir;
}

/**
 * Android hands the transfer to the system download manager, which follows redirects itself;
 * elsewhere the library's own client fetches it, told to follow none, so that each redirect
 * comes back here.
 */
function taskFor(path: string, description: unknown): Task {
  return Platform.OS === 'android'
    ? ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: false,
          description: typeof description === 'string' ? description : '',
          path,
        },
      })
    : ReactNativeBlobUtil.config({ fileCache: true, path, followRedirect: false });
}

/** The answer of one GET; a transfer that grows past `maxBytes` is cancelled and refused. */
async function fetchCapped(
  task: Task,
  url: string,
  maxBytes: number,
  started: (transfer: BlobTransfer) => void,
): Promise<FetchBlobResponse> {
  const transfer = task.fetch('GET', url);
  started(transfer);
  let tooLarge = false;
  transfer.progress?.({ interval: PROGRESS_INTERVAL_MS }, (received, total) => {
    if (!tooLarge && (Number(received) > maxBytes || Number(total) > maxBytes)) {
      tooLarge = true;
      transfer.cancel?.(() => undefined);
    }
  });
  try {
    return await transfer;
  } catch (error) {
    throw tooLarge ? new DownloadRefused('tooLarge') : error;
  }
}

function headerOf(headers: unknown, name: string): string | null {
  if (headers === null || typeof headers !== 'object') {
    return null;
  }
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return typeof found?.[1] === 'string' ? found[1] : null;
}

async function remove(path: string): Promise<void> {
  try {
    await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // nothing was saved there
  }
}

/** The saved file's size in bytes; null when it cannot be read. */
async function sizeOf(path: string): Promise<number | null> {
  try {
    const size = Number((await ReactNativeBlobUtil.fs.stat(path))?.size);
    return Number.isFinite(size) ? size : null;
  } catch {
    return null;
  }
}

/** What keeps a saved file from counting: an error status, another origin, its size; or null. */
async function problemOf(
  info: ReturnType<FetchBlobResponse['info']> | undefined,
  saved: string,
  target: string,
  maxBytes: number,
  redirects: DownloadRedirects | undefined,
): Promise<DownloadFailure | null> {
  const status: unknown = info?.status;
  if (typeof status === 'number' && status >= 400) {
    return 'status';
  }
  // the addresses the client went through, where it reports them
  const visited: unknown = info?.redirects;
  if (Array.isArray(visited) && reachedElsewhere(redirects, visited[visited.length - 1], target)) {
    return 'redirect';
  }
  const size = await sizeOf(saved);
  return size !== null && size > maxBytes ? 'tooLarge' : null;
}

/** Follows the redirects that come back, up to the saved file, which is checked once more. */
async function transferTo(
  task: Task,
  url: string,
  path: string,
  maxBytes: number,
  redirects: DownloadRedirects | undefined,
  started: (transfer: BlobTransfer) => void,
): Promise<DownloadResult> {
  let target = url;
  for (;;) {
    let response: FetchBlobResponse;
    try {
      response = await fetchCapped(task, target, maxBytes, started);
    } catch (error) {
      // a transfer cancelled past the cap leaves part of the file behind
      if (error instanceof DownloadRefused) {
        await remove(path);
      }
      throw error;
    }
    const info = response?.info?.();
    const given = response?.path?.();
    const saved = typeof given === 'string' && given !== '' ? given : path;
    const status: unknown = info?.status;
    if (isRedirectStatus(status)) {
      // the redirect's own body was saved in place of the file
      await remove(saved);
      const next = nextHop(redirects, headerOf(info?.headers, 'location'), target);
      if (next === null) {
        return failed('redirect');
      }
      target = next;
      continue;
    }
    const problem = await problemOf(info, saved, target, maxBytes, redirects);
    if (problem !== null) {
      await remove(saved);
      return failed(problem);
    }
    return { ok: true, path: saved };
  }
}

export function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  return runDownload(request, (url, maxBytes) => {
    const path = `${downloadsDirectory()}/${safeFileName(request.fileName)}`;
    const task = taskFor(path, request.description);
    let transfer: BlobTransfer | undefined;
    return {
      result: () =>
        transferTo(task, url, path, maxBytes, request.redirects, (next) => (transfer = next)),
      // stops the transfer; on Android it also removes the download manager's entry
      cancel: () => {
        transfer?.cancel?.(() => undefined);
      },
    };
  });
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { downloadsDirectory, downloadFile } satisfies FileDownloadModule;

// Downloads a file into the device's public Downloads directory (the system download manager on
// Android).
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadFailure, safeFileName, withinTimeLimit } from './fileDownload.shared';
import type { DownloadRequest, DownloadResult, FileDownloadModule } from './fileDownload.shared';

export { safeFileName };
export type { DownloadRequest, DownloadResult };

/** The directory downloads go to: Downloads on Android, the app's documents elsewhere. */
export function downloadsDirectory(): string {
  const dirs = ReactNativeBlobUtil.fs.dirs;
  return Platform.OS === 'android' ? dirs.DownloadDir : dirs.DocumentDir;
}

export async function downloadFile({
  url,
  fileName,
  description,
  timeoutMs,
}: DownloadRequest): Promise<DownloadResult> {
  if (typeof url !== 'string' || url.trim() === '') {
    return { ok: false, message: 'No file link' };
  }
  try {
    const path = `${downloadsDirectory()}/${safeFileName(fileName)}`;
    const task =
      Platform.OS === 'android'
        ? ReactNativeBlobUtil.config({
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: false,
              description: typeof description === 'string' ? description : '',
              path,
            },
          })
        : ReactNativeBlobUtil.config({ fileCache: true, path });
    let transfer: ReturnType<typeof task.fetch> | undefined;
    return await withinTimeLimit(
      timeoutMs,
      async () => {
        transfer = task.fetch('GET', url);
        const response = await transfer;
        const status = response?.info?.()?.status;
        if (typeof status === 'number' && status >= 400) {
          return { ok: false, message: `The server answered ${status}` };
        }
        const saved = response?.path?.();
        return { ok: true, path: typeof saved === 'string' && saved !== '' ? saved : path };
      },
      // stops the transfer; on Android it also removes the download manager's entry
      () => {
        transfer?.cancel?.(() => undefined);
      },
    );
  } catch (error) {
    return downloadFailure(error);
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { downloadsDirectory, downloadFile } satisfies FileDownloadModule;

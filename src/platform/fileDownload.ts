// Downloads a file into the device's public Downloads directory (the system download manager on
// Android).
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

export interface DownloadRequest {
  url: string;
  fileName: string;
  description: string;
}

export type DownloadResult = { ok: true; path: string } | { ok: false; message: string };

/** The directory downloads go to: Downloads on Android, the app's documents elsewhere. */
export function downloadsDirectory(): string {
  const dirs = ReactNativeBlobUtil.fs.dirs;
  return Platform.OS === 'android' ? dirs.DownloadDir : dirs.DocumentDir;
}

/**
 * A file name that stays inside the target directory: path separators and control characters
 * become "_", and names that would mean the directory itself or its parent are refused.
 */
export function safeFileName(fileName: unknown): string {
  const text = typeof fileName === 'string' ? fileName : '';
  // eslint-disable-next-line no-control-regex
  const cleaned = text.replace(/[\\/\u0000-\u001f\u007f]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}

function failure(error: unknown): DownloadResult {
  if (error instanceof Error) {
    return { ok: false, message: error.message };
  }
  return { ok: false, message: typeof error === 'string' ? error : String(error) };
}

export async function downloadFile({
  url,
  fileName,
  description,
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
    const response = await task.fetch('GET', url);
    const status = response?.info?.()?.status;
    if (typeof status === 'number' && status >= 400) {
      return { ok: false, message: `The server answered ${status}` };
    }
    const saved = response?.path?.();
    return { ok: true, path: typeof saved === 'string' && saved !== '' ? saved : path };
  } catch (error) {
    return failure(error);
  }
}

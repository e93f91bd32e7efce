// Types and file-name rules common to the device and browser downloads.
export interface DownloadRequest {
  url: string;
  fileName: string;
  description: string;
}

export type DownloadResult = { ok: true; path: string } | { ok: false; message: string };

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

/** The failed result for anything a download threw. */
export function downloadFailure(error: unknown): DownloadResult {
  if (error instanceof Error) {
    return { ok: false, message: error.message };
  }
  return { ok: false, message: typeof error === 'string' ? error : String(error) };
}

/** What the device and browser downloads both export. */
export interface FileDownloadModule {
  /** The directory downloads go to (a name only, in a browser). */
  downloadsDirectory: () => string;
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
}

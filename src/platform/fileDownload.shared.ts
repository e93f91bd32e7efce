// Types and file-name rules common to the device and browser downloads.
export interface DownloadRequest {
  url: string;
  fileName: string;
  description: string;
  /**
   * The time limit in ms (a whole number from 1 to 2147483647); the caller passes its setting.
   * Without a valid one, two minutes.
   */
  timeoutMs?: number;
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

/** The limit when the caller gives none, or one that is not a valid limit. */
export const FALLBACK_DOWNLOAD_TIMEOUT_MS = 120_000;

export const DOWNLOAD_TIMED_OUT = 'The download took too long';

function timeLimit(value: unknown): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= 2_147_483_647
    ? value
    : FALLBACK_DOWNLOAD_TIMEOUT_MS;
}

/**
 * The result of `run`, or the timed-out failure once `timeoutMs` has passed; then `cancel` is
 * called to stop the transfer. `run` learns through `expired` that its result no longer counts.
 */
export async function withinTimeLimit(
  timeoutMs: unknown,
  run: (expired: () => boolean) => Promise<DownloadResult>,
  cancel: () => void,
): Promise<DownloadResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const timedOut = new Promise<DownloadResult>((resolve) => {
    timer = setTimeout(() => {
      expired = true;
      resolve({ ok: false, message: DOWNLOAD_TIMED_OUT });
      try {
        cancel();
      } catch {
        // the wait has ended all the same
      }
    }, timeLimit(timeoutMs));
  });
  try {
    return await Promise.race([run(() => expired).catch(downloadFailure), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the device and browser downloads both export. */
export interface FileDownloadModule {
  /** The directory downloads go to (a name only, in a browser). */
  downloadsDirectory: () => string;
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
}

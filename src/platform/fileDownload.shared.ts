// Types, limits and file-name rules common to the device and browser downloads.

/** Which redirects a download follows, and which address its file may come from. */
export interface DownloadRedirects {
  /** The address a redirect answered at `from` leads to; null when it is not followed. */
  next(location: string, from: string): string | null;
  /** Whether a file that a client reached by following redirects itself may be kept. */
  allows(reached: string): boolean;
}

export interface DownloadRequest {
  url: string;
  fileName: string;
  description: string;
  /**
   * The time limit in ms (a whole number from 1 to 2147483647); the caller passes its setting.
   * Without a valid one, two minutes.
   */
  timeoutMs?: number;
  /** The largest file kept, in bytes (a whole number from 1 to 2147483647); else 10 MiB. */
  maxBytes?: number;
  /** Without it, no redirect is followed. */
  redirects?: DownloadRedirects;
}

/** Why a download failed: no link, too slow, a redirect refused, too large, an error status, or else. */
export type DownloadFailure = 'noLink' | 'timeout' | 'redirect' | 'tooLarge' | 'status' | 'failed';

export type DownloadResult = { ok: true; path: string } | { ok: false; reason: DownloadFailure };

export function failed(reason: DownloadFailure): DownloadResult {
  return { ok: false, reason };
}

/** Raised inside a transfer to end it with that failure. */
export class DownloadRefused extends Error {
  constructor(readonly reason: DownloadFailure) {
    super(reason);
    this.name = 'DownloadRefused';
  }
}

/** The failed result for anything a download threw. */
export function downloadFailure(error: unknown): DownloadResult {
  return failed(error instanceof DownloadRefused ? error.reason : 'failed');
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

function isLink(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '';
}

/** The limit when the caller gives none, or one that is not a valid limit. */
export const FALLBACK_DOWNLOAD_TIMEOUT_MS = 120_000;
/** The size cap when the caller gives none, or one that is not a valid cap. */
export const FALLBACK_DOWNLOAD_MAX_BYTES = 10 * 1024 * 1024;

/** `value` when it is a whole number from 1 to 2147483647, else `fallback`. */
export function limitOr(value: unknown, fallback: number): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= 2_147_483_647
    ? value
    : fallback;
}

/** The status of an answer that is a redirect (3xx), which a download never saves. */
export function isRedirectStatus(status: unknown): boolean {
  return typeof status === 'number' && status >= 300 && status <= 399;
}

/** The address a redirect is followed to; null when `redirects` refuses it, or there is none. */
export function nextHop(
  redirects: DownloadRedirects | undefined,
  location: string | null,
  from: string,
): string | null {
  return location === null ? null : (redirects?.next(location, from) ?? null);
}

/** Whether a client ended at an address other than `asked` that `redirects` does not allow. */
export function reachedElsewhere(
  redirects: DownloadRedirects | undefined,
  reached: unknown,
  asked: string,
): boolean {
  return (
    typeof reached === 'string' &&
    reached !== '' &&
    reached !== asked &&
    redirects?.allows(reached) !== true
  );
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
    timer = setTimeout(
      () => {
        expired = true;
        resolve(failed('timeout'));
        try {
          cancel();
        } catch {
          // the wait has ended all the same
        }
      },
      limitOr(timeoutMs, FALLBACK_DOWNLOAD_TIMEOUT_MS),
    );
  });
  try {
    return await Promise.race([run(() => expired).catch(downloadFailure), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** A transfer under way: its result, which learns through `expired` that it no longer counts. */
export interface Transfer {
  result: (expired: () => boolean) => Promise<DownloadResult>;
  cancel: () => void;
}

/**
 * The steps of both downloads around the transfer that `start` begins with the size cap: the
 * link check, the time limit, and every failure as a result.
 */
export async function runDownload(
  { url, timeoutMs, maxBytes }: DownloadRequest,
  start: (url: string, maxBytes: number) => Transfer,
): Promise<DownloadResult> {
  if (!isLink(url)) {
    return failed('noLink');
  }
  try {
    const transfer = start(url, limitOr(maxBytes, FALLBACK_DOWNLOAD_MAX_BYTES));
    return await withinTimeLimit(timeoutMs, transfer.result, transfer.cancel);
  } catch (error) {
    return downloadFailure(error);
  }
}

/** What the device and browser downloads both export. */
export interface FileDownloadModule {
  /** The directory downloads go to (a name only, in a browser). */
  downloadsDirectory: () => string;
  downloadFile: (request: DownloadRequest) => Promise<DownloadResult>;
}

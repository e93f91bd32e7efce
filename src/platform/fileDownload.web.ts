// Browser download: fetch the file and hand it to the browser's own download of a blob URL.
export interface DownloadRequest {
  url: string;
  fileName: string;
  description: string;
}

export type DownloadResult = { ok: true; path: string } | { ok: false; message: string };

/** Browsers save into the user's download folder, which a page cannot name. */
export function downloadsDirectory(): string {
  return 'Downloads';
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

// Revoking at once can cancel the download in some browsers.
const REVOKE_DELAY_MS = 10_000;

export async function downloadFile({ url, fileName }: DownloadRequest): Promise<DownloadResult> {
  if (typeof url !== 'string' || url.trim() === '') {
    return { ok: false, message: 'No file link' };
  }
  try {
    const response = await fetch(url);
    if (!response.ok) {
      return { ok: false, message: `The server answered ${response.status}` };
    }
    const blob = await response.blob();
    const name = safeFileName(fileName);
    const objectUrl = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = objectUrl;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_DELAY_MS);
    return { ok: true, path: `${downloadsDirectory()}/${name}` };
  } catch (error) {
    return failure(error);
  }
}

// Browser download: fetch the file and hand it to the browser's own download of a blob URL.
import { downloadFailure, safeFileName, withinTimeLimit } from './fileDownload.shared';
import type { DownloadRequest, DownloadResult, FileDownloadModule } from './fileDownload.shared';

export { safeFileName };
export type { DownloadRequest, DownloadResult };

/** Browsers save into the user's download folder, which a page cannot name. */
export function downloadsDirectory(): string {
  return 'Downloads';
}

// Revoking at once can cancel the download in some browsers.
const REVOKE_DELAY_MS = 10_000;

export async function downloadFile({
  url,
  fileName,
  timeoutMs,
}: DownloadRequest): Promise<DownloadResult> {
  if (typeof url !== 'string' || url.trim() === '') {
    return { ok: false, message: 'No file link' };
  }
  try {
    const controller = new AbortController();
    return await withinTimeLimit(
      timeoutMs,
      async (expired) => {
        const response = await fetch(url, { signal: controller.signal });
        if (!response.ok) {
          return { ok: false, message: `The server answered ${response.status}` };
        }
        const blob = await response.blob();
        if (expired()) {
          return { ok: false, message: 'The download was stopped' };
        }
        return save(blob, safeFileName(fileName));
      },
      () => controller.abort(),
    );
  } catch (error) {
    return downloadFailure(error);
  }
}

/** Hands a fetched file to the browser's download. */
function save(blob: Blob, name: string): DownloadResult {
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
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { downloadsDirectory, downloadFile } satisfies FileDownloadModule;

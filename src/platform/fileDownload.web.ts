// Browser download: fetch the file and hand it to the browser's own download of a blob URL.
import { bodyStream, declaredTooLarge, discard, readPartsCapped } from './cappedBody';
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
  DownloadRedirects,
  DownloadRequest,
  DownloadResult,
  FileDownloadModule,
} from './fileDownload.shared';

export { safeFileName };
export type { DownloadRequest, DownloadResult };

/** Browsers save into the user's download folder, which a page cannot name. */
export function downloadsDirectory(): string {
  return 'Downloads';
}

// Revoking at once can cancel the download in some browsers.
const REVOKE_DELAY_MS = 10_000;

/**
 * The final answer of a GET of `url`, following only the redirects `redirects` allows. A browser
 * hides every redirect it is told not to follow (an opaque answer), so there none is followed.
 */
async function fetchFinal(
  url: string,
  redirects: DownloadRedirects | undefined,
  signal: AbortSignal,
): Promise<Response> {
  let target = url;
  for (;;) {
    const response = await fetch(target, { signal, redirect: 'manual' });
    if (response.type === 'opaqueredirect') {
      throw new DownloadRefused('redirect');
    }
    if (!isRedirectStatus(response.status)) {
      if (reachedElsewhere(redirects, response.url, target)) {
        discard(response);
        throw new DownloadRefused('redirect');
      }
      return response;
    }
    discard(response);
    const next = nextHop(redirects, response.headers.get('location'), target);
    if (next === null) {
      throw new DownloadRefused('redirect');
    }
    target = next;
  }
}

/** The file of an answer, or a refusal once it passes `maxBytes`. */
async function fileOf(response: Response, maxBytes: number): Promise<Blob> {
  if (declaredTooLarge(response, maxBytes)) {
    discard(response);
    throw new DownloadRefused('tooLarge');
  }
  const body = bodyStream(response);
  if (body) {
    const parts = await readPartsCapped(body, maxBytes);
    if (parts === null) {
      throw new DownloadRefused('tooLarge');
    }
    return new Blob(parts, { type: response.headers.get('content-type') ?? '' });
  }
  const blob = await response.blob();
  if (blob.size > maxBytes) {
    throw new DownloadRefused('tooLarge');
  }
  return blob;
}

export function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  return runDownload(request, (url, maxBytes) => {
    const controller = new AbortController();
    return {
      result: async (expired) => {
        const response = await fetchFinal(url, request.redirects, controller.signal);
        if (!response.ok) {
          discard(response);
          return failed('status');
        }
        const blob = await fileOf(response, maxBytes);
        return expired() ? failed('timeout') : save(blob, safeFileName(request.fileName));
      },
      cancel: () => controller.abort(),
    };
  });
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

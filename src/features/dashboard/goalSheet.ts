// The goal-sheet download: link and connection checks, storage permission, the download itself.
// All of it belongs to the launch that asked: after a relaunch it tells nothing.
import { AlertMessage } from '../../core/AlertMessage';
import { readConnectivity } from '../../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { currentLaunch } from '../../core/launchGeneration';
import { showLater } from '../../core/outcomes';
import { REQUEST_LIMITS } from '../../core/settings';
import { downloadFile, safeFileName } from '../../platform/fileDownload';
import { type PermissionRationale, requestStoragePermission } from '../../platform/permissions';
import { showNoInternetAlert } from '../../services/failureAlerts';
import { sameOriginRedirects } from '../../services/redirects';

export const GOAL_SHEET_PERMISSION: PermissionRationale = {
  title: 'Morvanta Write Permission',
  message: 'Morvanta needs access to your storage so you can save awesome documenents.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const DOWNLOAD_DESCRIPTION = 'Downloading file.';
export const DOWNLOADED_MESSAGE = 'You can check downloaded files in Downloads';
export const DOWNLOAD_SETTLE_MS = 1000;
/**
 * The failure's message, written as a JSON string: one text for every failure, as a request's,
 * so that no client's or server's wording reaches the user.
 */
export const DOWNLOAD_FAILED_MESSAGE = JSON.stringify(NETWORK_RESPONSE_MESSAGE.somethingWentWrong);

/** Only web links are fetched; anything else (file:, content:, javascript:, …) is refused. */
export function isDownloadLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+/i.test(link);
}

/**
 * The saved file's name: the base name from the launch with everything that could lead out
 * of the Downloads directory (separators, "..", control characters) made harmless, then ".xlsx".
 */
export function goalSheetFileName(baseName: unknown): string {
  const base = typeof baseName === 'string' ? baseName : '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\\/\u0000-\u001f\u007f]/g, '_').replace(/\.{2,}/g, '_');
  return safeFileName(`${cleaned}.xlsx`);
}

/**
 * The name the file was saved under: the last part of the path the download reports (a device
 * may save under a name of its own), else the name asked for.
 */
export function savedFileName(path: unknown, asked: string): string {
  const last = typeof path === 'string' ? (path.split(/[\\/]/).pop() ?? '') : '';
  return last.trim() === '' ? asked : last;
}

/** The done message: the design's text, then the saved file's name on a line of its own. */
export function downloadedMessage(fileName: string): string {
  return `${DOWNLOADED_MESSAGE}\n${fileName}`;
}

export interface GoalSheetHooks {
  setDownloading: (value: boolean) => void;
  /** Clears the store's loader once a download has settled. */
  clearStoreLoading: () => void;
}

export async function downloadGoalSheet(
  link: unknown,
  baseName: unknown,
  hooks: GoalSheetHooks,
): Promise<void> {
  const launch = currentLaunch();
  try {
    if (!isDownloadLink(link)) {
      AlertMessage.showAlert('Download failed', 'Please try again after sometime');
      return;
    }
    if (!(await launch.wait(readConnectivity()))) {
      showNoInternetAlert();
      return;
    }
    if ((await launch.wait(requestStoragePermission(GOAL_SHEET_PERMISSION))) !== 'granted') {
      return;
    }
    hooks.setDownloading(true);
    const fileName = goalSheetFileName(baseName);
    const result = await launch.wait(
      downloadFile({
        url: link,
        fileName,
        description: DOWNLOAD_DESCRIPTION,
        timeoutMs: REQUEST_LIMITS.downloadTimeoutMs,
        maxBytes: REQUEST_LIMITS.maxDownloadBytes,
        redirects: sameOriginRedirects(link),
      }),
    );
    if (result.ok) {
      launch.later(() => {
        hooks.setDownloading(false);
        hooks.clearStoreLoading();
      }, DOWNLOAD_SETTLE_MS);
      AlertMessage.showAlert(
        'Downloaded Successfully',
        downloadedMessage(savedFileName(result.path, fileName)),
      );
    } else {
      hooks.setDownloading(false);
      showLater(
        launch,
        () => AlertMessage.showAlert('Downloaded Failed', DOWNLOAD_FAILED_MESSAGE),
        DOWNLOAD_SETTLE_MS,
      );
    }
  } catch {
    // a platform failure outside the download result leaves no loader behind
    hooks.setDownloading(false);
  }
}

import { Platform } from 'react-native';

import { downloadFile, downloadsDirectory, safeFileName } from './fileDownload';
import { DOWNLOAD_TIMED_OUT, FALLBACK_DOWNLOAD_TIMEOUT_MS } from './fileDownload.shared';

interface BlobUtilMock {
  config: jest.Mock;
  fetch: jest.Mock;
}

const blobUtil = jest.requireMock<BlobUtilMock>('react-native-blob-util');

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

const request = {
  url: 'https://files.example/goal.xlsx',
  fileName: 'GoalSheet.xlsx',
  description: 'Downloading file.',
};

beforeEach(() => {
  blobUtil.config.mockClear();
  blobUtil.fetch.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadFile on Android', () => {
  beforeEach(() => onPlatform('android'));

  test('hands a GET of the link to the download manager, into Downloads', async () => {
    blobUtil.fetch.mockResolvedValue({
      path: () => '/storage/emulated/0/Download/GoalSheet.xlsx',
      info: () => ({ status: 200 }),
    });
    const result = await downloadFile(request);
    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: false,
        description: 'Downloading file.',
        path: '/storage/emulated/0/Download/GoalSheet.xlsx',
      },
    });
    expect(blobUtil.fetch).toHaveBeenCalledWith('GET', 'https://files.example/goal.xlsx');
    expect(result).toEqual({ ok: true, path: '/storage/emulated/0/Download/GoalSheet.xlsx' });
  });

  test('an empty base name still saves ".xlsx" in Downloads', async () => {
    blobUtil.fetch.mockResolvedValue({ path: () => '', info: () => ({ status: 200 }) });
    const result = await downloadFile({ ...request, fileName: '.xlsx' });
    expect(result).toEqual({ ok: true, path: '/storage/emulated/0/Download/.xlsx' });
  });

  test('a name with path parts cannot leave Downloads', async () => {
    blobUtil.fetch.mockResolvedValue({ path: () => '', info: () => ({ status: 200 }) });
    await downloadFile({ ...request, fileName: '../../data/app/evil.xlsx' });
    const options = blobUtil.config.mock.calls[0]?.[0] as {
      addAndroidDownloads: { path: string };
    };
    expect(options.addAndroidDownloads.path).toBe(
      '/storage/emulated/0/Download/.._.._data_app_evil.xlsx',
    );
  });

  test.each([
    [new Error('Download manager failed to download'), 'Download manager failed to download'],
    ['socket closed', 'socket closed'],
    [{ code: 7 }, '[object Object]'],
  ])('a failed download (%p) is reported with its message', async (failure, message) => {
    blobUtil.fetch.mockRejectedValue(failure);
    await expect(downloadFile(request)).resolves.toEqual({ ok: false, message });
  });

  test('an HTTP error answer is a failure, not a saved file', async () => {
    blobUtil.fetch.mockResolvedValue({ path: () => '/x', info: () => ({ status: 404 }) });
    await expect(downloadFile(request)).resolves.toEqual({
      ok: false,
      message: 'The server answered 404',
    });
  });

  test('an empty link is refused without a request', async () => {
    await expect(downloadFile({ ...request, url: '' })).resolves.toEqual({
      ok: false,
      message: 'No file link',
    });
    expect(blobUtil.fetch).not.toHaveBeenCalled();
  });
});

describe('downloadFile time limit', () => {
  /** A transfer that never ends, with the cancel of react-native-blob-util's task. */
  function stalledTransfer() {
    let fail: (reason: unknown) => void = () => undefined;
    const transfer = Object.assign(
      new Promise((_, reject) => {
        fail = reject;
      }),
      { cancel: jest.fn(() => fail(new Error('canceled'))) },
    );
    blobUtil.fetch.mockReturnValue(transfer);
    return transfer;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['android', 'ios'] as const)(
    '%s: a transfer past its limit is cancelled and reported as timed out',
    async (os) => {
      onPlatform(os);
      const transfer = stalledTransfer();
      let settled: unknown = 'pending';
      void downloadFile({ ...request, timeoutMs: 5000 }).then((value) => (settled = value));
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe('pending');
      expect(transfer.cancel).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false, message: DOWNLOAD_TIMED_OUT });
      expect(transfer.cancel).toHaveBeenCalledTimes(1);
    },
  );

  test.each([undefined, 0, -1, 1.5, Number.NaN])(
    'a limit of %p is two minutes',
    async (timeoutMs) => {
      onPlatform('android');
      const transfer = stalledTransfer();
      let settled: unknown = 'pending';
      void downloadFile({ ...request, timeoutMs }).then((value) => (settled = value));
      await jest.advanceTimersByTimeAsync(FALLBACK_DOWNLOAD_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false, message: DOWNLOAD_TIMED_OUT });
      expect(transfer.cancel).toHaveBeenCalled();
      expect(FALLBACK_DOWNLOAD_TIMEOUT_MS).toBe(120_000);
    },
  );

  test('a transfer within its limit leaves no timer behind', async () => {
    onPlatform('android');
    blobUtil.fetch.mockResolvedValue({ path: () => '/x/Goal.xlsx', info: () => ({ status: 200 }) });
    await expect(downloadFile({ ...request, timeoutMs: 5000 })).resolves.toEqual({
      ok: true,
      path: '/x/Goal.xlsx',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('downloadFile elsewhere', () => {
  test('saves into the documents directory without the download manager', async () => {
    onPlatform('ios');
    blobUtil.fetch.mockResolvedValue({
      path: () => '/data/docs/GoalSheet.xlsx',
      info: () => ({ status: 200 }),
    });
    const result = await downloadFile(request);
    expect(downloadsDirectory()).toBe('/data/docs');
    expect(blobUtil.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/data/docs/GoalSheet.xlsx',
    });
    expect(result).toEqual({ ok: true, path: '/data/docs/GoalSheet.xlsx' });
  });
});

describe('safeFileName', () => {
  test.each([
    ['Goal.xlsx', 'Goal.xlsx'],
    ['.xlsx', '.xlsx'],
    ['a/b\\c.xlsx', 'a_b_c.xlsx'],
    ['line\nbreak.xlsx', 'line_break.xlsx'],
    ['..', 'download'],
    ['', 'download'],
    [null, 'download'],
    [42, 'download'],
  ])('%p becomes %p', (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });
});

import { Platform } from 'react-native';

import { downloadFile, downloadsDirectory, safeFileName } from './fileDownload';
import {
  FALLBACK_DOWNLOAD_MAX_BYTES,
  FALLBACK_DOWNLOAD_TIMEOUT_MS,
  type DownloadRedirects,
} from './fileDownload.shared';

interface BlobUtilMock {
  config: jest.Mock;
  fetch: jest.Mock;
  fs: { stat: jest.Mock; unlink: jest.Mock };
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

/** A finished transfer as react-native-blob-util gives it. */
function answer(path: string, info: Record<string, unknown> = {}) {
  return { path: () => path, info: () => info };
}

/** A transfer whose progress reports the test sends, with the library's cancel. */
function transferWithProgress() {
  let fail: (reason: unknown) => void = () => undefined;
  let report: (received: number, total: number) => void = () => undefined;
  const transfer = Object.assign(
    new Promise((_, reject) => {
      fail = reject;
    }),
    {
      cancel: jest.fn(() => fail(new Error('canceled'))),
      progress: jest.fn((_config: unknown, callback: typeof report) => {
        report = callback;
      }),
    },
  );
  blobUtil.fetch.mockReturnValueOnce(transfer);
  return { transfer, report: (received: number, total: number) => report(received, total) };
}

/** Follows hops to paths of files.example only. */
const sameHost: DownloadRedirects = {
  next: (location) => (location.startsWith('/') ? `https://files.example${location}` : null),
  allows: (reached) => reached.startsWith('https://files.example/'),
};

beforeEach(() => {
  blobUtil.config.mockClear();
  blobUtil.fetch.mockReset();
  blobUtil.fs.stat.mockReset().mockResolvedValue({ size: 2048 });
  blobUtil.fs.unlink.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadFile on Android', () => {
  beforeEach(() => onPlatform('android'));

  test('hands a GET of the link to the download manager, into Downloads', async () => {
    blobUtil.fetch.mockResolvedValue(answer('/storage/emulated/0/Download/GoalSheet.xlsx'));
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
    expect(blobUtil.fs.unlink).not.toHaveBeenCalled();
  });

  test('an empty base name still saves ".xlsx" in Downloads', async () => {
    blobUtil.fetch.mockResolvedValue(answer(''));
    const result = await downloadFile({ ...request, fileName: '.xlsx' });
    expect(result).toEqual({ ok: true, path: '/storage/emulated/0/Download/.xlsx' });
  });

  test('a name with path parts cannot leave Downloads', async () => {
    blobUtil.fetch.mockResolvedValue(answer(''));
    await downloadFile({ ...request, fileName: '../../data/app/evil.xlsx' });
    const options = blobUtil.config.mock.calls[0]?.[0] as {
      addAndroidDownloads: { path: string };
    };
    expect(options.addAndroidDownloads.path).toBe(
      '/storage/emulated/0/Download/.._.._data_app_evil.xlsx',
    );
  });

  test.each([
    new Error('Download manager failed to download from  https://files.example/goal.xlsx'),
    'socket closed',
    { code: 7 },
  ])('a failed download (%p) is a failure without its wording', async (failure) => {
    blobUtil.fetch.mockRejectedValue(failure);
    await expect(downloadFile(request)).resolves.toEqual({ ok: false, reason: 'failed' });
  });

  test('an empty link is refused without a request', async () => {
    await expect(downloadFile({ ...request, url: '' })).resolves.toEqual({
      ok: false,
      reason: 'noLink',
    });
    expect(blobUtil.fetch).not.toHaveBeenCalled();
  });
});

describe('downloadFile size cap', () => {
  test.each([
    ['received bytes pass the cap', 1001, -1],
    ['the declared size is above the cap', 0, 1001],
  ])('%s: the transfer is cancelled and refused', async (_, received, total) => {
    onPlatform('android');
    const { transfer, report } = transferWithProgress();
    const result = downloadFile({ ...request, maxBytes: 1000 });
    report(1000, -1);
    expect(transfer.cancel).not.toHaveBeenCalled();
    report(received, total);
    await expect(result).resolves.toEqual({ ok: false, reason: 'tooLarge' });
    expect(transfer.cancel).toHaveBeenCalledTimes(1);
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/storage/emulated/0/Download/GoalSheet.xlsx');
  });

  test('a transfer that fails otherwise leaves the file at its path alone', async () => {
    onPlatform('ios');
    blobUtil.fetch.mockRejectedValue(new Error('The network connection was lost.'));
    await expect(downloadFile(request)).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(blobUtil.fs.unlink).not.toHaveBeenCalled();
  });

  test.each(['android', 'ios'] as const)(
    '%s: a saved file above the cap is removed and refused; one at the cap is kept',
    async (os) => {
      onPlatform(os);
      blobUtil.fetch.mockResolvedValue(answer('/saved/GoalSheet.xlsx', { status: 200 }));
      blobUtil.fs.stat.mockResolvedValueOnce({ size: 1001 });
      await expect(downloadFile({ ...request, maxBytes: 1000 })).resolves.toEqual({
        ok: false,
        reason: 'tooLarge',
      });
      expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/saved/GoalSheet.xlsx');
      blobUtil.fs.stat.mockResolvedValueOnce({ size: 1000 });
      await expect(downloadFile({ ...request, maxBytes: 1000 })).resolves.toEqual({
        ok: true,
        path: '/saved/GoalSheet.xlsx',
      });
    },
  );

  test.each([undefined, 0, 1.5, 2 ** 31])('a cap of %p is 10 MiB', async (maxBytes) => {
    onPlatform('android');
    blobUtil.fetch.mockResolvedValue(answer('/saved/GoalSheet.xlsx'));
    blobUtil.fs.stat.mockResolvedValueOnce({ size: FALLBACK_DOWNLOAD_MAX_BYTES });
    await expect(downloadFile({ ...request, maxBytes })).resolves.toMatchObject({ ok: true });
    blobUtil.fs.stat.mockResolvedValueOnce({ size: FALLBACK_DOWNLOAD_MAX_BYTES + 1 });
    await expect(downloadFile({ ...request, maxBytes })).resolves.toMatchObject({ ok: false });
    expect(FALLBACK_DOWNLOAD_MAX_BYTES).toBe(10 * 1024 * 1024);
  });
});

describe('downloadFile on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  test('saves into the documents directory, following no redirect by itself', async () => {
    blobUtil.fetch.mockResolvedValue(answer('/data/docs/GoalSheet.xlsx', { status: 200 }));
    const result = await downloadFile(request);
    expect(downloadsDirectory()).toBe('/data/docs');
    expect(blobUtil.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/data/docs/GoalSheet.xlsx',
      followRedirect: false,
    });
    expect(result).toEqual({ ok: true, path: '/data/docs/GoalSheet.xlsx' });
  });

  test('a redirect the rule allows is followed to the file', async () => {
    blobUtil.fetch
      .mockResolvedValueOnce(
        answer('/data/docs/GoalSheet.xlsx', { status: 302, headers: { Location: '/v2.xlsx' } }),
      )
      .mockResolvedValueOnce(answer('/data/docs/GoalSheet.xlsx', { status: 200 }));
    await expect(downloadFile({ ...request, redirects: sameHost })).resolves.toEqual({
      ok: true,
      path: '/data/docs/GoalSheet.xlsx',
    });
    expect(blobUtil.fetch.mock.calls).toEqual([
      ['GET', 'https://files.example/goal.xlsx'],
      ['GET', 'https://files.example/v2.xlsx'],
    ]);
  });

  test.each([
    ['to another origin', { status: 302, headers: { location: 'https://evil.example/x' } }, true],
    ['without a rule', { status: 307, headers: { location: '/v2.xlsx' } }, false],
    ['without Location', { status: 301, headers: {} }, true],
  ])('a redirect %s is refused and its body removed', async (_, info, withRule) => {
    blobUtil.fetch.mockResolvedValue(answer('/data/docs/GoalSheet.xlsx', info));
    await expect(
      downloadFile({ ...request, redirects: withRule ? sameHost : undefined }),
    ).resolves.toEqual({ ok: false, reason: 'redirect' });
    expect(blobUtil.fetch).toHaveBeenCalledTimes(1);
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/data/docs/GoalSheet.xlsx');
  });

  test('a file that the client reached on another origin is removed and refused', async () => {
    blobUtil.fetch.mockResolvedValue(
      answer('/data/docs/GoalSheet.xlsx', {
        status: 200,
        redirects: ['https://files.example/goal.xlsx', 'https://evil.example/x'],
      }),
    );
    await expect(downloadFile({ ...request, redirects: sameHost })).resolves.toEqual({
      ok: false,
      reason: 'redirect',
    });
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/data/docs/GoalSheet.xlsx');
  });

  test('an HTTP error answer is a failure, and its body is not kept', async () => {
    blobUtil.fetch.mockResolvedValue(answer('/data/docs/GoalSheet.xlsx', { status: 404 }));
    await expect(downloadFile(request)).resolves.toEqual({ ok: false, reason: 'status' });
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/data/docs/GoalSheet.xlsx');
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
      expect(settled).toEqual({ ok: false, reason: 'timeout' });
      expect(transfer.cancel).toHaveBeenCalledTimes(1);
    },
  );

  test('the limit covers every hop: the transfer of a followed redirect is cancelled', async () => {
    onPlatform('ios');
    blobUtil.fetch.mockResolvedValueOnce(
      answer('/data/docs/GoalSheet.xlsx', { status: 302, headers: { Location: '/v2.xlsx' } }),
    );
    let fail: (reason: unknown) => void = () => undefined;
    const second = Object.assign(new Promise((_, reject) => (fail = reject)), {
      cancel: jest.fn(() => fail(new Error('canceled'))),
    });
    blobUtil.fetch.mockReturnValueOnce(second);
    const result = downloadFile({ ...request, timeoutMs: 5000, redirects: sameHost });
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' });
    expect(second.cancel).toHaveBeenCalledTimes(1);
  });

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
      expect(settled).toEqual({ ok: false, reason: 'timeout' });
      expect(transfer.cancel).toHaveBeenCalled();
      expect(FALLBACK_DOWNLOAD_TIMEOUT_MS).toBe(120_000);
    },
  );

  test('a transfer within its limit leaves no timer behind', async () => {
    onPlatform('android');
    blobUtil.fetch.mockResolvedValue(answer('/x/Goal.xlsx'));
    await expect(downloadFile({ ...request, timeoutMs: 5000 })).resolves.toEqual({
      ok: true,
      path: '/x/Goal.xlsx',
    });
    expect(jest.getTimerCount()).toBe(0);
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

import { Platform } from 'react-native';

import { downloadFile, downloadsDirectory, safeFileName } from './fileDownload';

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

// The goal sheet's done message: the design's text and the name the file was saved under.
import { AlertMessage } from '../../core/AlertMessage';
import { AppStorage } from '../../core/storage';
import { downloadFile } from '../../platform/fileDownload';
import { requestStoragePermission } from '../../platform/permissions';

import { DOWNLOADED_MESSAGE, downloadGoalSheet, savedFileName } from './goalSheet';

jest.mock('../../platform/fileDownload', () => ({
  ...jest.requireActual('../../platform/fileDownload'),
  downloadFile: jest.fn(),
}));
jest.mock('../../platform/permissions', () => ({ requestStoragePermission: jest.fn() }));

const download = downloadFile as jest.Mock;
const permission = requestStoragePermission as jest.Mock;
const ASKED = 'Goal_Sheet_FY2026-27.xlsx';

test.each<[string, unknown, string]>([
  ['an Android download path', '/storage/emulated/0/Download/Goal_Sheet_FY2026-27.xlsx', ASKED],
  [
    'a name the device chose',
    '/storage/emulated/0/Download/Goal_Sheet_FY2026-27-1.xlsx',
    'Goal_Sheet_FY2026-27-1.xlsx',
  ],
  ["the browser's folder and name", 'Downloads/Goal_Sheet_FY2026-27.xlsx', ASKED],
  ['backslashes', 'C:\\Users\\rm\\Downloads\\Goal.xlsx', 'Goal.xlsx'],
  ['a bare name', 'Goal.xlsx', 'Goal.xlsx'],
  ['a path ending in a separator', '/Download/', ASKED],
  ['an empty path', '', ASKED],
  ['no path', undefined, ASKED],
])('the saved name from %s', (_n, path, expected) => {
  expect(savedFileName(path, ASKED)).toBe(expected);
});

describe('the done alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    await AppStorage.clearAll();
    await AppStorage.setItem('INTERNET_CONNECTION', true);
    alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
    permission.mockResolvedValue('granted');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const hooks = () => ({ setDownloading: jest.fn(), clearStoreLoading: jest.fn() });

  test('keeps the design text and names the file the device saved', async () => {
    download.mockResolvedValue({ ok: true, path: '/Download/Goal_Sheet_FY2026-27-1.xlsx' });
    await downloadGoalSheet('https://files.example/goal.xlsx', 'Goal_Sheet_FY2026-27', hooks());
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ fileName: ASKED }));
    expect(alert.mock.calls).toEqual([
      ['Downloaded Successfully', `${DOWNLOADED_MESSAGE}\nGoal_Sheet_FY2026-27-1.xlsx`],
    ]);
    expect(DOWNLOADED_MESSAGE).toBe('You can check downloaded files in Downloads');
  });

  test('names the file asked for when the result gives no path to read it from', async () => {
    download.mockResolvedValue({ ok: true, path: '' });
    await downloadGoalSheet('https://files.example/goal.xlsx', 'Goal_Sheet', hooks());
    expect(alert.mock.calls).toEqual([
      ['Downloaded Successfully', `${DOWNLOADED_MESSAGE}\nGoal_Sheet.xlsx`],
    ]);
  });
});

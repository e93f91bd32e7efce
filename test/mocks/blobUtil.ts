// Stand-in for react-native-blob-util, whose native module does not exist under Jest.
// Tests reach the fakes through jest.requireMock('react-native-blob-util').
const fetchMock = jest.fn();
const readStream = jest.fn();

const blobUtil = {
  config: jest.fn(() => ({ fetch: fetchMock })),
  fetch: fetchMock,
  fs: {
    dirs: {
      DownloadDir: '/storage/emulated/0/Download',
      DocumentDir: '/data/docs',
      CacheDir: '/data/cache',
    },
    readStream,
    exists: jest.fn(async () => true),
    isDir: jest.fn(async () => false),
    mkdir: jest.fn(async () => undefined),
    mv: jest.fn(async () => true),
    stat: jest.fn(async () => ({ size: 0 })),
    unlink: jest.fn(async () => undefined),
  },
  android: { actionViewIntent: jest.fn() },
  ios: { excludeFromBackupKey: jest.fn(async () => undefined) },
};

export default blobUtil;

import { PermissionsAndroid, Platform } from 'react-native';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';

import { pickImage } from './imagePicker';

jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

const camera = launchCamera as jest.Mock;
const library = launchImageLibrary as jest.Mock;

const asset = {
  uri: 'file:///data/cache/IMG_1.JPG',
  fileName: 'IMG_1.JPG',
  type: 'image/jpeg',
  fileSize: 1024,
  width: 400,
  height: 300,
  base64: 'QUJD',
};

beforeEach(() => {
  camera.mockReset();
  library.mockReset();
});

describe('pickImage', () => {
  test('passes only the options that are set, so the picker keeps its own defaults', async () => {
    library.mockResolvedValue({ assets: [asset] });
    await pickImage('gallery', { maxWidth: 500, maxHeight: 500 });
    expect(library).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: false,
      maxWidth: 500,
      maxHeight: 500,
      selectionLimit: 1,
    });
  });

  test('the camera asks for Base64 when told and does not save to the photos', async () => {
    camera.mockResolvedValue({ assets: [asset] });
    const result = await pickImage('camera', { includeBase64: true, quality: 0.83 });
    expect(camera).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      quality: 0.8,
      saveToPhotos: false,
    });
    expect(library).not.toHaveBeenCalled();
    expect(result).toEqual({ status: 'picked', image: asset });
  });

  test.each([
    [{ didCancel: true }, { status: 'cancelled' }],
    [undefined, { status: 'cancelled' }],
    [
      { errorCode: 'permission', errorMessage: 'Camera permission denied' },
      { status: 'error', message: 'Camera permission denied' },
    ],
    [{ errorCode: 'camera_unavailable' }, { status: 'error', message: 'camera_unavailable' }],
    [{ assets: [] }, { status: 'error', message: 'No picture was picked' }],
    [{ assets: [{ fileName: 'x.jpg' }] }, { status: 'error', message: 'No picture was picked' }],
    [{ assets: [{ ...asset, fileSize: 0 }] }, { status: 'unusable', problem: 'empty' }],
    [
      { assets: [{ ...asset, type: 'application/pdf' }] },
      { status: 'unusable', problem: 'format' },
    ],
    [{ assets: [{ ...asset, type: 'video/mp4' }] }, { status: 'unusable', problem: 'format' }],
    [
      { assets: [{ ...asset, type: 'IMAGE/PNG' }] },
      { status: 'picked', image: { ...asset, type: 'IMAGE/PNG' } },
    ],
  ])('the answer %p gives %p', async (answer, expected) => {
    library.mockResolvedValue(answer);
    await expect(pickImage('gallery')).resolves.toEqual(expected);
  });

  test('missing members are filled in: the name from the URI, zero sizes', async () => {
    library.mockResolvedValue({
      assets: [{ uri: 'content://media/external/images/77/page.png?x=1' }],
    });
    await expect(pickImage('gallery')).resolves.toEqual({
      status: 'picked',
      image: {
        uri: 'content://media/external/images/77/page.png?x=1',
        fileName: 'page.png',
        type: '',
        fileSize: 0,
        width: 0,
        height: 0,
      },
    });
  });

  test('a picker that throws gives an error result', async () => {
    camera.mockRejectedValue(new Error('Activity is null'));
    await expect(pickImage('camera')).resolves.toEqual({
      status: 'error',
      message: 'Activity is null',
    });
  });
});

describe('camera photos kept in a folder left out of backups', () => {
  const blob = jest.requireMock('react-native-blob-util') as {
    fs: { mkdir: jest.Mock; mv: jest.Mock; isDir: jest.Mock };
    ios: { excludeFromBackupKey: jest.Mock };
  };
  const storage = { folder: 'images', skipBackup: true };

  beforeEach(() => {
    blob.fs.mkdir.mockClear();
    blob.fs.mv.mockReset().mockResolvedValue(true);
    blob.ios.excludeFromBackupKey.mockClear();
  });

  test('the photo moves into the cache folder "images" and is excluded from backups', async () => {
    camera.mockResolvedValue({ assets: [asset] });
    const result = await pickImage('camera', { storage });
    expect(blob.fs.mkdir).toHaveBeenCalledWith('/data/cache/images');
    expect(blob.fs.mv).toHaveBeenCalledWith(
      '/data/cache/IMG_1.JPG',
      '/data/cache/images/IMG_1.JPG',
    );
    expect(blob.ios.excludeFromBackupKey).toHaveBeenCalledWith('/data/cache/images/IMG_1.JPG');
    expect(result).toEqual({
      status: 'picked',
      image: { ...asset, uri: 'file:///data/cache/images/IMG_1.JPG' },
    });
  });

  test('a photo that cannot be moved stays where the picker put it; the gallery is left alone', async () => {
    camera.mockResolvedValue({ assets: [asset] });
    blob.fs.mv.mockRejectedValue(new Error('EACCES'));
    await expect(pickImage('camera', { storage })).resolves.toEqual({
      status: 'picked',
      image: asset,
    });
    library.mockResolvedValue({ assets: [asset] });
    blob.fs.mv.mockClear();
    await pickImage('gallery', { storage });
    expect(blob.fs.mv).not.toHaveBeenCalled();
  });
});

describe('the camera of an app that declares CAMERA on Android', () => {
  // the picker's own text for a declared, ungranted CAMERA permission
  const refused = {
    errorCode: 'others',
    errorMessage:
      'This library does not require Manifest.permission.CAMERA, if you add this permission in manifest then you have to obtain the same.',
  };
  let request: jest.SpiedFunction<typeof PermissionsAndroid.request>;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['granted: the camera opens again', 'granted', 2, { status: 'picked', image: asset }],
    ['refused: the first failure', 'denied', 1, { status: 'error', message: refused.errorMessage }],
    ['never asked again', 'never_ask_again', 1, { status: 'error', message: refused.errorMessage }],
  ] as const)('asks for the permission once; %s', async (_, answer, launches, expected) => {
    camera.mockResolvedValueOnce(refused).mockResolvedValueOnce({ assets: [asset] });
    request.mockResolvedValue(answer);
    await expect(pickImage('camera')).resolves.toEqual(expected);
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.CAMERA]]);
    expect(camera).toHaveBeenCalledTimes(launches);
  });

  test('another failure, or the same text on iOS, asks for nothing', async () => {
    camera.mockResolvedValue({ errorCode: 'camera_unavailable' });
    await pickImage('camera');
    jest.replaceProperty(Platform, 'OS', 'ios');
    camera.mockResolvedValue(refused);
    await expect(pickImage('camera')).resolves.toEqual({
      status: 'error',
      message: refused.errorMessage,
    });
    expect(request).not.toHaveBeenCalled();
    expect(camera).toHaveBeenCalledTimes(2);
  });
});

import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './permissions';

const rationale = {
  title: 'Morvanta Write Permission',
  message: 'Morvanta needs access to your storage so you can save awesome documenents.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestStoragePermission', () => {
  test('asks for the storage write permission with the rationale', async () => {
    onAndroid(29);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(requestStoragePermission(rationale)).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
  });

  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'an answer of %s is denied',
    async (answer) => {
      onAndroid(30);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(requestStoragePermission(rationale)).resolves.toBe('denied');
    },
  );

  test('a failing request is denied, not thrown', async () => {
    onAndroid(31);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestStoragePermission(rationale)).resolves.toBe('denied');
  });

  test('from Android 13 on nothing is asked: the permission no longer exists', async () => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestStoragePermission(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  test('other platforms need no permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestStoragePermission(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

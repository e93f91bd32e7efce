// The passport screen: what each picker outcome leads to.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { registerFakeHost, type FakeHost } from '../../../test/fakeHost';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { configureSettings } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import { pickImage, type ImagePickResult } from '../../platform/imagePicker';

import { WRONG_FORMAT, WRONG_SIZE } from './documentRequest';
import PassportOcrScreen from './PassportOcrScreen';
import { PassportOcrStore } from './PassportOcrStore';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const FRONT = { Name: 'PRIYA', Surname: 'SHARMA' };

let host: FakeHost;
let alert: jest.SpyInstance;
let store: PassportOcrStore;
let send: jest.SpyInstance;

function picture(fileName: string): ImagePickResult {
  return {
    status: 'picked',
    image: {
      uri: 'file:///p',
      fileName,
      type: '',
      fileSize: 10,
      width: 800,
      height: 600,
      base64: 'QUJD',
    },
  };
}

beforeEach(async () => {
  host = registerFakeHost();
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  configureSettings({
    DOCUMENT_READING: { ClientId: '482913', SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e' },
  });
  await AppStorage.setItem('passportImageType', 'passport_front');
  store = new PassportOcrStore();
  const result = { Status: { Result: 'Pass' }, Data: FRONT };
  send = jest.spyOn(store, 'uploadPassportFrontRequest').mockResolvedValue({
    success: true,
    data: {
      status: true,
      data: {
        intGetDocumentDetailsIO: {
          res_data: Buffer.from(JSON.stringify(result)).toString('base64'),
        },
      },
    },
  });
  pick.mockReset();
});

afterEach(() => jest.restoreAllMocks());

async function press(button: 'passport-camera' | 'passport-gallery', result: ImagePickResult) {
  pick.mockResolvedValueOnce(result);
  renderWithStores(<PassportOcrScreen />, { passportOcrStore: store });
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
  });
}

test.each<[string, ImagePickResult]>([
  ['cancelled', { status: 'cancelled' }],
  ['failed', { status: 'error', message: 'denied' }],
])('a %s pick shows nothing and sends nothing', async (_name, result) => {
  await press('passport-gallery', result);
  expect(pick).toHaveBeenCalledWith('gallery', { includeBase64: true });
  expect(send).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a camera picture that passes the checks is read and its fields go to the host', async () => {
  await press('passport-camera', picture('IMG_1.JPG'));
  expect(pick.mock.calls[0]?.[1]).toEqual({
    includeBase64: true,
    storage: { folder: 'images', skipBackup: true },
  });
  expect(send).toHaveBeenCalledWith(
    expect.objectContaining({ fileExtension: 'JPG', Data: 'QUJD', documentType: 'Passport' }),
  );
  expect(JSON.parse(host.passportRead.mock.calls[0]?.[0] as string)).toEqual(
    expect.objectContaining({ firstName: 'PRIYA', lastName: 'SHARMA' }),
  );
  expect(alert).not.toHaveBeenCalled();
});

test('a picture of a refused format is not sent', async () => {
  await press('passport-gallery', picture('scan.jpg.exe'));
  expect(alert.mock.calls).toEqual([['', WRONG_FORMAT]]);
  expect(send).not.toHaveBeenCalled();
});

test.each([
  ['no image', 'format', WRONG_FORMAT],
  ['an empty file', 'empty', WRONG_SIZE],
] as const)(
  'a picked file that is %s gets its message and is not sent',
  async (_, problem, message) => {
    for (const button of ['passport-camera', 'passport-gallery'] as const) {
      alert.mockClear();
      await press(button, { status: 'unusable', problem });
      expect(alert.mock.calls).toEqual([['', message]]);
    }
    expect(send).not.toHaveBeenCalled();
    expect(host.passportRead).not.toHaveBeenCalled();
  },
);

test('the loader with "Loading..." shows while the store reads', () => {
  store.setIsLoading(true);
  renderWithStores(<PassportOcrScreen />, { passportOcrStore: store });
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.getByText('Pre-requisites:-')).toBeTruthy();
});

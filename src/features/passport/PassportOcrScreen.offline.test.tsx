// The passport screen offline: "No Internet" before the camera or the gallery opens.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { registerFakeHost } from '../../../test/fakeHost';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { pickImage } from '../../platform/imagePicker';

import PassportOcrScreen from './PassportOcrScreen';
import { PassportOcrStore } from './PassportOcrStore';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const NO_INTERNET = ['No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity];

let alert: jest.SpyInstance;
let send: jest.SpyInstance;

beforeEach(async () => {
  registerFakeHost();
  await AppStorage.clearAll();
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  pick.mockReset().mockResolvedValue({ status: 'cancelled' });
  const store = new PassportOcrStore();
  send = jest.spyOn(store, 'uploadPassportFrontRequest');
  renderWithStores(<PassportOcrScreen />, { passportOcrStore: store });
});

afterEach(() => jest.restoreAllMocks());

async function press(button: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
  });
}

test.each(['passport-camera', 'passport-gallery'])(
  'offline, %s tells "No Internet" and opens nothing; online again it opens',
  async (button) => {
    await AppStorage.setItem('INTERNET_CONNECTION', false);
    await press(button);
    expect(alert.mock.calls).toEqual([NO_INTERNET]);
    expect(pick).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    await AppStorage.setItem('INTERNET_CONNECTION', true);
    await press(button);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  },
);

test('before the monitor has reported, its answer decides', async () => {
  jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never);
  await press('passport-gallery');
  expect(alert.mock.calls).toEqual([NO_INTERNET]);
  expect(pick).not.toHaveBeenCalled();
});

import { Linking } from 'react-native';

import { dialNumber, openDialer } from './dialer';

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('dialNumber', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765-43210', '+919876543210'],
    ['  +91 (987) 654 3210', '+919876543210'],
    ['98+76', '9876'],
    ['tel:9876543210;ext=1', '98765432101'],
    [9876543210, '9876543210'],
    ['', ''],
    ['no number', ''],
    [null, ''],
    [['9876543210'], ''],
  ])('%p dials %p', (given, expected) => {
    expect(dialNumber(given)).toBe(expected);
  });
});

describe('openDialer', () => {
  test('opens "tel:" with the cleaned number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openDialer('+91 98765 43210')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  });

  test('opens nothing when no digit is left', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openDialer('call me')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a dialler that cannot open gives false, not a throw', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(openDialer('9876543210')).resolves.toBe(false);
  });
});

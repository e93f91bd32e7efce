import { Linking } from 'react-native';

import { dialNumber, openDialer } from './dialer';

// a link text a hostile service might send as a phone number
// eslint-disable-next-line no-script-url
const SCRIPT_LINK = 'javascript:alert(1)';

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('dialNumber', () => {
  test.each<[unknown, string]>([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['98765.43210', '9876543210'],
    ['+91 98765-43210', '+919876543210'],
    ['  +91 (987) 654 3210 ', '+919876543210'],
    ['022\t2345\u00a06789', '02223456789'],
    ['100', '100'],
    ['+123456789012345', '+123456789012345'],
    [9876543210, '9876543210'],
    // one number only, or nothing at all
    ['80153 78057 / 98765 43210', ''],
    ['80153 78057, 98765 43210', ''],
    ['8015378057 9876543210', ''],
    [SCRIPT_LINK, ''],
    ['tel:9876543210', ''],
    ['9876543210;ext=1', ''],
    ['98+76', ''],
    ['++919876543210', ''],
    ['+', ''],
    ['98765 43210 call after 6', ''],
    ['\u0669\u0668\u0667', ''],
    ['', ''],
    ['no number', ''],
    [98765.4321, ''],
    [null, ''],
    [['9876543210'], ''],
  ])('%p dials %p', (given, expected) => {
    expect(dialNumber(given)).toBe(expected);
  });
});

describe('openDialer', () => {
  test('opens "tel:" with the cleaned number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openDialer('+91 98765 43210')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  });

  test.each(['call me', SCRIPT_LINK, '80153 78057 / 98765 43210'])(
    'opens nothing for %p',
    async (text) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(openDialer(text)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('a dialler that cannot open gives false, not a throw', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(openDialer('9876543210')).resolves.toBe(false);
  });
});

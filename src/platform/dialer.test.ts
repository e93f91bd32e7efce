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

  // digits written in groups dial as one number only when no two of them are numbers apart
  test.each<[string, string]>([
    // one number in groups
    ['98765 01234', '9876501234'],
    ['(+91) 98765-01234', '+919876501234'],
    ['+91 98765 01234', '+919876501234'],
    ['91 98765 01234', '919876501234'],
    ['0 98765 01234', '09876501234'],
    ['0091 98765 01234', '00919876501234'],
    ['022-2345 6789', '02223456789'],
    ['0124 234 5678', '01242345678'],
    ['+91 (0) 22 2345 6789', '+9102223456789'],
    ['2345 6789', '23456789'],
    // a last group that alone would be a service number, after groups that are no number
    ['987-654-1000', '9876541000'],
    ['98765 12345', '9876512345'],
    // toll-free numbers: 1800 only begins one
    ['1800 180 1234', '18001801234'],
    ['1800 425 1234', '18004251234'],
    ['1800-22-1111', '1800221111'],
    ['1860 500 1234', '18605001234'],
    ['+1 212 555 1000', '+12125551000'],
    ['+44 20 7946 1000', '+442079461000'],
    ['00 44 20 7946 0958', '00442079460958'],
    ['+298 12 34 56', '+298123456'],
    // one run of digits is one number, as written
    ['100112', '100112'],
    ['98765439123456', '98765439123456'],
    // two numbers, or groups that join into no number
    ['9876543 9123456', ''],
    ['100 112', ''],
    ['112-100', ''],
    ['100 101 102', ''],
    ['2345678 100', ''],
    ['100 2345678', ''],
    ['234567 1098', ''],
    ['9876501234 100', ''],
    ['100 9876501234', ''],
    ['+91 98765 01234 100', ''],
    ['+44 20 7946 0958 112', ''],
    ['98765 0123', ''],
    ['9876501234 5', ''],
    ['1800 1234', ''],
  ])('written in groups, %p dials %p', (given, expected) => {
    expect(dialNumber(given)).toBe(expected);
  });
});

describe('openDialer', () => {
  test('opens "tel:" with the cleaned number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openDialer('+91 98765 43210')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
  });

  test.each(['call me', SCRIPT_LINK, '80153 78057 / 98765 43210', '100 112', '9876543 9123456'])(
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

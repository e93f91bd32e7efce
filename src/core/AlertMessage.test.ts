import { Alert } from 'react-native';

import { AlertMessage } from './AlertMessage';
import { beginLaunch } from './launchGeneration';

type Shown = [string, string, { text: string; onPress?: () => void }[] | undefined, object];
const shown = () => (Alert.alert as jest.Mock).mock.calls as Shown[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the alert shows 200 ms after the call, not closable by a tap outside by default', () => {
  const onPress = jest.fn();
  AlertMessage.showAlert('Error', 'Something failed', [{ text: 'Ok', onPress }]);
  jest.advanceTimersByTime(199);
  expect(Alert.alert).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Error',
    'Something failed',
    [{ text: 'Ok', onPress: expect.any(Function) }],
    { cancelable: false },
  );
  shown()[0]![2]![0]!.onPress!();
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('buttons keep their text and style; one without an action stays without', () => {
  AlertMessage.showAlert('VantiroApp', 'Exit?', [
    { text: 'Yes', onPress: jest.fn(), style: 'destructive' },
    { text: 'No', style: 'cancel' },
  ]);
  jest.advanceTimersByTime(200);
  expect(shown()[0]![2]).toEqual([
    { text: 'Yes', onPress: expect.any(Function), style: 'destructive' },
    { text: 'No', style: 'cancel' },
  ]);
});

describe('across launches', () => {
  test('an alert asked for before a relaunch never shows; one asked for after it does', () => {
    beginLaunch();
    AlertMessage.showAlert('Error', 'of the first launch');
    jest.advanceTimersByTime(150);
    beginLaunch();
    AlertMessage.showAlert('Error', 'of the second launch');
    jest.advanceTimersByTime(200);
    expect(shown().map(([, message]) => message)).toEqual(['of the second launch']);
  });

  test('the buttons of an alert shown before a relaunch do nothing after it', () => {
    beginLaunch();
    const onPress = jest.fn();
    AlertMessage.showAlert('Error', 'x', [{ text: 'Ok', onPress }]);
    jest.advanceTimersByTime(200);
    beginLaunch();
    shown()[0]![2]![0]!.onPress!();
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('without buttons the platform default button shows; cancelable passes through', () => {
  AlertMessage.showAlert(
    'Downloaded Successfully',
    'You can check downloaded files in Downloads',
    undefined,
    true,
  );
  jest.advanceTimersByTime(200);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Downloaded Successfully',
    'You can check downloaded files in Downloads',
    undefined,
    { cancelable: true },
  );
});

test('a failing platform alert does not escape the timer', () => {
  (Alert.alert as jest.Mock).mockImplementation(() => {
    throw new Error('no activity');
  });
  AlertMessage.showAlert('Error', 'x');
  expect(() => jest.advanceTimersByTime(200)).not.toThrow();
});

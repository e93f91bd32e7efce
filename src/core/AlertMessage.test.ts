import { Alert } from 'react-native';

import { AlertMessage } from './AlertMessage';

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
  expect(Alert.alert).toHaveBeenCalledWith('Error', 'Something failed', [{ text: 'Ok', onPress }], {
    cancelable: false,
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

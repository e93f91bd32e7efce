/*
 * Checks how the form reacts to the keyboard on each platform, with the keyboard view's layout and
 * the keyboard events sent by hand. Each test sets the platform, renders the form through one
 * helper, emits a show event and reads the height left on the keyboard view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { FormScrollView } from './FormScrollView';

const keyboard = { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } };

async function form() {
  render(
    <FormScrollView testID="fields">
      <Text>Customer Name</Text>
    </FormScrollView>,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('fields-keyboard'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  });
}

const heightOf = () =>
  StyleSheet.flatten(screen.getByTestId('fields-keyboard').props.style as object) as {
    height?: number;
  };

afterEach(() => {
  jest.restoreAllMocks();
});

test('on Android the form gives up the height the keyboard covers, and takes it back', async () => {
  // Has to come before the render, because the component reads Platform.OS while rendering to pick
  // the behavior; restoreAllMocks puts the real value back afterwards.
  jest.replaceProperty(Platform, 'OS', 'android');
  await form();
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', keyboard);
  });
  // The form spans 0 to 800 and the keyboard starts at 500, so it covers 300 and 800 − 300 = 500
  // remains.
  expect(heightOf().height).toBe(500);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
  expect(heightOf().height).toBeUndefined();
});

test('on iOS the scroll view insets itself and the form keeps its height', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await form();
  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', keyboard);
  });
  expect(heightOf().height).toBeUndefined();
  const scroll = screen.getByTestId('fields');
  expect(scroll.props).toMatchObject({
    automaticallyAdjustKeyboardInsets: true,
    keyboardShouldPersistTaps: 'handled',
  });
});

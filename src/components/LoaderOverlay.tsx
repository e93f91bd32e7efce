// Modal layer shown while a store loads: it dims the screen and takes every touch. A screen
// that another covers shows no loader of its own: only the one on top does.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs, UI_COLORS } from './theme';
import { useFocused } from './useFocused';

export interface LoaderOverlayProps {
  loading: boolean;
  /** Show the white box with the message around the spinner. */
  loaderType?: boolean;
  loaderMsg?: string;
  testID?: string;
}

// The back press does not close the layer.
const ignoreBackPress = () => undefined;

// outside a navigator nothing covers the loader
const NO_NAVIGATION = {};

export function LoaderOverlay({
  loading,
  loaderType = false,
  loaderMsg = 'Loading...',
  testID = 'loaderOverlay',
}: LoaderOverlayProps) {
  const focused = useFocused(useContext(NavigationContext) ?? NO_NAVIGATION);
  if (!loading || !focused) {
    return null;
  }
  const message = typeof loaderMsg === 'string' ? loaderMsg : 'Loading...';
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      accessibilityLabel={message}
      onRequestClose={ignoreBackPress}>
      <View
        style={styles.layer}
        testID={testID}
        accessibilityLabel={message}
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}>
        {loaderType ? (
          <View style={styles.box} testID={`${testID}-box`}>
            <ActivityIndicator
              size="large"
              color={COLOR_CODES.HEADER_COLOR}
              accessibilityLabel={message}
              testID={`${testID}-spinner`}
            />
            <Text style={styles.message} testID={`${testID}-message`}>
              {message}
            </Text>
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={COLOR_CODES.HEADER_COLOR}
            accessibilityLabel={message}
            testID={`${testID}-spinner`}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: UI_COLORS.DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UI_COLORS.CARD,
    borderRadius: 5,
    paddingVertical: 20,
    paddingHorizontal: 20,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  message: {
    flexShrink: 1,
    marginLeft: 20,
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.BRIGHT_GREY,
  },
});

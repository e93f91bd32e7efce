// The centred note a screen shows in place of its data.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_CODES, Specs } from './theme';

export function EmptyNote({
  text,
  testID,
  style,
}: {
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: {
    fontFamily: Specs.fontMedium,
    fontSize: 16,
    color: COLOR_CODES.BRIGHT_GREY,
    textAlign: 'center',
  },
});

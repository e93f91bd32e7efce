// A figure with its label above it, centred: one cell of the summary cards and grids.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export interface FigureProps {
  label: string;
  value: string | number | boolean;
  /** Size of the figure's digits. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** "cell" inside a table. */
  role?: 'cell';
  testID?: string;
}

export function Figure({ label, value, size = 16, style, role, testID }: FigureProps) {
  return (
    <View style={style} role={role} testID={testID}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.value, { fontSize: size }]} numberOfLines={1}>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.COMET_GREY,
    textAlign: 'center',
  },
  value: {
    marginTop: 4,
    fontFamily: Specs.fontBold,
    color: COLOR_CODES.NIGHT_RIDER,
    textAlign: 'center',
  },
});

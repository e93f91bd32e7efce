// A figure with its label above it, centred: one cell of the summary cards and grids.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FigureText } from '../../components/FigureText';
import { COLOR_CODES, Specs } from '../../components/theme';
import type { FigureCellText } from '../../components/useFitColumns';

export interface FigureProps {
  label: string;
  value: string | number | boolean;
  /** Size of the figure's digits. */
  size?: number;
  /** The figure's width on one line, once measured. */
  natural?: number;
  style?: StyleProp<ViewStyle>;
  /** "cell" inside a table. */
  role?: 'cell';
  testID?: string;
}

const DEFAULT_SIZE = 16;

/** What a figure's layout measures: its value at its size, and its label. */
export function figureTexts(
  label: string,
  value: string | number | boolean,
  size = DEFAULT_SIZE,
): FigureCellText {
  return {
    value: { text: String(value), style: [styles.value, { fontSize: size }] },
    label: { text: label, style: styles.label },
  };
}

export function Figure({
  label,
  value,
  size = DEFAULT_SIZE,
  natural,
  style,
  role,
  testID,
}: FigureProps) {
  return (
    <View style={style} role={role} testID={testID}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <FigureText style={[styles.value, { fontSize: size }]} natural={natural}>
        {String(value)}
      </FigureText>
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

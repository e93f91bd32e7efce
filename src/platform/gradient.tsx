// Vertical linear-gradient fill.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

export interface GradientFillProps {
  /** Colours from top to bottom. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

// A gradient needs two stops; a single colour is drawn as a flat fill.
function stops(colors: readonly string[]): string[] {
  const valid = Array.isArray(colors) ? colors.filter((c) => typeof c === 'string') : [];
  if (valid.length === 0) {
    return ['transparent', 'transparent'];
  }
  return valid.length === 1 ? [valid[0] as string, valid[0] as string] : [...valid];
}

export function GradientFill({ colors, style, children, testID }: GradientFillProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={stops(colors)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}>
      {children}
    </LinearGradient>
  );
}

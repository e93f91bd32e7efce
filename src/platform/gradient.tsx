// Vertical linear-gradient fill: a view with React Native's own linear-gradient background, which
// both platforms draw natively and react-native-web draws as CSS.
import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientFillProps {
  /** Colours from top to bottom. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

// A gradient needs two stops; a single colour is drawn as a flat fill.
export function stops(colors: readonly string[]): string[] {
  const valid = Array.isArray(colors) ? colors.filter((c) => typeof c === 'string') : [];
  if (valid.length === 0) {
    return ['transparent', 'transparent'];
  }
  return valid.length === 1 ? [valid[0] as string, valid[0] as string] : [...valid];
}

/** The background that fills a box top to bottom through `colors`. */
export function gradientBackground(colors: readonly string[]): ViewStyle {
  return { backgroundImage: `linear-gradient(to bottom, ${stops(colors).join(', ')})` };
}

export function GradientFill({ colors, style, children, testID }: GradientFillProps) {
  return (
    <View testID={testID} style={[style, gradientBackground(colors)]}>
      {children}
    </View>
  );
}

// Vertical linear-gradient fill: a view with a CSS linear-gradient background.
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
function stops(colors: readonly string[]): string[] {
  const valid = Array.isArray(colors) ? colors.filter((c) => typeof c === 'string') : [];
  if (valid.length === 0) {
    return ['transparent', 'transparent'];
  }
  return valid.length === 1 ? [valid[0] as string, valid[0] as string] : [...valid];
}

export function GradientFill({ colors, style, children, testID }: GradientFillProps) {
  // react-native-web passes backgroundImage through to the element's style
  const fill = {
    backgroundImage: `linear-gradient(to bottom, ${stops(colors).join(', ')})`,
  } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[style, fill]}>
      {children}
    </View>
  );
}

// Props and colour stops common to the device and browser gradient fills.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientFillProps {
  /** Colours from top to bottom. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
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

/** What the device and browser fills both export. */
export interface GradientModule {
  GradientFill: ComponentType<GradientFillProps>;
}

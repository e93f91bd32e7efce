// Props and defaults common to the device and browser icons; each twin names its own icon set.
import type { StyleProp, TextStyle } from 'react-native';

export interface IconPropsOf<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The props handed to the icon font's component: 24 points in the text grey unless given. */
export function iconProps<Name extends string>({
  name,
  size = 24,
  color = '#58595b',
  style,
  testID,
  accessibilityLabel,
}: IconPropsOf<Name>) {
  return { name, size, color, style, testID, accessibilityLabel };
}

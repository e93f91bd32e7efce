// Props and defaults common to the device and browser icons, which draw the same icon font.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { AppIconName } from './iconGlyphs';

export interface IconPropsOf<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The Material icons the screens draw; both twins draw exactly these. */
export type IconName = AppIconName;

export type IconProps = IconPropsOf<IconName>;

/** What the device and browser icons both export. */
export interface IconsModule {
  Icon: ComponentType<IconProps>;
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
  // an icon without a label is decoration: screen readers skip it
  const hidden = accessibilityLabel === undefined || accessibilityLabel === '';
  return { name, size, color, style, testID, accessibilityLabel, 'aria-hidden': hidden };
}

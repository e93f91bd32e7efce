// Material icons drawn from the icon font; the page gets the font's @font-face rule once.
import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons/static';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = MaterialIconsIconName;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const STYLE_ID = 'morvanta-material-icons';
// the icon set names the font by its PostScript name in the browser
const FAMILIES = ['MaterialIcons-Regular', 'MaterialIcons'];

function injectFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FAMILIES.map(
    (family) =>
      `@font-face { font-family: "${family}"; src: url("${fontUrl}") format("truetype"); ` +
      'font-weight: normal; font-style: normal; font-display: block; }',
  ).join('\n');
  document.head.appendChild(style);
}

injectFontFace();

export function Icon({
  name,
  size = 24,
  color = '#58595b',
  style,
  testID,
  accessibilityLabel,
}: IconProps) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

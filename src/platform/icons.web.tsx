// Material icons drawn from the icon font; the page gets the font's @font-face rule once.
import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import { iconProps } from './icons.shared';
import type { IconName, IconProps, IconsModule } from './icons.shared';

export type { IconName, IconProps };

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

export function Icon(props: IconProps) {
  const { name, size, color, style, ...rest } = iconProps(props);
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, styles.glyph]} {...rest}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILIES[0], fontWeight: 'normal', fontStyle: 'normal' },
});

// Both twins export this shape: a drift between them fails the type check.
const _twin = { Icon } satisfies IconsModule;

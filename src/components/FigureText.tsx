// A figure (an amount, a count, a percentage, a code) that is never cut short. On a phone it
// keeps to one line, its font shrinking to fit down to FIGURE_MIN_SCALE, and wraps once even
// that is too wide. A browser does not shrink text to fit: there a figure too wide for its box
// wraps, and the layouts around it give it the room it needs.
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** The smallest a figure's font shrinks to, of its own size, before it wraps instead. */
export const FIGURE_MIN_SCALE = 0.75;

const SHRINKS = Platform.OS !== 'web';

/** Whether a figure `natural` wide at its own size still passes `room` at the smallest size. */
export function wrapsAtMinimum(natural: number | undefined, room: number): boolean {
  return natural !== undefined && natural > 0 && room > 0 && natural * FIGURE_MIN_SCALE > room;
}

export interface FigureTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Its width on one line at its own size, once measured (see useTextWidths). */
  natural?: number;
  selectable?: boolean;
  testID?: string;
}

export function FigureText({ children, style, natural, selectable, testID }: FigureTextProps) {
  // the width it is given: it fills its box across, its alignment coming from its style
  const [room, setRoom] = useState(0);
  if (!SHRINKS) {
    return (
      <Text style={[style, styles.fill]} selectable={selectable} testID={testID}>
        {children}
      </Text>
    );
  }
  const wraps = wrapsAtMinimum(natural, room);
  const size = StyleSheet.flatten(style)?.fontSize;
  return (
    <Text
      style={[
        style,
        styles.fill,
        wraps && typeof size === 'number' ? { fontSize: size * FIGURE_MIN_SCALE } : null,
      ]}
      numberOfLines={wraps ? undefined : 1}
      adjustsFontSizeToFit={!wraps}
      minimumFontScale={FIGURE_MIN_SCALE}
      selectable={selectable}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ fill: { alignSelf: 'stretch' } });

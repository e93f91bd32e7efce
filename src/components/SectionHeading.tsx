// A section's title, spoken as a heading one level below the screen's title.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface SectionHeadingProps {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** 2 under the screen's title (level 1); 3 under a section. */
  level?: 2 | 3;
  numberOfLines?: number;
  testID?: string;
}

export function SectionHeading({
  children,
  style,
  level = 2,
  numberOfLines,
  testID,
}: SectionHeadingProps) {
  // react-native-web draws a heading of this level as <h2> or <h3>
  const levelProps = { 'aria-level': level };
  return (
    <Text
      role="heading"
      {...levelProps}
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}>
      {children}
    </Text>
  );
}

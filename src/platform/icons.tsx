// Material icons drawn from the icon font.
import MaterialIcons from '@react-native-vector-icons/material-icons';
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons';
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

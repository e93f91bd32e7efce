// Material icons drawn from the icon font.
import MaterialIcons from '@react-native-vector-icons/material-icons';
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons';
import React from 'react';

import { iconProps } from './icons.shared';
import type { IconPropsOf } from './icons.shared';

export type IconName = MaterialIconsIconName;

export type IconProps = IconPropsOf<IconName>;

export function Icon(props: IconProps) {
  return <MaterialIcons {...iconProps(props)} />;
}

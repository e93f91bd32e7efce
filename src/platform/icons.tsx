// Material icons drawn from the icon font.
import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';

import { iconProps } from './icons.shared';
import type { IconName, IconProps, IconsModule } from './icons.shared';

export type { IconName, IconProps };

export function Icon(props: IconProps) {
  return <MaterialIcons {...iconProps(props)} />;
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { Icon } satisfies IconsModule;

// Vertical linear-gradient fill: a view with a CSS linear-gradient background.
import React from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { stops } from './gradient.shared';
import type { GradientFillProps, GradientModule } from './gradient.shared';

export type { GradientFillProps };

export function GradientFill({ colors, style, children, testID }: GradientFillProps) {
  // react-native-web passes backgroundImage through to the element's style
  const fill = {
    backgroundImage: `linear-gradient(to bottom, ${stops(colors).join(', ')})`,
  } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[style, fill]}>
      {children}
    </View>
  );
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { GradientFill } satisfies GradientModule;

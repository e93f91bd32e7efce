// Vertical linear-gradient fill.
import React from 'react';
import LinearGradient from 'react-native-linear-gradient';

import { stops } from './gradient.shared';
import type { GradientFillProps, GradientModule } from './gradient.shared';

export type { GradientFillProps };

export function GradientFill({ colors, style, children, testID }: GradientFillProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={stops(colors)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}>
      {children}
    </LinearGradient>
  );
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { GradientFill } satisfies GradientModule;

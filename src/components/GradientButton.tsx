// The app's button: a gradient box ("gradient") or a blue pill (any other kind).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { GradientFill } from '../platform/gradient';

import { COLOR_CODES, Specs } from './theme';

export const GRADIENT_COLORS = ['#0066b3', '#0f91c1'] as const;

export interface GradientButtonProps {
  buttonTitle?: string;
  disabled?: boolean;
  /** "gradient" for the gradient box; anything else draws the pill. */
  buttonType?: string;
  /** With "gradient": a box 48 high across its container in place of the window-wide one. */
  fullWidth?: boolean;
  /** Corner radius of the gradient box. */
  radius?: number;
  handleClick?: () => void;
  /** Replaces the default box style. */
  buttonContainerStyles?: StyleProp<ViewStyle>;
  /** Replaces the default title style. */
  buttonTextStyles?: StyleProp<TextStyle>;
  /** Space above and below the pill. */
  marginTop?: number;
  marginBottom?: number;
  activeOpacity?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export function GradientButton({
  buttonTitle = '',
  disabled = false,
  buttonType = 'button',
  fullWidth = false,
  radius,
  handleClick,
  buttonContainerStyles,
  buttonTextStyles,
  marginTop,
  marginBottom,
  activeOpacity = 0.7,
  testID = 'gradientButton',
  accessibilityLabel,
}: GradientButtonProps) {
  const { width } = useWindowDimensions();
  const title = typeof buttonTitle === 'string' ? buttonTitle : String(buttonTitle ?? '');
  const isDisabled = disabled === true;
  const onPress = () => {
    if (!isDisabled && typeof handleClick === 'function') {
      handleClick();
    }
  };
  const label = (
    <Text style={buttonTextStyles ?? styles.title} testID={`${testID}-title`}>
      {title}
    </Text>
  );
  const common = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? title,
    accessibilityState: { disabled: isDisabled },
    activeOpacity,
    disabled: isDisabled,
    onPress,
  };

  if (buttonType === 'gradient') {
    const corner = typeof radius === 'number' ? { borderRadius: radius } : null;
    const box =
      buttonContainerStyles ??
      (fullWidth
        ? [styles.fullWidthBox, corner]
        : [styles.gradientBox, { width: Math.max(0, width - 30) }, corner]);
    return (
      <TouchableOpacity {...common}>
        <GradientFill colors={GRADIENT_COLORS} style={box} testID={`${testID}-fill`}>
          {label}
        </GradientFill>
      </TouchableOpacity>
    );
  }

  const margins: { marginTop?: number; marginBottom?: number } = {};
  if (typeof marginTop === 'number' && Number.isFinite(marginTop)) {
    margins.marginTop = marginTop;
  }
  if (typeof marginBottom === 'number' && Number.isFinite(marginBottom)) {
    margins.marginBottom = marginBottom;
  }
  return (
    <TouchableOpacity {...common} style={[buttonContainerStyles ?? styles.pill, margins]}>
      {label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  gradientBox: {
    height: 50,
    borderRadius: 5,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  fullWidthBox: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  pill: {
    // 44, the smallest tap target
    height: 44,
    width: '90%',
    borderRadius: 50,
    backgroundColor: COLOR_CODES.HEADER_COLOR,
    marginHorizontal: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    margin: 10,
    textAlign: 'center',
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.HEADER_TXT,
  },
});

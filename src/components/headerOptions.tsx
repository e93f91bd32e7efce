// Stack header options shared by the feature screens: blue bar, centred title, back control.
// Every screen exports its options typed as the ScreenOptions of its route.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { MORVANTA_IMAGE } from '../core/constants';
import { RNLinkingVC } from '../core/host';

import { HeaderTitle } from './HeaderTitle';
import { COLOR_CODES, Specs } from './theme';

function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.back}>
      <Image source={MORVANTA_IMAGE.BACK_RE_ICON} style={styles.backIcon} resizeMode="contain" />
    </Pressable>
  );
}

export function headerOptions(title: string, onBack: () => void): StackNavigationOptions {
  return {
    headerStyle: styles.bar,
    headerTitleAlign: 'center',
    headerTitle: () => <HeaderTitle title={title} titleStyle={styles.title} />,
    headerLeft: () => <BackControl onPress={onBack} />,
    headerRight: () => null,
  };
}

/** Header of a feature's first screen: back hands control to the host. */
export function firstScreenHeader(title: string): StackNavigationOptions {
  return headerOptions(title, () => RNLinkingVC.backToNative());
}

/** Header of a pushed screen: its title, fixed or read from the route; back goes back one screen. */
export function pushedHeader<P extends ParamListBase, K extends keyof P>(
  title: string | ((props: StackScreenProps<P, K>) => string),
): (props: StackScreenProps<P, K>) => StackNavigationOptions {
  return (props) =>
    headerOptions(typeof title === 'string' ? title : title(props), () =>
      props.navigation.goBack(),
    );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR_CODES.HEADER_COLOR, elevation: 0, shadowOpacity: 0 },
  title: { color: COLOR_CODES.HEADER_TXT, fontFamily: Specs.fontBold, fontSize: 18 },
  // 44 x 44 at least: hitSlop does not reach the web
  back: { paddingHorizontal: 14, paddingVertical: 11, minWidth: 44, minHeight: 44 },
  backIcon: { width: 22, height: 22 },
});

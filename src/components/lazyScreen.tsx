// A screen whose code loads when it is first shown: a plain page of the screen's colour stands in
// until it is there.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_CODES } from './theme';

export function lazyScreen<P extends ParamListBase, K extends keyof P>(
  load: () => Promise<{ default: ComponentType<StackScreenProps<P, K>> }>,
): ComponentType<StackScreenProps<P, K>> {
  const Screen = lazy(load);
  return function LazyScreen(props: StackScreenProps<P, K>) {
    return (
      <Suspense fallback={<View style={styles.page} testID="screen-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
});

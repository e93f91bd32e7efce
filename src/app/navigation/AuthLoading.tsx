// First screen: reads the stored entry route and switches to its feature stack.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { STORAGE_KEY } from '../../core/constants';
import { AppStorage } from '../../core/storage';

import { switchEntryFor, type StackEntry } from './routes';

export function AuthLoading({ onSwitch }: { onSwitch: (entry: StackEntry) => void }) {
  useEffect(() => {
    let active = true;
    void AppStorage.getItem(STORAGE_KEY.IS_NAVIGATE_FROM).then((route) => {
      const entry = switchEntryFor(route);
      if (active && entry) {
        onSwitch(entry);
      }
    });
    return () => {
      active = false;
    };
  }, [onSwitch]);
  return <View style={styles.fill} testID="auth-loading" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

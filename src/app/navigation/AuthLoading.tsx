// First screen: switches to the feature stack of this launch's entry route, which the launch's
// values in memory hold from its start.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchContext } from '../../core/launchContext';

import { switchEntryFor, type StackEntry } from './routes';

export interface AuthLoadingProps {
  onSwitch: (entry: StackEntry) => void;
}

export function AuthLoading({ onSwitch }: AuthLoadingProps) {
  useEffect(() => {
    const entry = switchEntryFor(launchContext().route);
    if (entry) {
      onSwitch(entry);
    }
  }, [onSwitch]);
  return <View style={styles.fill} testID="auth-loading" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

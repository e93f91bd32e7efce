// First screen: once the start sequence has stored the entry route, reads it and switches to
// its feature stack.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { STORAGE_KEY } from '../../core/constants';
import { AppStorage } from '../../core/storage';

import { switchEntryFor, type StackEntry } from './routes';

export interface AuthLoadingProps {
  onSwitch: (entry: StackEntry) => void;
  /** Settles once the entry route of this launch is written; the read waits for it. */
  entryRouteWritten?: Promise<void>;
}

export function AuthLoading({ onSwitch, entryRouteWritten }: AuthLoadingProps) {
  useEffect(() => {
    let active = true;
    void (async () => {
      // a write still pending would let the read see the previous launch's route
      await (entryRouteWritten ?? Promise.resolve()).catch(() => undefined);
      const entry = switchEntryFor(await AppStorage.getItem(STORAGE_KEY.IS_NAVIGATE_FROM));
      if (active && entry) {
        onSwitch(entry);
      }
    })();
    return () => {
      active = false;
    };
  }, [onSwitch, entryRouteWritten]);
  return <View style={styles.fill} testID="auth-loading" accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

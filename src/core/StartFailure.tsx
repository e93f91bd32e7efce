// The root component registered in place of the module when the host app lacks native libraries
// it needs: plain text for the host's developer, naming each missing module by its package. It
// shows whatever the launch properties are, and sends, stores and asks nothing.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { appName } from './appName';
import type { MissingLibrary } from './nativeCheck';

export function startFailureRoot(missing: readonly MissingLibrary[]) {
  return function StartFailure(_launchProperties: Record<string, unknown>) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="start-failure">
        <Text style={styles.title} accessibilityRole="header">
          {`${appName.displayName} cannot start`}
        </Text>
        <Text style={styles.text}>
          The host app lacks native modules this module needs. Link these libraries at the versions
          in docs/host-integration.md and build the app again:
        </Text>
        {missing.map((library) => (
          <Text key={library.package} style={styles.library} testID={`missing-${library.package}`}>
            {`${library.package}: ${library.modules.join(', ')}`}
          </Text>
        ))}
      </ScrollView>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1A1A1A', marginBottom: 12 },
  text: { fontSize: 16, color: '#1A1A1A', marginBottom: 12 },
  library: { fontSize: 16, color: '#1A1A1A', marginBottom: 8 },
});

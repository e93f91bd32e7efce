// A page for the browser tests alone, outside the playground's build: the web alert host and
// openers that raise a cancelable and a non-cancelable alert through the module's alert API.
// The tests read the alerts still queued (window.__alertQueue) and every button press
// (window.__alertPresses).
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../../src/core/AlertHost';
import { AlertMessage } from '../../src/core/AlertMessage';
import { alertQueue } from '../../src/core/alertPresenter';

const presses: string[] = [];
Object.assign(window, { __alertPresses: presses, __alertQueue: alertQueue });

const pressed = (text: string) => () => {
  presses.push(text);
};

const OPENERS = [
  {
    testID: 'open-cancelable',
    label: 'Cancelable alert',
    open: () =>
      AlertMessage.showAlert(
        'Discard',
        'Discard the changes?',
        [
          { text: 'Cancel', style: 'cancel', onPress: pressed('Cancel') },
          { text: 'Discard', style: 'destructive', onPress: pressed('Discard') },
        ],
        true,
      ),
  },
  {
    testID: 'open-not-cancelable',
    label: 'Alert that is not cancelable',
    open: () =>
      AlertMessage.showAlert('Saved', 'The entry is saved.', [
        { text: 'Later', onPress: pressed('Later') },
        { text: 'OK', onPress: pressed('OK') },
      ]),
  },
] as const;

function AlertPage() {
  return (
    <View style={styles.page}>
      {OPENERS.map(({ testID, label, open }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          style={styles.opener}
          onPress={open}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, alignItems: 'flex-start' },
  opener: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<AlertPage />);
}

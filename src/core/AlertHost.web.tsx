// In-app modal dialog for alerts on the web.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertButton, type PendingAlert } from './alertPresenter';

function press(alert: PendingAlert, button: AlertButton | undefined): void {
  alertQueue.dismiss(alert.id);
  button?.onPress?.();
}

export const AlertHost = observer(function AlertDialogHost() {
  const alert = alertQueue.current;
  if (!alert) {
    return null;
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <Pressable
        testID="alert-backdrop"
        accessibilityLabel="Alert backdrop"
        style={styles.backdrop}
        onPress={() => (alert.cancelable ? press(alert, undefined) : undefined)}>
        <Pressable
          style={styles.dialog}
          accessibilityRole="alert"
          testID="alert-dialog"
          onPress={() => undefined}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={() => press(alert, button)}>
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1c1c1e', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: '#3a3a3c', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, marginLeft: 4 },
  buttonPressed: { backgroundColor: '#e8f1fa' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0066b3' },
  destructive: { color: '#d0021b' },
});

// In-app modal dialog for alerts on the web: an alertdialog that takes the focus while open,
// keeps it on its buttons, closes on Escape only when cancelable and gives the focus back.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertButton, type PendingAlert } from './alertPresenter';
import { DialogFrame } from './DialogFrame.web';
import { COLOR_CODES, UI_COLORS } from './theme';

function press(alert: PendingAlert, button: AlertButton | undefined): void {
  alertQueue.dismiss(alert.id);
  button?.onPress?.();
}

const AlertDialog = observer(function AlertDialogView({ alert }: { alert: PendingAlert }) {
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const close = () => press(alert, undefined);
  return (
    <DialogFrame
      testID="alert-dialog"
      role="alertdialog"
      labelledBy={alert.title ? titleId : undefined}
      label={alert.title ? undefined : alert.message || 'Alert'}
      describedBy={alert.title && alert.message ? messageId : undefined}
      dim={UI_COLORS.ALERT_DIM}
      shadow={{ radius: 16, offsetY: 6 }}
      cardStyle={styles.card}
      backdrop={{
        testID: 'alert-backdrop',
        label: 'Alert backdrop',
        onPress: () => (alert.cancelable ? close() : undefined),
      }}
      modal={{ cancelable: alert.cancelable, onClose: close }}>
      {alert.title ? (
        <Text nativeID={titleId} style={styles.title}>
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <Text nativeID={messageId} style={styles.message}>
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            testID={`alert-button-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            onPress={() => press(alert, button)}>
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
});

export const AlertHost = observer(function AlertDialogHost() {
  const alert = alertQueue.current;
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: UI_COLORS.ALERT_TITLE, marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: UI_COLORS.ALERT_MESSAGE, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    marginLeft: 4,
  },
  buttonPressed: { backgroundColor: UI_COLORS.PRESSED },
  buttonText: { fontSize: 15, fontWeight: '600', color: COLOR_CODES.HEADER_COLOR },
  destructive: { color: UI_COLORS.ERROR },
});

// In-app modal dialog for alerts on the web: an alertdialog that takes the focus while open,
// keeps it on its buttons, closes on Escape only when cancelable and gives the focus back.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertKeyAction } from './alertKeys';
import { alertQueue, type AlertButton, type PendingAlert } from './alertPresenter';

function press(alert: PendingAlert, button: AlertButton | undefined): void {
  alertQueue.dismiss(alert.id);
  button?.onPress?.();
}

/** The dialog's element in the page (react-native-web hands DOM nodes to refs). */
function domOf(ref: React.RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function buttonsOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
}

/** Focus into the dialog while it shows, Tab kept inside, Escape when cancelable, focus back after. */
function useDialogFocus(alert: PendingAlert, dialogRef: React.RefObject<View | null>): void {
  useEffect(() => {
    const dialog = domOf(dialogRef);
    if (!dialog || typeof document === 'undefined') {
      return undefined;
    }
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (buttonsOf(dialog)[0] ?? dialog).focus();
    const onKey = (event: KeyboardEvent) => {
      const buttons = buttonsOf(dialog);
      const action = alertKeyAction({
        key: event.key,
        shiftKey: event.shiftKey,
        cancelable: alert.cancelable,
        focused: buttons.findIndex((button) => button === document.activeElement),
        buttons: buttons.length,
      });
      if (event.key === 'Tab' || event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
      }
      if (action?.kind === 'close') {
        press(alert, undefined);
      } else if (action?.kind === 'focus') {
        buttons[action.index]?.focus();
      }
    };
    // the capture phase, so that nothing under the dialog sees the key first
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && before.isConnected) {
        before.focus();
      }
    };
  }, [alert, dialogRef]);
}

const AlertDialog = observer(function AlertDialogView({ alert }: { alert: PendingAlert }) {
  const dialogRef = useRef<View>(null);
  useDialogFocus(alert, dialogRef);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="alert-backdrop"
        accessibilityLabel="Alert backdrop"
        aria-hidden
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => (alert.cancelable ? press(alert, undefined) : undefined)}
      />
      <View
        ref={dialogRef}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-label={alert.title ? undefined : alert.message || 'Alert'}
        aria-describedby={alert.title && alert.message ? messageId : undefined}
        tabIndex={-1}
        testID="alert-dialog">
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
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

export const AlertHost = observer(function AlertDialogHost() {
  const alert = alertQueue.current;
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2000,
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
  buttonPressed: { backgroundColor: '#e8f1fa' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0066b3' },
  destructive: { color: '#d0021b' },
});

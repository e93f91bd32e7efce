// A scrolling form that keeps the focused field, and the submit button below it, above the
// keyboard on both platforms, with React Native's own keyboard handling.
// iOS: the scroll view insets its content by the keyboard and scrolls the focused field into
// view (automaticallyAdjustKeyboardInsets). Android: the view gives up the height the keyboard
// covers (none when the host's window already resizes), and the scroll view scrolls a field to
// view as it takes focus.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { ScrollViewProps } from 'react-native';

/** What a list or scroll view needs to keep taps and the focused field with the keyboard up. */
export const keyboardScrollProps = {
  automaticallyAdjustKeyboardInsets: true,
  keyboardShouldPersistTaps: 'handled',
} as const satisfies ScrollViewProps;

export function FormScrollView({ children, ...props }: ScrollViewProps): React.ReactElement {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'android' ? 'height' : undefined}
      enabled={Platform.OS === 'android'}>
      <ScrollView {...keyboardScrollProps} {...props}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

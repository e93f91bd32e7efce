// A scrolling form that keeps the focused field, and the submit button below it, above the
// keyboard on both platforms, with React Native's own keyboard handling.
// iOS: the scroll view insets its content by the keyboard and scrolls the focused field into
// view (automaticallyAdjustKeyboardInsets). Android: the form gives up the height the keyboard
// covers (none when the host's window already resizes for it), and the scroll view scrolls a
// field into view as it takes focus.
import React, { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';

export function FormScrollView({ children, ...props }: ScrollViewProps): React.ReactElement {
  const android = Platform.OS === 'android';
  const frame = useRef<React.ComponentRef<typeof View>>(null);
  // the keyboard's place is given in window coordinates, the form's layout in its parent's
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) {
        setTop(y);
      }
    });
  }, []);
  return (
    <View ref={frame} style={styles.fill} onLayout={android ? measure : undefined}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={android ? 'height' : undefined}
        enabled={android}
        keyboardVerticalOffset={top}
        testID={`${props.testID ?? 'form'}-keyboard`}>
        <ScrollView
          automaticallyAdjustKeyboardInsets
          keyboardShouldPersistTaps="handled"
          {...props}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

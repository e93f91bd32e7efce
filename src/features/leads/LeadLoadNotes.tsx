// What a leads list shows in place of its data while it loads, and after a failed load; both
// sit where the list's "Record Not Found" would.
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export const LOADING_TEXT = 'Loading...';
export const FAILED_TEXT = 'Something went wrong';
export const TRY_AGAIN = 'Try Again';

/** The list's own indicator while its request is out. */
export function LoadingNote({ testID }: { testID: string }) {
  return (
    <View
      style={styles.note}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_TEXT}
      accessibilityState={{ busy: true }}>
      <ActivityIndicator
        size="large"
        color={COLOR_CODES.HEADER_COLOR}
        accessibilityLabel={LOADING_TEXT}
      />
      <Text style={[styles.text, styles.loading]}>{LOADING_TEXT}</Text>
    </View>
  );
}

/** "Something went wrong · Try Again": the retry loads again. */
export function FailedNote({
  testID,
  retryTestID,
  onRetry,
  style,
}: {
  testID: string;
  retryTestID: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.note, styles.failed, style]} testID={testID}>
      <Text style={[styles.text, styles.message]}>{FAILED_TEXT}</Text>
      <Text
        style={[styles.text, styles.retry]}
        testID={retryTestID}
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}>
        {TRY_AGAIN}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failed: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', padding: 12 },
  text: { fontFamily: Specs.fontMedium, fontSize: 16, color: COLOR_CODES.BRIGHT_GREY },
  loading: { marginTop: 12, textAlign: 'center' },
  // a long line wraps inside the screen rather than running past its edges
  message: { flexShrink: 1, textAlign: 'center' },
  retry: {
    marginLeft: 8,
    color: COLOR_CODES.HEADER_COLOR,
    textDecorationLine: 'underline',
    paddingVertical: 13,
  },
});

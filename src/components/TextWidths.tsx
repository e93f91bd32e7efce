// The widths texts take on one line, measured unseen, so that a layout can give each figure the
// room it needs. The texts are drawn in their own styles at the size the phone's (or the
// browser's) text setting gives them, so the widths follow that setting.
import React, { useCallback, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface MeasuredText {
  text: string;
  style?: StyleProp<TextStyle>;
}

export interface TextWidths {
  /** Each text's width, in order; null until every one is measured. */
  widths: readonly number[] | null;
  /** The unseen texts: render it anywhere outside a box whose text is read. */
  probe: React.ReactElement;
}

// a browser leaves hidden texts out of what it reads and finds on the page
const UNSEEN = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle;
// wider than any line of figures: the texts are not wrapped to the screen's width
const SHEET_WIDTH = 10000;
// a browser reports whole pixels, rounded: a pixel more keeps a figure from wrapping on a
// fraction
const ROUNDING = 1;

const sameWidths = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((width, index) => width === b[index]);

/** Measures `texts` on one line each; the widths come once all are laid out, and on change. */
export function useTextWidths(texts: readonly MeasuredText[]): TextWidths {
  const key = texts.map((entry) => entry.text).join('\n');
  const count = texts.length;
  const [measured, setMeasured] = useState<{ key: string; widths: number[] } | null>(null);
  const seen = useRef<{ key: string; widths: (number | undefined)[] }>({ key, widths: [] });
  if (seen.current.key !== key) {
    seen.current = { key, widths: [] };
  }

  const report = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const now = seen.current;
      now.widths[index] = Math.ceil(event.nativeEvent.layout.width) + ROUNDING;
      const widths = Array.from({ length: count }, (_, at) => now.widths[at]);
      if (widths.every((width) => width !== undefined)) {
        setMeasured((was) =>
          was && was.key === now.key && sameWidths(was.widths, widths)
            ? was
            : { key: now.key, widths },
        );
      }
    },
    [count],
  );

  const probe = (
    <View
      style={styles.frame}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      <View style={styles.sheet}>
        {texts.map((entry, index) => (
          <Text
            key={`${index}-${entry.text}`}
            style={[entry.style, styles.line]}
            onLayout={(event) => report(index, event)}>
            {entry.text}
          </Text>
        ))}
      </View>
    </View>
  );
  return { widths: measured && measured.key === key ? measured.widths : null, probe };
}

/** The words of a label, which may go on lines of their own but are not broken. */
export function wordsOf(label: string): string[] {
  return label.split(/\s+/).filter((word) => word !== '');
}

const styles = StyleSheet.create({
  // a box of no size that hides what it holds, so that nothing beyond it scrolls or shows
  frame: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    ...UNSEEN,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SHEET_WIDTH,
    alignItems: 'flex-start',
  },
  line: { flexShrink: 0, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
});

// The options of an open drop-down, drawn windowed: every row is one line of one height, so
// the list draws only the rows in view and a few beyond, however long the list is.
import React, { memo, useCallback, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type Role,
} from 'react-native';

import { COLOR_CODES, Specs } from './theme';

const FONT_SIZE = 14;
const PADDING_VERTICAL = 10;
/** The smallest row: a tap target's size. */
const MIN_ROW_HEIGHT = 44;

// a browser reads the list as a list box of options, where a button cannot be selected; a
// phone's screen reader reads a selected button
const ON_WEB = Platform.OS === 'web';
// (React Native's type leaves "listbox" out; react-native-web writes the role it is given)
const LIST_ROLE = ON_WEB ? ('listbox' as Role) : undefined;
const OPTION_ROLE = ON_WEB ? 'option' : undefined;

// rows drawn beyond each edge of the view: a browser keeps every drawn row in its DOM, so
// there about half a view; a phone scrolls ahead of the JavaScript thread, so a few views
const OVERSCAN = ON_WEB ? 2 : 8;

/** The most characters an option draws; a longer text is cut there with an ellipsis. */
export const SHOWN_CHARACTERS = 300;

/** The text cut to `limit` characters with an ellipsis, never inside a surrogate pair. */
export function clipText(text: string, limit: number = SHOWN_CHARACTERS): string {
  if (text.length <= limit) {
    return text;
  }
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

/** The height of one row: its line at the user's font scale and its padding, at least 44. */
export function optionHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.max(MIN_ROW_HEIGHT, Math.ceil(FONT_SIZE * 1.4 * scale) + 2 * PADDING_VERTICAL);
}

/** The rows [first, end) to draw with the list's top row `top` and `perView` rows in view. */
export function optionWindow(
  top: number,
  perView: number,
  count: number,
  overscan: number = OVERSCAN,
): { first: number; end: number } {
  const first = Math.min(Math.max(0, top - overscan), count);
  // the row the view's bottom edge cuts counts as in view
  const end = Math.min(count, Math.max(0, top) + perView + 1 + overscan);
  return { first, end: Math.max(first, end) };
}

/** The row at the top of the view for a scroll offset. */
export function topRow(offset: number, rowHeight: number): number {
  return Number.isFinite(offset) && offset > 0 ? Math.floor(offset / rowHeight) : 0;
}

interface RowProps {
  index: number;
  text: string;
  chosen: boolean;
  height: number;
  onChoose: (index: number) => void;
  testID: string;
}

const OptionRow = memo(function Option({
  index,
  text,
  chosen,
  height,
  onChoose,
  testID,
}: RowProps) {
  const shown = clipText(text);
  return (
    <TouchableOpacity
      testID={`${testID}-option-${index}`}
      role={OPTION_ROLE}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ selected: chosen }}
      style={[styles.option, { height }]}
      onPress={() => onChoose(index)}>
      <Text
        style={[styles.optionText, chosen ? styles.optionChosen : null]}
        numberOfLines={1}
        ellipsizeMode="tail">
        {shown}
      </Text>
    </TouchableOpacity>
  );
});

interface Props {
  options: readonly string[];
  /** Position of the current choice; -1 for none. */
  chosen: number;
  /** The most the view shows, in points. */
  maxHeight: number;
  onChoose: (index: number) => void;
  /** What the list is for, read out by screen readers. */
  label: string;
  /** The drop-down's test id: the list is `<id>-options`, its rows `<id>-option-<i>`. */
  testID: string;
}

export function DropDownOptions({ options, chosen, maxHeight, onChoose, label, testID }: Props) {
  const { fontScale } = useWindowDimensions();
  const rowHeight = optionHeight(fontScale);
  const [top, setTop] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setTop(topRow(event.nativeEvent.contentOffset.y, rowHeight)),
    [rowHeight],
  );

  const perView = Math.ceil(maxHeight / rowHeight);
  const { first, end } = optionWindow(top, perView, options.length);
  const rows: React.ReactElement[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(
      <OptionRow
        key={index}
        index={index}
        text={options[index] ?? ''}
        chosen={index === chosen}
        height={rowHeight}
        onChoose={onChoose}
        testID={testID}
      />,
    );
  }
  return (
    <ScrollView
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      role={LIST_ROLE}
      accessibilityLabel={label}
      testID={`${testID}-options`}>
      <View style={{ height: options.length * rowHeight, paddingTop: first * rowHeight }}>
        {rows}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  option: { justifyContent: 'center', paddingVertical: PADDING_VERTICAL, paddingHorizontal: 12 },
  optionText: {
    fontFamily: Specs.fontRegular,
    fontSize: FONT_SIZE,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  optionChosen: { color: COLOR_CODES.HEADER_COLOR },
});

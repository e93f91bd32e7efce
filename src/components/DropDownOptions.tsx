// The options of an open drop-down, drawn windowed: every row is one line of one height, so
// the list draws only the rows in view and a few beyond, however long the list is. While rows
// lie below the view, an arrow in its lower corner shows that the list scrolls.
import React, { forwardRef, memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type Role,
} from 'react-native';

import { MORVANTA_IMAGE } from '../core/constants';

import { LIST_TAKES_FOCUS } from './listFocus';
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

/** Whether rows lie below a view `view` high scrolled to `offset` over content `content` high. */
export function moreBelow(offset: number, view: number, content: number): boolean {
  const at = Number.isFinite(offset) && offset > 0 ? offset : 0;
  return view > 0 && at + view < content - 1;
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

type Focusable = React.ComponentRef<typeof TouchableOpacity>;

const OptionRow = memo(
  forwardRef<Focusable, RowProps>(function Option(
    { index, text, chosen, height, onChoose, testID },
    ref,
  ) {
    const shown = clipText(text);
    return (
      <TouchableOpacity
        ref={ref}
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
  }),
);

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
  const content = options.length * rowHeight;
  const [top, setTop] = useState(0);
  // the scroll offset and the view's height, kept for the arrow's test
  const seen = useRef({ offset: 0, view: 0 });
  const [more, setMore] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      seen.current.offset = offset;
      setTop(topRow(offset, rowHeight));
      setMore(moreBelow(offset, seen.current.view, content));
    },
    [rowHeight, content],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seen.current.view = event.nativeEvent.layout.height;
      setMore(moreBelow(seen.current.offset, seen.current.view, content));
    },
    [content],
  );
  const perView = Math.ceil(maxHeight / rowHeight);
  const { first, end } = optionWindow(top, perView, options.length);

  // a phone shows its scroll bar for a moment when the list opens; a browser moves the focus
  // to the chosen row when it is drawn, else to the first
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const focusRow = useRef<Focusable>(null);
  const focused = chosen >= first && chosen < end ? chosen : first;
  useEffect(() => {
    scroller.current?.flashScrollIndicators?.();
    if (LIST_TAKES_FOCUS) {
      focusRow.current?.focus?.();
    }
  }, []);

  const rows: React.ReactElement[] = [];
  for (let index = first; index < end; index += 1) {
    rows.push(
      <OptionRow
        key={index}
        ref={index === focused ? focusRow : undefined}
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
    <>
      <ScrollView
        ref={scroller}
        nestedScrollEnabled
        persistentScrollbar
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        role={LIST_ROLE}
        accessibilityLabel={label}
        testID={`${testID}-options`}>
        <View style={{ height: content, paddingTop: first * rowHeight }}>{rows}</View>
      </ScrollView>
      {more ? (
        <View style={styles.more} pointerEvents="none" aria-hidden testID={`${testID}-more`}>
          <Image
            source={MORVANTA_IMAGE.DOWN_ARROW_ICON}
            style={styles.moreArrow}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </>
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
  // in the corner, beside the rows' texts, which start at the left
  more: {
    position: 'absolute',
    right: 4,
    bottom: 3,
    width: 24,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_CODES.LIGHT_WHITE,
  },
  moreArrow: { width: 12, height: 12 },
});

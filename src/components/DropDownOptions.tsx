// The options of an open drop-down, drawn windowed: every row is one line of one height, so
// the list draws only the rows in view and a few beyond, however long the list is. While rows
// lie below the view, an arrow in its lower corner shows that the list scrolls. A long list has
// a search field above its rows that narrows them to the entries containing its text.
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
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
import { COLOR_CODES, Specs, UI_COLORS } from './theme';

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

/** A list longer than this gets a search field. */
export const SEARCH_FROM = 20;

const SEARCH_LINE = 1;

/** Whether a list of `count` entries gets a search field. */
export function searchable(count: number): boolean {
  return count > SEARCH_FROM;
}

/** The search field's height with the line under it, at the user's font scale. */
export function searchHeight(fontScale: number): number {
  return optionHeight(fontScale) + SEARCH_LINE;
}

/** The text a search looks for: the typed text without blanks around it, in lower case. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The positions, in the whole list, of the entries whose lower-case text (`lowered`) contains
 * `key`, in list order. `among`, when given, holds the only positions that can match: those
 * of a key that `key` contains.
 */
export function matchingPositions(
  lowered: readonly string[],
  key: string,
  among?: readonly number[],
): number[] {
  const found: number[] = [];
  if (among) {
    for (const position of among) {
      if (lowered[position]?.includes(key)) {
        found.push(position);
      }
    }
    return found;
  }
  for (let position = 0; position < lowered.length; position += 1) {
    if (lowered[position]!.includes(key)) {
      found.push(position);
    }
  }
  return found;
}

/** "Search HP" for a list labelled "Select HP". */
function searchLabel(label: string): string {
  const subject = label.replace(/^select\s+/i, '').trim();
  return subject ? `Search ${subject}` : 'Search';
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
  /** The most the view shows, in points, its search field included. */
  maxHeight: number;
  /** Called with the chosen entry's position in the whole list. */
  onChoose: (index: number) => void;
  /** What the list is for, read out by screen readers. */
  label: string;
  /**
   * The drop-down's test id: the list is `<id>-options`, its rows `<id>-option-<i>` (i the
   * entry's position in the whole list), the search field `<id>-search`.
   */
  testID: string;
  /** The entries are still on their way: an empty list says so in place of its rows. */
  loading?: boolean;
}

/** A narrowing: the search key and the positions it matches. */
interface Narrowed {
  key: string;
  positions: number[];
}

export function DropDownOptions({
  options,
  chosen,
  maxHeight,
  onChoose,
  label,
  testID,
  loading = false,
}: Props) {
  const { fontScale } = useWindowDimensions();
  const rowHeight = optionHeight(fontScale);
  const withSearch = searchable(options.length);
  const [typed, setTyped] = useState('');

  // the lower-case texts, made on the first search; a longer key searches the last one's matches
  const key = withSearch ? searchKey(typed) : '';
  const searched = useRef<{ of: readonly string[]; lowered: string[]; last: Narrowed | null }>(
    null,
  );
  const positions = useMemo(() => {
    if (key === '') {
      return null;
    }
    if (searched.current?.of !== options) {
      searched.current = {
        of: options,
        lowered: options.map((text) => text.toLowerCase()),
        last: null,
      };
    }
    const { lowered, last } = searched.current;
    const among = last && key.includes(last.key) ? last.positions : undefined;
    const found = matchingPositions(lowered, key, among);
    searched.current.last = { key, positions: found };
    return found;
  }, [key, options]);
  const count = positions ? positions.length : options.length;
  const waiting = loading && options.length === 0;
  const unmatched = positions !== null && positions.length === 0;

  const content = count * rowHeight;
  const listHeight = Math.max(0, maxHeight - (withSearch ? searchHeight(fontScale) : 0));
  // the top row as last scrolled, for the narrowing it was scrolled in: a new one starts at its top
  const [scrolled, setScrolled] = useState<{ top: number; of: number[] | null }>({
    top: 0,
    of: null,
  });
  const top = scrolled.of === positions ? scrolled.top : 0;
  // the scroll offset and the view's height, kept for the arrow's test
  const seen = useRef({ offset: 0, view: 0 });
  const [more, setMore] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      seen.current.offset = offset;
      setScrolled({ top: topRow(offset, rowHeight), of: positions });
      setMore(moreBelow(offset, seen.current.view, content));
    },
    [rowHeight, content, positions],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seen.current.view = event.nativeEvent.layout.height;
      setMore(moreBelow(seen.current.offset, seen.current.view, content));
    },
    [content],
  );
  const perView = Math.ceil(listHeight / rowHeight);
  const { first, end } = optionWindow(top, perView, count);

  // a phone shows its scroll bar for a moment when the list opens; a browser moves the focus
  // to the search field, else to the chosen row when it is drawn, else to the first
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const search = useRef<React.ComponentRef<typeof TextInput>>(null);
  const focusRow = useRef<Focusable>(null);
  const at = (row: number) => (positions ? positions[row]! : row);
  let focused = first < end ? at(first) : -1;
  for (let row = first; row < end; row += 1) {
    if (at(row) === chosen) {
      focused = chosen;
    }
  }
  useEffect(() => {
    scroller.current?.flashScrollIndicators?.();
    if (LIST_TAKES_FOCUS) {
      (search.current ?? focusRow.current)?.focus?.();
    }
  }, []);

  // a new narrowing is shown from its first match
  const shownNarrowing = useRef(positions);
  useLayoutEffect(() => {
    if (shownNarrowing.current === positions) {
      return;
    }
    shownNarrowing.current = positions;
    scroller.current?.scrollTo({ y: 0, animated: false });
    seen.current.offset = 0;
    setMore(moreBelow(0, seen.current.view, content));
  }, [positions, content]);

  const rows: React.ReactElement[] = [];
  for (let row = first; row < end; row += 1) {
    const index = at(row);
    rows.push(
      <OptionRow
        // keyed by position, so a row that stays through a narrowing is kept as it is
        key={index}
        // (only where the list takes the focus: a moved ref draws its rows again)
        ref={LIST_TAKES_FOCUS && index === focused ? focusRow : undefined}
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
      {withSearch ? (
        <View style={[styles.search, { height: searchHeight(fontScale) }]}>
          <Image
            source={MORVANTA_IMAGE.SEARCH_ICON}
            style={styles.searchIcon}
            resizeMode="contain"
          />
          <TextInput
            ref={search}
            value={typed}
            onChangeText={setTyped}
            placeholder="Search"
            placeholderTextColor={UI_COLORS.PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            // Enter takes a keyboard user to the rows
            onSubmitEditing={() => LIST_TAKES_FOCUS && focusRow.current?.focus?.()}
            underlineColorAndroid="transparent"
            style={styles.searchInput}
            accessibilityLabel={searchLabel(label)}
            testID={`${testID}-search`}
          />
        </View>
      ) : null}
      <ScrollView
        ref={scroller}
        style={withSearch ? { height: listHeight } : undefined}
        nestedScrollEnabled
        persistentScrollbar
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        role={LIST_ROLE}
        accessibilityLabel={label}
        aria-busy={waiting}
        testID={`${testID}-options`}>
        {waiting ? (
          <View style={[styles.waiting, { height: rowHeight }]} testID={`${testID}-loading`}>
            <ActivityIndicator size="small" color={COLOR_CODES.HEADER_COLOR} />
            <Text style={[styles.optionText, styles.waitingText]}>Loading...</Text>
          </View>
        ) : (
          <View style={{ height: content, paddingTop: first * rowHeight }}>{rows}</View>
        )}
      </ScrollView>
      {withSearch ? (
        // in place while the field is there, so that a screen reader hears the note come
        <View
          style={[styles.none, { top: searchHeight(fontScale), height: rowHeight }]}
          pointerEvents="none">
          <Text
            style={styles.optionText}
            accessibilityLiveRegion="polite"
            role="status"
            testID={unmatched ? `${testID}-none` : undefined}>
            {unmatched ? 'Record Not Found' : ''}
          </Text>
        </View>
      ) : null}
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
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: SEARCH_LINE,
    borderBottomColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  searchIcon: { width: 16, height: 16, marginRight: 4, tintColor: COLOR_CODES.BRIGHT_GREY },
  // the text keeps off the edge of a browser's focus ring
  searchInput: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 6,
    fontFamily: Specs.fontRegular,
    fontSize: FONT_SIZE,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  waitingText: { marginLeft: 10 },
  // where the first match would be
  none: { position: 'absolute', left: 12, right: 12, justifyContent: 'center' },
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

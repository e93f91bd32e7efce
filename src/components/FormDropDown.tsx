// A drop-down for choosing one entry of a list: the choice (or the placeholder) on one line with a
// down arrow; a tap opens the list below it, drawn windowed, a long one with a search field on
// top. Inside a drop-down layer the list is drawn over the screen; elsewhere it opens in place.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { MORVANTA_IMAGE } from '../core/constants';

import { useDropDownLayer } from './DropDownLayer';
import {
  clipText,
  DropDownOptions,
  optionHeight,
  searchable,
  searchHeight,
} from './DropDownOptions';
import { fieldLabel } from './fieldLabel';
import { LIST_TAKES_FOCUS, onEscapeKey } from './listFocus';
import { COLOR_CODES, Specs, UI_COLORS } from './theme';

export interface FormDropDownItem {
  key: string;
  placeholder: string;
}

/** What a form can do with a drop-down it got through `setRef`. */
export interface FormDropDownHandle {
  show: () => void;
  hide: () => void;
  /** Shows the entry at `position`; a position outside the list shows the placeholder. */
  select: (position: number) => void;
  /** Back to the placeholder. */
  reset: () => void;
}

export interface FormDropDownProps {
  data: ReadonlyArray<string>;
  _item: FormDropDownItem;
  /** Called with the chosen entry's position and the field's key. */
  _selectValue: (position: number, key: string) => void;
  /** Called once with the field's key and the drop-down's handle. */
  setRef?: (key: string, handle: FormDropDownHandle) => void;
  /** The choice shown at first: a 1-based position for "status", 0-based for other keys. */
  editValue?: number;
  /** The arrow opens the list whatever the key. */
  arrowOpens?: boolean;
  /** The entries are still on their way: an empty list shows that it loads. */
  loading?: boolean;
  testID?: string;
}

const NONE = -1;
const LIST_BORDER = 1;
// a host page may be wider than the module: there the list keeps to the drop-down's own width
const OWN_WIDTH_CAP = Platform.OS === 'web';
// keys whose arrow opens the list as well
const ARROW_KEYS = new Set(['status', 'productName']);

function entries(data: unknown): string[] {
  return Array.isArray(data)
    ? data.map((entry) => (typeof entry === 'string' ? entry : String(entry)))
    : [];
}

function inRange(position: unknown, length: number): number {
  return typeof position === 'number' &&
    Number.isInteger(position) &&
    position >= 0 &&
    position < length
    ? position
    : NONE;
}

/** The preselected position: `editValue` − 1 for "status", `editValue` otherwise; -1 for none. */
export function initialPosition(key: string, editValue: unknown, length: number): number {
  if (typeof editValue !== 'number') {
    return NONE;
  }
  return inRange(key === 'status' ? editValue - 1 : editValue, length);
}

export function FormDropDown({
  data,
  _item,
  _selectValue,
  setRef,
  editValue,
  arrowOpens = false,
  loading = false,
  testID,
}: FormDropDownProps) {
  const key = typeof _item?.key === 'string' ? _item.key : '';
  const placeholder = typeof _item?.placeholder === 'string' ? _item.placeholder : '';
  const options = useMemo(() => entries(data), [data]);
  const { width, fontScale } = useWindowDimensions();
  const id = testID ?? `dropDown-${key}`;
  const layer = useDropDownLayer();
  const anchor = useRef<React.ComponentRef<typeof View>>(null);

  const [position, setPosition] = useState(() => initialPosition(key, editValue, options.length));
  const [open, setOpen] = useState(false);
  const [ownWidth, setOwnWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setOwnWidth(event.nativeEvent.layout.width),
    [],
  );

  const lengthRef = useRef(options.length);
  lengthRef.current = options.length;

  const handle = useMemo<FormDropDownHandle>(
    () => ({
      show: () => setOpen(true),
      hide: () => setOpen(false),
      select: (next: number) => setPosition(inRange(next, lengthRef.current)),
      reset: () => setPosition(NONE),
    }),
    [],
  );

  const setRefOnce = useRef(setRef);
  useEffect(() => {
    setRefOnce.current?.(key, handle);
    // handed over once, when first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    (index: number) => {
      setPosition(index);
      setOpen(false);
      if (typeof _selectValue === 'function') {
        _selectValue(index, key);
      }
    },
    [_selectValue, key],
  );

  const close = useCallback(() => setOpen(false), []);
  const toggle = () => setOpen((current) => !current);

  // Escape closes an open list; where the list took the focus, its field takes it back
  const button = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return onEscapeKey(close);
    }
    if (wasOpen.current && LIST_TAKES_FOCUS) {
      button.current?.focus?.();
    }
    wasOpen.current = false;
    return undefined;
  }, [open, close]);
  const onArrow = () => {
    if (arrowOpens || ARROW_KEYS.has(key)) {
      toggle();
    }
  };

  const choice = position >= 0 ? options[position] : undefined;
  const shown = clipText(choice ?? placeholder);
  // the rows keep the design's height; a search field goes on top of them
  const maxHeight = key === 'status' ? 80 : 120;
  const searchBox = searchable(options.length) ? searchHeight(fontScale) : 0;
  // a list on its way shows one row that says so
  const rowCount = options.length === 0 && loading ? 1 : options.length;
  const listWidth = ownWidth > 0 ? Math.min(width * 0.9, ownWidth) : width * 0.9;
  const list = (height: number, style?: ViewStyle) => (
    <View testID={`${id}-list`} style={[styles.list, style, { maxHeight: height }]}>
      <DropDownOptions
        options={options}
        chosen={position}
        maxHeight={height - 2 * LIST_BORDER}
        onChoose={choose}
        label={placeholder || key}
        testID={id}
        loading={loading}
      />
    </View>
  );

  // on a layer: drawn there at every redraw while open, taken away when closed
  useLayoutEffect(() => {
    if (open && layer) {
      layer.present({
        owner: handle,
        anchor,
        height:
          Math.min(maxHeight, rowCount * optionHeight(fontScale) + 2 * LIST_BORDER) + searchBox,
        widthCap: OWN_WIDTH_CAP ? Number.POSITIVE_INFINITY : width * 0.9,
        render: (height) => list(height),
        close,
      });
    }
  });
  useEffect(() => (open && layer ? () => layer.dismiss(handle) : undefined), [open, layer, handle]);

  return (
    <View ref={anchor} testID={id} onLayout={OWN_WIDTH_CAP ? onLayout : undefined}>
      <View style={styles.row}>
        <TouchableOpacity
          ref={button}
          style={styles.line}
          testID={`${id}-button`}
          accessibilityRole="button"
          accessibilityLabel={fieldLabel(placeholder || key, shown)}
          accessibilityState={{ expanded: open }}
          onPress={toggle}>
          <Text
            style={[styles.text, choice === undefined ? styles.placeholder : null]}
            numberOfLines={1}
            testID={`${id}-text`}>
            {shown}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`${id}-arrow`}
          accessibilityRole="button"
          accessibilityLabel={`Open ${placeholder || key}`}
          style={styles.arrowTarget}
          onPress={onArrow}>
          <Image
            source={MORVANTA_IMAGE.DOWN_ARROW_ICON}
            style={styles.arrow}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
      <View style={styles.underline} />
      {open && !layer
        ? list(maxHeight + searchBox, { alignSelf: 'flex-start', width: listWidth })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  line: { flex: 1, justifyContent: 'center', minHeight: 44 },
  text: { fontFamily: Specs.fontRegular, fontSize: 14, color: COLOR_CODES.BRIGHT_GREY },
  // the text field's placeholder colour
  placeholder: { color: UI_COLORS.PLACEHOLDER },
  arrow: { width: 14, height: 14 },
  arrowTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  underline: { height: 1, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
  list: {
    backgroundColor: UI_COLORS.CARD,
    borderWidth: LIST_BORDER,
    borderColor: COLOR_CODES.HORIZONTAL_LINE,
    borderRadius: 3,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
});

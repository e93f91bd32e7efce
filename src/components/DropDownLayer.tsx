// The layer of a screen that open drop-down lists are drawn on: a list covers what lies under
// it (and takes its touches) in place of pushing the fields below it down. A touch anywhere
// else on the layer closes the list.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListPlacement {
  left: number;
  top: number;
  width: number;
  /** The most the list may be high there. */
  maxHeight: number;
}

/**
 * Where a list `height` high and at most `widthCap` wide goes for a field at `field` in a layer
 * of `layer`'s size: below the field when it fits there, above when it fits there, else on the
 * roomier side, cut to fit. It is never wider than the field and never leaves the layer's sides.
 */
export function placeList(
  field: Box,
  layer: Pick<Box, 'width' | 'height'>,
  height: number,
  widthCap: number,
): ListPlacement {
  const width = Math.max(0, Math.min(field.width, widthCap, layer.width));
  const left = Math.min(Math.max(0, field.x), Math.max(0, layer.width - width));
  const below = field.y + field.height;
  const roomBelow = Math.max(0, layer.height - below);
  const roomAbove = Math.max(0, field.y);
  if (height <= roomBelow) {
    return { left, top: below, width, maxHeight: height };
  }
  if (height <= roomAbove) {
    return { left, top: field.y - height, width, maxHeight: height };
  }
  return roomBelow >= roomAbove
    ? { left, top: below, width, maxHeight: roomBelow }
    : { left, top: 0, width, maxHeight: roomAbove };
}

/** An open list: the field it belongs to, its size, what it draws and how it closes. */
export interface LayerList {
  /** Who opened it; a later list of another owner closes this one. */
  owner: object;
  anchor: RefObject<ViewRef | null>;
  /** Its height with every row shown, within its own limit. */
  height: number;
  widthCap: number;
  /** The list, given the most it may be high where it is placed. */
  render: (maxHeight: number) => ReactNode;
  close: () => void;
}

export interface DropDownLayerApi {
  /** Shows the list, or redraws it when its owner's list is already shown. */
  present: (list: LayerList) => void;
  /** Takes the owner's list away; another owner's list stays. */
  dismiss: (owner: object) => void;
}

const LayerContext = createContext<DropDownLayerApi | null>(null);

/** The layer the drop-down is drawn in; null outside one. */
export function useDropDownLayer(): DropDownLayerApi | null {
  return useContext(LayerContext);
}

type ViewRef = React.ComponentRef<typeof View>;

type Measurable = Pick<ViewRef, 'measureInWindow'>;

function boxOf(view: Measurable | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DropDownLayer({ children, style, testID }: Props) {
  const layer = useRef<ViewRef>(null);
  const [list, setList] = useState<LayerList | null>(null);
  const [placement, setPlacement] = useState<ListPlacement | null>(null);
  const shown = useRef<LayerList | null>(null);

  const api = useMemo<DropDownLayerApi>(
    () => ({
      present: (next) => {
        const earlier = shown.current;
        if (earlier && earlier.owner !== next.owner) {
          earlier.close();
          setPlacement(null);
        }
        shown.current = next;
        setList(next);
      },
      dismiss: (owner) => {
        if (shown.current?.owner === owner) {
          shown.current = null;
          setList(null);
          setPlacement(null);
        }
      },
    }),
    [],
  );

  const owner = list?.owner;
  const height = list?.height;
  const widthCap = list?.widthCap;
  const place = useCallback(() => {
    const current = shown.current;
    if (!current) {
      return;
    }
    void Promise.all([boxOf(current.anchor.current), boxOf(layer.current)]).then(
      ([field, area]) => {
        if (field && area && shown.current === current) {
          setPlacement(
            placeList(
              { ...field, x: field.x - area.x, y: field.y - area.y },
              area,
              current.height,
              current.widthCap,
            ),
          );
        }
      },
    );
  }, []);

  // placed when opened, and again when its size changes or the keyboard moves the form
  useEffect(() => {
    if (owner === undefined) {
      return undefined;
    }
    place();
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', place),
      Keyboard.addListener('keyboardDidHide', place),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [owner, height, widthCap, place]);

  return (
    <View ref={layer} style={[styles.layer, style]} onLayout={place} testID={testID}>
      <LayerContext.Provider value={api}>{children}</LayerContext.Provider>
      {list ? (
        <>
          <View
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-backdrop` : undefined}
            onStartShouldSetResponder={() => true}
            onResponderRelease={list.close}
            aria-hidden
          />
          <View
            testID={testID ? `${testID}-list` : undefined}
            style={[
              styles.list,
              placement
                ? { left: placement.left, top: placement.top, width: placement.width }
                : styles.unplaced,
            ]}>
            {list.render(placement?.maxHeight ?? list.height)}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  list: { position: 'absolute', zIndex: 10, elevation: 6 },
  // drawn, but not seen, until its place is known
  unplaced: { left: 0, top: 0, opacity: 0 },
});

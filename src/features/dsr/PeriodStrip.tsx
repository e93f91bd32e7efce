// The period tabs of the DSR dashboard in a row that scrolls sideways: each title on one line,
// each tab a third of the row wide or as wide as its title. An arrow beside the row shows that
// more tabs lie that way, and the selected tab is scrolled wholly into view.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TabStrip } from '../../components/TabStrip';
import { MORVANTA_IMAGE } from '../../core/constants';

import type { DsrPeriodTab } from './periodTabs';

/** What the row shows of the tabs: beyond either edge, and by how much. */
interface Seen {
  offset: number;
  view: number;
  content: number;
}

// a tab scrolled into view keeps this much of the row beside it
const MARGIN = 4;
// the strip's own padding on each side
const STRIP_PADDING = 4;

/**
 * The offset that shows the whole tab at `tab` (its start, when it is wider than the view);
 * null when it is already in view.
 */
export function offsetShowing(
  tab: Pick<LayoutRectangle, 'x' | 'width'>,
  offset: number,
  view: number,
): number | null {
  if (tab.x < offset || tab.width + 2 * MARGIN > view) {
    const start = Math.max(0, tab.x - MARGIN);
    return start === offset ? null : start;
  }
  if (tab.x + tab.width > offset + view) {
    return tab.x + tab.width - view + MARGIN;
  }
  return null;
}

/**
 * Where a tab stands in the strip: the tabs stand side by side, so it starts where the ones
 * before it end. A browser reports a tab's layout only when its own size changes, so the place
 * it reported is stale once a tab before it grows. Null until the tabs up to it are laid out.
 */
export function tabBox(
  boxes: readonly (LayoutRectangle | undefined)[],
  index: number,
): Pick<LayoutRectangle, 'x' | 'width'> | null {
  const first = boxes[0];
  const own = boxes[index];
  if (!first || !own) {
    return null;
  }
  let x = first.x;
  for (let before = 0; before < index; before += 1) {
    const box = boxes[before];
    if (!box) {
      return null;
    }
    x += box.width;
  }
  return { x, width: own.width };
}

/** Whether tabs lie beyond the left and the right edge of the row. */
export function beyondEdges({ offset, view, content }: Seen): { left: boolean; right: boolean } {
  return { left: offset > 1, right: view > 0 && offset + view < content - 1 };
}

interface Props {
  tabs: readonly DsrPeriodTab[];
  /** Position in `tabs` of the highlighted tab. */
  selected: number;
  onSelect: (index: number) => void;
  titleStyle?: React.ComponentProps<typeof TabStrip>['titleStyle'];
}

export function PeriodStrip({ tabs, selected, onSelect, titleStyle }: Props) {
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const seen = useRef<Seen>({ offset: 0, view: 0, content: 0 });
  const [edges, setEdges] = useState({ left: false, right: false });
  // the row's own width, of which each tab takes at least a third
  const [width, setWidth] = useState(0);
  const update = (next: Partial<Seen>) => {
    seen.current = { ...seen.current, ...next };
    const now = beyondEdges(seen.current);
    setEdges((was) => (was.left === now.left && was.right === now.right ? was : now));
  };

  const boxes = useRef<LayoutRectangle[]>([]);
  const [laidOut, setLaidOut] = useState(0);
  const onTabLayout = useCallback((index: number, layout: LayoutRectangle) => {
    boxes.current[index] = layout;
    setLaidOut((count) => count + 1);
  }, []);

  // the selected tab wholly in view, after a tap and once the tabs are laid out
  useEffect(() => {
    const box = tabBox(boxes.current, selected);
    const { offset, view } = seen.current;
    const next = box && view > 0 ? offsetShowing(box, offset, view) : null;
    if (next !== null) {
      seen.current.offset = next;
      scroller.current?.scrollTo({ x: next, animated: true });
    }
  }, [selected, laidOut, width]);

  return (
    <View style={styles.row}>
      <EdgeArrow side="left" shown={edges.left} />
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.x })
        }
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
          update({ view: event.nativeEvent.layout.width });
        }}
        onContentSizeChange={(content) => update({ content })}
        testID="dsr-periods">
        <TabStrip
          tabs={tabs}
          selected={selected}
          onSelect={onSelect}
          testID="dsr-period-tabs"
          tabTestID="dsr-period"
          titleStyle={titleStyle}
          tabStyle={[styles.tab, { minWidth: Math.max(0, (width - 2 * STRIP_PADDING) / 3) }]}
          onTabLayout={onTabLayout}
        />
      </ScrollView>
      <EdgeArrow side="right" shown={edges.right} />
    </View>
  );
}

/** The space beside the row, with an arrow while more tabs lie that way. */
function EdgeArrow({ side, shown }: { side: 'left' | 'right'; shown: boolean }) {
  return (
    <View style={styles.edge} pointerEvents="none" aria-hidden>
      {shown ? (
        <Image
          source={MORVANTA_IMAGE.RIGHT_ARROW_ICON}
          style={[styles.arrow, side === 'left' ? styles.flipped : null]}
          resizeMode="contain"
          testID={`dsr-periods-more-${side}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexGrow: 0, flexShrink: 0 },
  scroller: { flex: 1 },
  // as wide as the title, at least the third given
  tab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  edge: { width: 18, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12 },
  flipped: { transform: [{ scaleX: -1 }] },
});

// Equal columns of figures, as many as the design has when each figure fits its column, fewer
// when the text is larger or the screen narrower, so that no figure is cut and no label's word
// is broken.
import { useState, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitColumns } from './fitWidths';
import { useTextWidths, wordsOf, type MeasuredText } from './TextWidths';

export interface FigureCellText {
  value: MeasuredText;
  /** Its label, which may go on several lines between its words. */
  label?: MeasuredText;
}

export interface FitColumns {
  /** Columns in a row: the design's `most`, or fewer. */
  columns: number;
  /**
   * Padding on each side of a cell: the design's, or less (down to MIN_SIDE_PADDING) where
   * that keeps the design's columns; undefined while unmeasured.
   */
  sidePadding: number | undefined;
  /** Each cell's figure width on one line, once measured. */
  valueWidths: readonly (number | undefined)[];
  /** Set on the box whose width the columns share. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The unseen texts that are measured: render it outside any box whose text is read. */
  probe: ReactElement;
}

/** The least padding beside a figure in its cell, on each side. */
export const MIN_SIDE_PADDING = 4;

/**
 * Lays `cells` out in at most `most` equal columns of the box given `onLayout`; a column is as
 * wide as the widest figure or label word with `sidePadding` on each side, or less padding
 * (down to `minSidePadding`) where that keeps a column more.
 */
export function useFitColumns(
  cells: readonly FigureCellText[],
  most: number,
  sidePadding: number,
  minSidePadding = Math.min(sidePadding, MIN_SIDE_PADDING),
): FitColumns {
  const texts: MeasuredText[] = [];
  const valueAt: number[] = [];
  for (const cell of cells) {
    valueAt.push(texts.length);
    texts.push(cell.value);
    const label = cell.label;
    if (label) {
      texts.push(...wordsOf(label.text).map((word) => ({ text: word, style: label.style })));
    }
  }
  const { widths, probe } = useTextWidths(texts);
  const [room, setRoom] = useState(0);
  const widest = widths ? Math.max(0, ...widths) : 0;
  const columns = fitColumns(room, widest > 0 ? widest + 2 * minSidePadding : 0, most);
  const spare = (room / columns - widest) / 2;
  return {
    columns,
    sidePadding:
      widest > 0 && room > 0 ? Math.min(sidePadding, Math.max(minSidePadding, spare)) : undefined,
    valueWidths: valueAt.map((at) => widths?.[at]),
    onLayout: (event) => setRoom(event.nativeEvent.layout.width),
    probe,
  };
}

/** A cell's padding across as `fit` has it, or nothing to keep the design's. */
export function sidePaddingOf(fit: FitColumns): { paddingHorizontal: number } | null {
  return fit.sidePadding === undefined ? null : { paddingHorizontal: fit.sidePadding };
}

/** `items` in rows of `columns`, in order. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const count = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += count) {
    rows.push(items.slice(start, start + count));
  }
  return rows;
}

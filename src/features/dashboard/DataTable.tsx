// A captioned table that lays a list of cells out row by row.
// Grid: headings in the first row and first column, figures elsewhere. Pairs: title above value.
// No figure or heading word is cut: a grid's columns widen to their widest text, the row
// headings giving up room first, and a table wider than the screen scrolls sideways; pairs go
// one to a row when two would not fit.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FigureText } from '../../components/FigureText';
import { shareWidths } from '../../components/fitWidths';
import { SectionHeading } from '../../components/SectionHeading';
import { useTextWidths, wordsOf, type MeasuredText } from '../../components/TextWidths';
import { COLOR_CODES, Specs } from '../../components/theme';
import { rowsOf, sidePaddingOf, useFitColumns } from '../../components/useFitColumns';

import { dashboardStyles } from './dashboardStyles';
import type { GridCell } from './gridCells';

export type TableLayout = 'grid' | 'pairs';

export interface DataTableProps {
  caption: string;
  cells: GridCell[];
  columns: number;
  layout: TableLayout;
  /** Fixed width of every column; without it the columns share the card's width. */
  columnWidth?: number;
  /**
   * A grid wider than the screen scrolls sideways on its own; false where a row around it
   * scrolls instead.
   */
  scrolls?: boolean;
  testID: string;
}

const CARD_MARGIN = 12;
const CELL_PADDING = 3;
const FIRST_PADDING = 8;
const PAIR_PADDING = 12;
/** Share of the card's width that the row headings keep before the table scrolls. */
const ROW_HEADING_SHARE = 0.2;
/** Their share where the figures alone are wider than the card, and the table scrolls. */
const SCROLLED_HEADING_SHARE = 0.45;
const FIRST_WEIGHT = 1.7;

/** A grid cell's role: column headings in the first row, row headings in the first column. */
export function gridRole(row: number, column: number): 'columnheader' | 'rowheader' | 'cell' {
  if (row === 0) {
    return 'columnheader';
  }
  return column === 0 ? 'rowheader' : 'cell';
}

/** What a grid cell shows at list position `index`: headings on the edges, figures inside. */
export function gridText(cell: GridCell, index: number, columns: number): string {
  return index < columns || index % columns === 0 ? cell.title : String(cell.value);
}

/**
 * The texts of one grid cell that its column makes room for: a figure or a row heading whole,
 * a column heading's words.
 */
function cellTexts(text: string, row: number): string[] {
  return row === 0 ? wordsOf(text) : [text];
}

/**
 * Widths of a grid's columns from the widest text each holds (`needs`, padding included):
 * fixed `columnWidth` columns widen for a figure; shared columns split `room` by the design's
 * weights, the row headings giving up room down to their share before the figures do (a
 * larger share once the figures alone pass `room`).
 */
export function gridWidths(
  needs: readonly number[],
  room: number,
  columnWidth: number | undefined,
): number[] {
  if (columnWidth !== undefined) {
    return needs.map((need, column) => (column === 0 ? columnWidth : Math.max(columnWidth, need)));
  }
  const weights = needs.map((_, column) => (column === 0 ? FIRST_WEIGHT : 1));
  const figures = needs.slice(1).reduce((sum, need) => sum + need, 0);
  const share = figures > room ? SCROLLED_HEADING_SHARE : ROW_HEADING_SHARE;
  const mins = needs.map((need, column) => (column === 0 ? Math.min(need, room * share) : need));
  return shareWidths(room, weights, mins);
}

function GridTable({
  caption,
  cells,
  count,
  columnWidth,
  scrolls,
  testID,
}: {
  caption: string;
  cells: GridCell[];
  count: number;
  columnWidth?: number;
  scrolls: boolean;
  testID: string;
}) {
  const rows = rowsOf(cells, count);
  const textStyle = (r: number, c: number) => [
    styles.gridText,
    c === 0 ? styles.left : styles.centre,
    c === 0 && styles.label,
    r === 0 && styles.headText,
  ];
  // what each column must show whole, measured in the cells' own styles
  const measured: MeasuredText[] = [];
  const columnOf: number[] = [];
  rows.forEach((row, r) =>
    row.forEach((cell, c) => {
      const style = StyleSheet.flatten(textStyle(r, c)) as TextStyle;
      for (const text of cellTexts(gridText(cell, r * count + c, count), r)) {
        measured.push({ text, style });
        columnOf.push(c);
      }
    }),
  );
  const { widths, probe } = useTextWidths(measured);
  const [room, setRoom] = useState(0);
  let columnWidths: number[] | null = null;
  if (widths && (columnWidth !== undefined || room > 0)) {
    const needs = Array.from({ length: count }, (_, c) =>
      c === 0 ? FIRST_PADDING + CELL_PADDING : 2 * CELL_PADDING,
    );
    widths.forEach((width, at) => {
      const c = columnOf[at]!;
      needs[c] = Math.max(
        needs[c]!,
        width + (c === 0 ? FIRST_PADDING + CELL_PADDING : 2 * CELL_PADDING),
      );
    });
    columnWidths = gridWidths(needs, room, columnWidth);
  } else if (columnWidth !== undefined) {
    columnWidths = Array.from({ length: count }, () => columnWidth);
  }
  const cardWidth = columnWidths
    ? { width: columnWidths.reduce((sum, width) => sum + width, 0) }
    : undefined;

  const card = (
    <View
      style={[dashboardStyles.card, styles.card, cardWidth]}
      role="table"
      aria-label={caption}
      testID={`${testID}-card`}>
      {rows.map((row, r) => (
        <View
          key={r}
          style={[styles.row, r === 0 && styles.headRow, r < rows.length - 1 && styles.rowLine]}
          role="row"
          testID={`${testID}-row-${r}`}>
          {Array.from({ length: count }, (_, c) => {
            const cell = row[c];
            const index = r * count + c;
            const width = columnWidths
              ? { width: columnWidths[c] }
              : c === 0
                ? styles.firstFlex
                : styles.flex;
            const role = gridRole(r, c);
            if (!cell) {
              return <View key={c} style={[styles.cell, width]} role={role} />;
            }
            const text = gridText(cell, index, count);
            return (
              <View
                key={c}
                style={[styles.cell, c === 0 && styles.firstCell, width]}
                role={role}
                testID={`${testID}-cell-${index}`}>
                {r > 0 && c > 0 ? (
                  <FigureText style={textStyle(r, c)}>{text}</FigureText>
                ) : (
                  <Text numberOfLines={1} style={textStyle(r, c)}>
                    {text}
                  </Text>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
  return (
    <View
      style={styles.block}
      testID={testID}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * CARD_MARGIN)}>
      <SectionHeading style={dashboardStyles.caption}>{caption}</SectionHeading>
      {scrolls ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator
          // a keyboard scrolls it once it has the focus
          focusable
          accessibilityLabel={caption}
          testID={`${testID}-scroll`}>
          {card}
        </ScrollView>
      ) : (
        card
      )}
      {probe}
    </View>
  );
}

function PairsTable({
  caption,
  cells,
  count,
  testID,
}: {
  caption: string;
  cells: GridCell[];
  count: number;
  testID: string;
}) {
  const fit = useFitColumns(
    cells.map((cell) => ({
      value: { text: String(cell.value), style: styles.pairValue },
      label: { text: cell.title, style: styles.pairTitle },
    })),
    count,
    PAIR_PADDING,
    // left-aligned pairs keep their gap: two figures close together read as one
    PAIR_PADDING,
  );
  const columns = fit.columns;
  const rows = rowsOf(
    cells.map((cell, index) => ({ cell, index })),
    columns,
  );
  return (
    <View style={styles.block} testID={testID}>
      <SectionHeading style={dashboardStyles.caption}>{caption}</SectionHeading>
      <View
        style={[dashboardStyles.card, styles.card]}
        role="table"
        aria-label={caption}
        onLayout={fit.onLayout}
        testID={`${testID}-card`}>
        {rows.map((row, r) => (
          <View
            key={r}
            style={[styles.row, r < rows.length - 1 && styles.rowLine]}
            role="row"
            testID={`${testID}-row-${r}`}>
            {Array.from({ length: columns }, (_, c) => {
              const entry = row[c];
              if (!entry) {
                return <View key={c} style={[styles.cell, styles.flex]} role="cell" />;
              }
              return (
                <View
                  key={c}
                  style={[styles.cell, styles.pairCell, styles.flex, sidePaddingOf(fit)]}
                  role="cell"
                  testID={`${testID}-cell-${entry.index}`}>
                  <Text style={styles.pairTitle} numberOfLines={1}>
                    {entry.cell.title}
                  </Text>
                  <FigureText style={styles.pairValue} natural={fit.valueWidths[entry.index]}>
                    {String(entry.cell.value)}
                  </FigureText>
                </View>
              );
            })}
          </View>
        ))}
      </View>
      {fit.probe}
    </View>
  );
}

export function DataTable({
  caption,
  cells,
  columns,
  layout,
  columnWidth,
  scrolls = true,
  testID,
}: DataTableProps) {
  const count = Math.max(1, Math.floor(columns));
  return layout === 'pairs' ? (
    <PairsTable caption={caption} cells={cells} count={count} testID={testID} />
  ) : (
    <GridTable
      caption={caption}
      cells={cells}
      count={count}
      columnWidth={columnWidth}
      scrolls={scrolls}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 4 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  headRow: { backgroundColor: COLOR_CODES.SELAGO },
  rowLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  cell: { paddingHorizontal: CELL_PADDING, paddingVertical: 10, justifyContent: 'center' },
  pairCell: { paddingHorizontal: PAIR_PADDING },
  firstCell: { paddingLeft: FIRST_PADDING },
  flex: { flex: 1 },
  firstFlex: { flex: FIRST_WEIGHT },
  gridText: {
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.NIGHT_RIDER,
    fontVariant: ['tabular-nums'],
  },
  label: { fontFamily: Specs.fontMedium, color: COLOR_CODES.REGAL_BLUE },
  headText: { fontFamily: Specs.fontBold, fontSize: 11, color: COLOR_CODES.HEADER_COLOR },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  pairTitle: {
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.COMET_GREY,
    textAlign: 'left',
  },
  pairValue: {
    marginTop: 4,
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.NIGHT_RIDER,
    textAlign: 'left',
  },
});

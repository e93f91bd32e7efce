// A captioned table that lays a list of cells out row by row.
// Grid: headings in the first row and first column, figures elsewhere. Pairs: title above value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';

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
  testID: string;
}

function rowsOf(cells: GridCell[], columns: number): GridCell[][] {
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push(cells.slice(start, start + columns));
  }
  return rows;
}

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

export function DataTable({
  caption,
  cells,
  columns,
  layout,
  columnWidth,
  testID,
}: DataTableProps) {
  const count = Math.max(1, Math.floor(columns));
  const rows = rowsOf(cells, count);
  const width = columnWidth === undefined ? undefined : { width: columnWidth };
  const cardWidth = columnWidth === undefined ? undefined : { width: columnWidth * count };
  return (
    <View style={styles.block} testID={testID}>
      <SectionHeading style={dashboardStyles.caption}>{caption}</SectionHeading>
      <View
        style={[dashboardStyles.card, styles.card, cardWidth]}
        role="table"
        aria-label={caption}
        testID={`${testID}-card`}>
        {rows.map((row, r) => (
          <View
            key={r}
            style={[
              styles.row,
              layout === 'grid' && r === 0 && styles.headRow,
              r < rows.length - 1 && styles.rowLine,
            ]}
            role="row"
            testID={`${testID}-row-${r}`}>
            {Array.from({ length: count }, (_, c) => {
              const cell = row[c];
              const index = r * count + c;
              const flex = width ?? (c === 0 && layout === 'grid' ? styles.firstFlex : styles.flex);
              const role = layout === 'grid' ? gridRole(r, c) : 'cell';
              if (!cell) {
                return <View key={c} style={[styles.cell, flex]} role={role} />;
              }
              if (layout === 'pairs') {
                return (
                  <View
                    key={c}
                    style={[styles.cell, styles.pairCell, flex]}
                    role="cell"
                    testID={`${testID}-cell-${index}`}>
                    <Text style={styles.pairTitle} numberOfLines={1}>
                      {cell.title}
                    </Text>
                    <Text style={styles.pairValue} numberOfLines={1}>
                      {String(cell.value)}
                    </Text>
                  </View>
                );
              }
              return (
                <View
                  key={c}
                  style={[styles.cell, c === 0 && styles.firstCell, flex]}
                  role={role}
                  testID={`${testID}-cell-${index}`}>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.gridText,
                      c === 0 ? styles.left : styles.centre,
                      c === 0 && styles.label,
                      r === 0 && styles.headText,
                    ]}>
                    {gridText(cell, index, count)}
                  </Text>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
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
  cell: { paddingHorizontal: 3, paddingVertical: 10, justifyContent: 'center' },
  pairCell: { paddingHorizontal: 12 },
  firstCell: { paddingLeft: 8 },
  flex: { flex: 1 },
  firstFlex: { flex: 1.7 },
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

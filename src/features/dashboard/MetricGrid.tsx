// A card of figures laid out in a fixed number of columns, each cell a label above its value;
// fewer columns when a figure would not fit its column. Screen readers get it as a table of
// rows and cells.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { rowsOf, sidePaddingOf, useFitColumns } from '../../components/useFitColumns';
import type { DisplayValue } from '../../services/envelope';

import { dashboardStyles } from './dashboardStyles';
import { Figure, figureTexts } from './Figure';

export interface MetricItem {
  key: string;
  label: string;
  value: DisplayValue;
}

export interface MetricGridProps {
  items: MetricItem[];
  columns: number;
  /** The table's name for screen readers. */
  label: string;
  testID: string;
}

const SIZE = 17;
const CELL_PADDING = 6;

export function MetricGrid({ items, columns, label, testID }: MetricGridProps) {
  const fit = useFitColumns(
    items.map((item) => figureTexts(item.label, item.value, SIZE)),
    columns,
    CELL_PADDING,
  );
  const count = fit.columns;
  const cell = [{ width: `${100 / count}%` as const }, sidePaddingOf(fit)];
  const rows = rowsOf(
    items.map((item, index) => ({ item, index })),
    count,
  );
  return (
    <>
      <View
        style={[dashboardStyles.card, styles.grid]}
        role="table"
        aria-label={label}
        onLayout={fit.onLayout}
        testID={testID}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row} role="row">
            {row.map(({ item, index }) => (
              <Figure
                key={item.key}
                label={item.label}
                value={item.value}
                size={SIZE}
                natural={fit.valueWidths[index]}
                role="cell"
                style={[styles.cell, cell]}
                testID={`${testID}-cell-${index}`}
              />
            ))}
          </View>
        ))}
      </View>
      {fit.probe}
    </>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 6 },
  row: { flexDirection: 'row' },
  cell: { paddingVertical: 12, paddingHorizontal: CELL_PADDING, alignItems: 'center' },
});

// A card of figures laid out in a fixed number of columns, each cell a label above its value.
// Screen readers get it as a table of rows and cells.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DisplayValue } from '../../services/envelope';

import { dashboardStyles } from './dashboardStyles';
import { Figure } from './Figure';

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

export function MetricGrid({ items, columns, label, testID }: MetricGridProps) {
  const count = Math.max(1, Math.floor(columns));
  const width = `${100 / count}%` as const;
  const rows: MetricItem[][] = [];
  for (let start = 0; start < items.length; start += count) {
    rows.push(items.slice(start, start + count));
  }
  return (
    <View
      style={[dashboardStyles.card, styles.grid]}
      role="table"
      aria-label={label}
      testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} role="row">
          {row.map((item, c) => (
            <Figure
              key={item.key}
              label={item.label}
              value={item.value}
              size={17}
              role="cell"
              style={[styles.cell, { width }]}
              testID={`${testID}-cell-${r * count + c}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 6 },
  row: { flexDirection: 'row' },
  cell: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
});

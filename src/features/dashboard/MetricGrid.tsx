// A card of figures laid out in a fixed number of columns, each cell a label above its value.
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
  testID: string;
}

export function MetricGrid({ items, columns, testID }: MetricGridProps) {
  const width = `${100 / Math.max(1, columns)}%` as const;
  return (
    <View style={[dashboardStyles.card, styles.grid]} testID={testID}>
      {items.map((item, index) => (
        <Figure
          key={item.key}
          label={item.label}
          value={item.value}
          size={17}
          style={[styles.cell, { width }]}
          testID={`${testID}-cell-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  cell: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
});

// A card of figures laid out in a fixed number of columns, each cell a label above its value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import type { DisplayValue } from '../../services/envelope';

import { dashboardStyles } from './dashboardStyles';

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
        <View key={item.key} style={[styles.cell, { width }]} testID={`${testID}-cell-${index}`}>
          <Text style={styles.label} numberOfLines={2}>
            {item.label}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {String(item.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  cell: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  label: {
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.COMET_GREY,
    textAlign: 'center',
  },
  value: {
    marginTop: 4,
    fontFamily: Specs.fontBold,
    fontSize: 17,
    color: COLOR_CODES.NIGHT_RIDER,
    textAlign: 'center',
  },
});

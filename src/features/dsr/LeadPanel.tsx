// The lead tiles side by side, and the two-column grid of the chosen tile's statistics.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { COLOR_CODES, Specs, TAB_COLORS } from '../../components/theme';

import type { DsrLeadRow, DsrStatisticRow } from './DsrDashboardModel';

export const LeadPanel = memo(function LeadTiles({
  rows,
  selected,
  onSelect,
}: {
  rows: readonly DsrLeadRow[];
  /** tabIndex of the highlighted tile. */
  selected: number;
  onSelect: (row: DsrLeadRow) => void;
}) {
  return (
    <View style={styles.panel} role="tablist" testID="dsr-leads">
      {rows.map((row, index) => {
        const active = row.tabIndex === selected;
        const color = active ? TAB_COLORS.selectedText : COLOR_CODES.NIGHT_RIDER;
        return (
          <React.Fragment key={row.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`dsr-lead-${row.tabIndex}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(row)}
              style={[
                styles.tile,
                { backgroundColor: active ? TAB_COLORS.selectedBackground : row.backgroundColor },
              ]}>
              <Text style={[styles.tileTitle, { color }]}>{row.title}</Text>
              <Text style={[styles.tileValue, { color }]}>{String(row.value)}</Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
});

export const StatisticsGrid = memo(function StatisticCells({
  rows,
}: {
  rows: readonly DsrStatisticRow[];
}) {
  const lines: DsrStatisticRow[][] = [];
  for (let start = 0; start < rows.length; start += 2) {
    lines.push(rows.slice(start, start + 2));
  }
  return (
    <View style={styles.grid} testID="dsr-statistics">
      {lines.map((line, lineIndex) => (
        <React.Fragment key={line.map((cell) => cell.key).join('-')}>
          {lineIndex > 0 ? <View style={styles.line} /> : null}
          <View style={styles.gridRow}>
            {line.map((cell, cellIndex) => (
              <React.Fragment key={cell.key}>
                {cellIndex > 0 ? <View style={styles.divider} /> : null}
                <View style={styles.cell} testID={`dsr-statistic-${lineIndex * 2 + cellIndex}`}>
                  <Text style={styles.cellTitle}>{cell.title}</Text>
                  <Text style={styles.cellValue}>{String(cell.value)}</Text>
                </View>
              </React.Fragment>
            ))}
            {line.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        </React.Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { ...cardStyle, flexDirection: 'row', overflow: 'hidden', marginTop: 16 },
  tile: {
    flex: 1,
    flexBasis: 0,
    minHeight: 88,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontFamily: Specs.fontMedium, fontSize: 14, textAlign: 'center' },
  tileValue: { fontFamily: Specs.fontBold, fontSize: 24, marginTop: 6 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
  grid: { ...cardStyle, marginTop: 16 },
  gridRow: { flexDirection: 'row' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
  cell: { flex: 1, flexBasis: 0, paddingVertical: 16, paddingHorizontal: 12 },
  cellTitle: { fontFamily: Specs.fontRegular, fontSize: 14, color: COLOR_CODES.BRIGHT_GREY },
  cellValue: {
    fontFamily: Specs.fontBold,
    fontSize: 20,
    color: COLOR_CODES.NIGHT_RIDER,
    marginTop: 4,
  },
});

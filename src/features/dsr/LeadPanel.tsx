// The lead tiles side by side, and the two-column grid of the chosen tile's statistics (one
// column when a figure or a title's word would not fit in two).
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { FigureText } from '../../components/FigureText';
import { useTextWidths } from '../../components/TextWidths';
import { COLOR_CODES, Specs, TAB_COLORS } from '../../components/theme';
import { rowsOf, sidePaddingOf, useFitColumns } from '../../components/useFitColumns';

import type { DsrLeadRow, DsrStatisticRow } from './DsrDashboardModel';

const STATISTIC_COLUMNS = 2;
const CELL_PADDING = 12;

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
  const values = useTextWidths(
    rows.map((row) => ({ text: String(row.value), style: styles.tileValue })),
  );
  return (
    <>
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
                <FigureText style={[styles.tileValue, { color }]} natural={values.widths?.[index]}>
                  {String(row.value)}
                </FigureText>
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
      {values.probe}
    </>
  );
});

export const StatisticsGrid = memo(function StatisticCells({
  rows,
}: {
  rows: readonly DsrStatisticRow[];
}) {
  const fit = useFitColumns(
    rows.map((cell) => ({
      value: { text: String(cell.value), style: styles.cellValue },
      label: { text: cell.title, style: styles.cellTitle },
    })),
    STATISTIC_COLUMNS,
    CELL_PADDING,
  );
  const columns = fit.columns;
  const lines = rowsOf(
    rows.map((cell, index) => ({ cell, index })),
    columns,
  );
  return (
    <>
      <View style={styles.grid} onLayout={fit.onLayout} testID="dsr-statistics">
        {lines.map((line, lineIndex) => (
          <React.Fragment key={line.map(({ cell }) => cell.key).join('-')}>
            {lineIndex > 0 ? <View style={styles.line} /> : null}
            <View style={styles.gridRow}>
              {line.map(({ cell, index }, cellIndex) => (
                <React.Fragment key={cell.key}>
                  {cellIndex > 0 ? <View style={styles.divider} /> : null}
                  <View style={[styles.cell, sidePaddingOf(fit)]} testID={`dsr-statistic-${index}`}>
                    <Text style={styles.cellTitle}>{cell.title}</Text>
                    <FigureText style={styles.cellValue} natural={fit.valueWidths[index]}>
                      {String(cell.value)}
                    </FigureText>
                  </View>
                </React.Fragment>
              ))}
              {Array.from({ length: columns - line.length }, (_, gap) => (
                <View key={`gap-${gap}`} style={styles.cell} />
              ))}
            </View>
          </React.Fragment>
        ))}
      </View>
      {fit.probe}
    </>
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
  tileValue: { fontFamily: Specs.fontBold, fontSize: 24, marginTop: 6, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
  grid: { ...cardStyle, marginTop: 16 },
  gridRow: { flexDirection: 'row' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
  cell: { flex: 1, flexBasis: 0, paddingVertical: 16, paddingHorizontal: CELL_PADDING },
  cellTitle: { fontFamily: Specs.fontRegular, fontSize: 14, color: COLOR_CODES.BRIGHT_GREY },
  cellValue: {
    fontFamily: Specs.fontBold,
    fontSize: 20,
    color: COLOR_CODES.NIGHT_RIDER,
    marginTop: 4,
  },
});

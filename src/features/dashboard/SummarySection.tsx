// One summary section of the dashboard: caption with its " All Date" link, and a card of figures
// beside the month; the figures go on more rows when they would not fit side by side.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import { rowsOf, sidePaddingOf, useFitColumns } from '../../components/useFitColumns';
import { MORVANTA_IMAGE } from '../../core/constants';

import type { InfoSection } from './DashboardInfoModel';
import { dashboardStyles } from './dashboardStyles';
import { Figure, figureTexts } from './Figure';

const COLUMN_PADDING = 6;

export interface SummarySectionProps {
  section: InfoSection;
  onOpen: (title: string) => void;
  testID: string;
}

export function SummarySection({ section, onOpen, testID }: SummarySectionProps) {
  const figures = section.data.map((row, index) => ({ row, index }));
  const fit = useFitColumns(
    section.data.map((row) => figureTexts(row.key, row.value)),
    Math.max(1, figures.length),
    COLUMN_PADDING,
  );
  const column = [{ width: `${100 / fit.columns}%` as const }, sidePaddingOf(fit)];
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.captionRow}>
        <SectionHeading style={[dashboardStyles.caption, styles.caption]}>
          {section.title}
        </SectionHeading>
        <Pressable
          testID={`${testID}-allDate`}
          accessibilityRole="link"
          accessibilityLabel={`${section.title} All Date`}
          onPress={() => onOpen(section.title)}
          style={styles.link}>
          <Text style={styles.linkText}>{' All Date'}</Text>
          <Image source={MORVANTA_IMAGE.RIGHT_ICON} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[dashboardStyles.card, styles.card]} testID={`${testID}-card`}>
        <View style={styles.month}>
          <Text style={styles.monthText}>CM</Text>
        </View>
        <View style={styles.figures} onLayout={fit.onLayout}>
          {rowsOf(figures, fit.columns).map((line) => (
            <View key={line[0]?.index} style={styles.line}>
              {line.map(({ row, index }) => (
                <Figure
                  key={`${row.key}-${index}`}
                  label={row.key}
                  value={row.value}
                  natural={fit.valueWidths[index]}
                  style={[styles.column, column]}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
      {fit.probe}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 4 },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: 14,
  },
  caption: { marginBottom: 0, flexShrink: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    minHeight: 44,
    minWidth: 44,
  },
  linkText: { fontFamily: Specs.fontMedium, fontSize: 14, color: COLOR_CODES.HEADER_COLOR },
  arrow: { width: 14, height: 14, marginLeft: 2 },
  card: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  month: {
    width: 48,
    backgroundColor: COLOR_CODES.SELAGO,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  monthText: { fontFamily: Specs.fontBold, fontSize: 15, color: COLOR_CODES.HEADER_COLOR },
  figures: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', flexGrow: 1 },
  column: {
    paddingVertical: 12,
    paddingHorizontal: COLUMN_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// One summary section of the dashboard: caption with its " All Date" link, and a card of figures.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from '../../components/SectionHeading';
import { COLOR_CODES, Specs } from '../../components/theme';
import { MORVANTA_IMAGE } from '../../core/constants';

import type { InfoSection } from './DashboardInfoModel';
import { dashboardStyles } from './dashboardStyles';
import { Figure } from './Figure';

export interface SummarySectionProps {
  section: InfoSection;
  onOpen: (title: string) => void;
  testID: string;
}

export function SummarySection({ section, onOpen, testID }: SummarySectionProps) {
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
        {section.data.map((row, index) => (
          <Figure
            key={`${row.key}-${index}`}
            label={row.key}
            value={row.value}
            style={styles.column}
          />
        ))}
      </View>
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
  caption: { marginBottom: 0 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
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
  column: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The dashboard's headline row: inactive count in a blue box, update time and partners beside it.
// The box widens for a count that its share of the row would cut.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FigureText } from '../../components/FigureText';
import { useTextWidths } from '../../components/TextWidths';
import { COLOR_CODES, Specs } from '../../components/theme';
import type { DisplayValue } from '../../services/envelope';

import { dashboardStyles } from './dashboardStyles';

export interface HeadlineCardProps {
  cmInActive: DisplayValue;
  lastUpdate: DisplayValue;
  totalPartner: DisplayValue;
}

const ROW_PADDING = 10;
const BOX_PADDING = 8;
/** The box's share of the row, and the most it widens to. */
const BOX_SHARE = 0.38;
const BOX_MOST = 0.6;

/** The box's width in a row `row` wide for a count `natural` wide; null for its design share. */
export function inactiveBoxWidth(row: number, natural: number | undefined): number | null {
  const inner = row - 2 * ROW_PADDING;
  const needed = (natural ?? 0) + 2 * BOX_PADDING;
  if (!(inner > 0) || needed <= inner * BOX_SHARE) {
    return null;
  }
  return Math.min(needed, inner * BOX_MOST);
}

export function HeadlineCard({ cmInActive, lastUpdate, totalPartner }: HeadlineCardProps) {
  const count = String(cmInActive);
  const { widths, probe } = useTextWidths([{ text: count, style: styles.inactiveValue }]);
  const [row, setRow] = useState(0);
  const boxWidth = inactiveBoxWidth(row, widths?.[0]);
  return (
    <>
      <View
        style={[dashboardStyles.card, styles.row]}
        onLayout={(event) => setRow(event.nativeEvent.layout.width)}
        testID="dashboard-headline">
        <View
          style={[styles.inactive, boxWidth === null ? null : { width: boxWidth }]}
          testID="dashboard-cmInActive">
          <Text style={styles.inactiveLabel}>CM Inactive</Text>
          <FigureText style={styles.inactiveValue} natural={widths?.[0]}>
            {count}
          </FigureText>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Last Update:</Text>
            <Text style={styles.factValue} testID="dashboard-lastUpdate">
              {String(lastUpdate)}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Total Partner:</Text>
            <Text style={[styles.factValue, styles.partners]} testID="dashboard-totalPartner">
              {String(totalPartner)}
            </Text>
          </View>
        </View>
      </View>
      {probe}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: ROW_PADDING, alignItems: 'stretch' },
  inactive: {
    width: '38%',
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: COLOR_CODES.HEADER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BOX_PADDING,
    paddingVertical: 12,
  },
  inactiveLabel: {
    fontFamily: Specs.fontMedium,
    fontSize: 14,
    color: COLOR_CODES.HEADER_TXT,
    textAlign: 'center',
  },
  inactiveValue: {
    marginTop: 4,
    fontFamily: Specs.fontBold,
    fontSize: 30,
    color: COLOR_CODES.HEADER_TXT,
    textAlign: 'center',
  },
  facts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  fact: { paddingVertical: 6 },
  factLabel: { fontFamily: Specs.fontRegular, fontSize: 13, color: COLOR_CODES.COMET_GREY },
  factValue: {
    marginTop: 2,
    fontFamily: Specs.fontBold,
    fontSize: 15,
    color: COLOR_CODES.NIGHT_RIDER,
  },
  partners: { fontSize: 20, color: COLOR_CODES.HEADER_COLOR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
});

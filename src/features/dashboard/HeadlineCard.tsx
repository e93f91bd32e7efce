// The dashboard's headline row: inactive count in a blue box, update time and partners beside it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import type { DisplayValue } from '../../services/envelope';

import { dashboardStyles } from './dashboardStyles';

export interface HeadlineCardProps {
  cmInActive: DisplayValue;
  lastUpdate: DisplayValue;
  totalPartner: DisplayValue;
}

export function HeadlineCard({ cmInActive, lastUpdate, totalPartner }: HeadlineCardProps) {
  return (
    <View style={[dashboardStyles.card, styles.row]} testID="dashboard-headline">
      <View style={styles.inactive} testID="dashboard-cmInActive">
        <Text style={styles.inactiveLabel}>CM Inactive</Text>
        <Text style={styles.inactiveValue} numberOfLines={1}>
          {String(cmInActive)}
        </Text>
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
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, alignItems: 'stretch' },
  inactive: {
    width: '38%',
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: COLOR_CODES.HEADER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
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

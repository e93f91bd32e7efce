// One line of the statement: the field's title on the left, its value on the right. The value
// keeps the width it needs on one line, up to VALUE_MOST of the row, and the title wraps beside
// it; only a value wider than that wraps.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

const VALUE_MOST = '60%';

export interface PayoutEntryRowProps {
  title: string;
  value: string | number | boolean;
  testID?: string;
}

export function PayoutEntryRow({ title, value, testID }: PayoutEntryRowProps) {
  const shown = String(value);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${title}: ${shown}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} selectable>
        {shown}
      </Text>
    </View>
  );
}

export function PayoutSeparator() {
  return <View style={styles.separator} testID="payout-separator" />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
    paddingHorizontal: 16,
  },
  title: {
    flex: 1,
    paddingRight: 12,
    fontFamily: Specs.fontRegular,
    fontSize: 15,
    color: COLOR_CODES.EAST_BAY,
  },
  value: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    maxWidth: VALUE_MOST,
    textAlign: 'right',
    fontFamily: Specs.fontBold,
    fontSize: 15,
    color: COLOR_CODES.NIGHT_RIDER,
    fontVariant: ['tabular-nums'],
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: COLOR_CODES.HORIZONTAL_LINE,
  },
});

// The policy's card: labels on the left, the (partly hidden) values on the right; a value too
// long to sit beside its label goes on the next line, whole.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { COLOR_CODES, Specs } from '../../components/theme';
import { Icon } from '../../platform/icons';

import { maskEmail, maskPhone, type CustomerDetails } from './customerDetails';

interface Line {
  label: string;
  value: string;
  id: string;
  /** Shown partly hidden; the screen reader says so. */
  masked?: boolean;
  rupee?: boolean;
}

function hiddenLine(label: string, id: string, value: string, hide: (v: string) => string): Line {
  const shown = hide(value);
  return { label, id, value: shown, masked: shown !== value };
}

function linesOf(policyNum: string, details: CustomerDetails): Line[] {
  return [
    { label: 'Policy No:', value: policyNum, id: 'policy' },
    { label: 'Customer Name:', value: details.customer_name, id: 'name' },
    hiddenLine('Email:', 'email', details.customer_email, maskEmail),
    hiddenLine('Phone:', 'phone', details.customer_phone_no, maskPhone),
    { label: 'Sum Insured:', value: details.existing_si, id: 'sum' },
    { label: 'Premium Paid:', value: details.last_premium_paid, id: 'premium', rupee: true },
  ];
}

export function PolicyCard({
  policyNum,
  details,
}: {
  policyNum: string;
  details: CustomerDetails;
}) {
  return (
    <View style={styles.card} testID="policy-card">
      {linesOf(policyNum, details).map((line, index) => (
        <View
          key={line.id}
          style={[styles.row, index > 0 && styles.divided]}
          testID={`policy-${line.id}`}
          accessibilityLabel={`${line.label} ${line.masked ? 'partly hidden, ' : ''}${line.value}`}>
          <Text style={styles.label}>{line.label}</Text>
          <View style={styles.valueBox}>
            {line.rupee ? (
              <Icon name="currency-rupee" size={16} color={COLOR_CODES.NIGHT_RIDER} />
            ) : null}
            <Text
              style={[styles.value, line.masked && styles.masked]}
              testID={`policy-${line.id}-value`}>
              {line.value}
            </Text>
            {line.masked ? (
              <Icon
                name="visibility-off"
                size={15}
                color={COLOR_CODES.ROCK_BLUE}
                style={styles.hiddenIcon}
                testID={`policy-${line.id}-hidden`}
              />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingVertical: 6, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 8,
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  label: {
    minWidth: 112,
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.EAST_BAY,
  },
  valueBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: Specs.fontBold,
    fontSize: 14,
    color: COLOR_CODES.NIGHT_RIDER,
  },
  // hidden characters read as such: spaced out, in a monospaced face
  masked: { letterSpacing: 0.5, color: COLOR_CODES.BRIGHT_GREY },
  hiddenIcon: { marginLeft: 6 },
});

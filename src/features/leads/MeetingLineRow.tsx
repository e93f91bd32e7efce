// "You have (n) meetings …": the count in a circle that opens the meetings of the line.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import { displayValue } from '../../services/envelope';

import type { MeetingLine } from './dashboardAnswer';

/** 15 points plus 10 per character of the count. */
export function circleSize(count: unknown): number {
  return 15 + 10 * String(displayValue(count)).length;
}

export function MeetingLineRow({
  line,
  highlighted,
  onOpen,
  testID,
}: {
  line: MeetingLine;
  highlighted: boolean;
  onOpen: () => void;
  testID: string;
}) {
  const size = circleSize(line.meeting);
  return (
    <View style={[styles.row, highlighted && styles.highlighted]} testID={testID}>
      <Text style={styles.text}>{line.meetingInfo}</Text>
      <Pressable
        testID={`${testID}-count`}
        accessibilityRole="button"
        accessibilityLabel={`${String(displayValue(line.meeting))}${line._meetingInfo}`}
        onPress={onOpen}
        style={styles.target}>
        <View
          testID={`${testID}-circle`}
          style={[styles.circle, { minWidth: size, minHeight: size, borderRadius: size / 2 }]}>
          <Text style={styles.count}>{String(displayValue(line.meeting))}</Text>
        </View>
      </Pressable>
      <Text style={[styles.text, styles.after]} numberOfLines={1}>
        {line._meetingInfo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    marginVertical: 4,
  },
  highlighted: { backgroundColor: COLOR_CODES.LIGHT_GREEN },
  text: { fontFamily: Specs.fontRegular, fontSize: 15, color: COLOR_CODES.NIGHT_RIDER },
  after: { flexShrink: 1 },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    borderWidth: 1,
    borderColor: COLOR_CODES.HEADER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    fontFamily: Specs.fontBold,
    fontWeight: 'bold',
    fontSize: 14,
    color: COLOR_CODES.HEADER_COLOR,
    textDecorationLine: 'underline',
  },
});

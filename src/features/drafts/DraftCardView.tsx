// One saved draft: three labels and their values; a tap hands the draft to the host.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { COLOR_CODES, Specs } from '../../components/theme';
import { Icon } from '../../platform/icons';

import type { DraftCard } from './draftCard';

const LINES = [
  ['Plan:', 'plan'],
  ['premium: ', 'premium'],
  ['Application No:', 'applicationNo'],
] as const;

function DraftCardItem({ card, onPress }: { card: DraftCard; onPress: (card: DraftCard) => void }) {
  return (
    <Pressable
      onPress={() => onPress(card)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`draft-${card.key}`}>
      <View style={styles.lines}>
        {LINES.map(([label, field]) => (
          <View key={field} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} numberOfLines={1} testID={`draft-${card.key}-${field}`}>
              {card[field]}
            </Text>
          </View>
        ))}
      </View>
      <Icon name="chevron-right" size={24} color={COLOR_CODES.ROCK_BLUE} />
    </Pressable>
  );
}

/** Cards of one entry that show the same and hand the same text to the host. */
function sameCard(a: DraftCard, b: DraftCard): boolean {
  return (
    a === b ||
    (a.key === b.key &&
      a.plan === b.plan &&
      a.premium === b.premium &&
      a.applicationNo === b.applicationNo &&
      (a.entry === b.entry || JSON.stringify(a.entry) === JSON.stringify(b.entry)))
  );
}

/** Redraws only when its handler changes or its card reads otherwise: a new list builds new cards. */
export const DraftCardView = memo(
  DraftCardItem,
  (before, after) => before.onPress === after.onPress && sameCard(before.card, after.card),
);

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  pressed: { opacity: 0.7 },
  lines: { flex: 1 },
  // a value too long to sit beside its label goes on the next line
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 3 },
  label: {
    minWidth: 118,
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.COMET_GREY,
  },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    fontFamily: Specs.fontBold,
    fontSize: 14,
    color: COLOR_CODES.NIGHT_RIDER,
  },
});

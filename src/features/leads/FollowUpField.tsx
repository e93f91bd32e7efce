// The follow-up date field: the picked date-time (or the placeholder) and a calendar icon.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldLabel } from '../../components/fieldLabel';
import { COLOR_CODES, Specs, UI_COLORS } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import { MORVANTA_IMAGE } from '../../core/constants';
import { DateTimePickerModal } from '../../platform/dateTimePicker';
import { dayAndTimeText } from '../../services/dateText';

import { SELECT_FOLLOW_UP_DATE } from './leadForm';

export function FollowUpField({
  value,
  earliest,
  onPick,
}: {
  value: Date | undefined;
  /** The earliest time that can be picked; its minute is the earliest pick. */
  earliest: Date;
  onPick: (date: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        testID="follow_up_date"
        accessibilityRole="button"
        accessibilityLabel={fieldLabel('Follow up Date', value ? dayAndTimeText(value) : '')}
        onPress={() => setOpen(true)}
        style={styles.row}>
        <Text style={[styles.text, !value && styles.placeholder]} testID="follow_up_date-text">
          {value ? dayAndTimeText(value) : 'Follow up Date'}
        </Text>
        <Image source={MORVANTA_IMAGE.CALENDAR_SELF_ICON} style={styles.icon} />
      </Pressable>
      <View style={styles.underline} />
      <DateTimePickerModal
        isVisible={open}
        mode="datetime"
        date={value}
        minimumDate={earliest}
        is24Hour={false}
        onConfirm={(date) => {
          setOpen(false);
          onPick(date);
        }}
        onCancel={() => setOpen(false)}
        // a phone's clock lets an earlier time through: it is refused, the value held stays
        onOutOfRange={() => {
          setOpen(false);
          AlertMessage.showAlert('Error', SELECT_FOLLOW_UP_DATE);
        }}
        testID="follow_up_date-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { flex: 1, fontFamily: Specs.fontRegular, fontSize: 14, color: COLOR_CODES.BRIGHT_GREY },
  // the text field's placeholder colour
  placeholder: { color: UI_COLORS.PLACEHOLDER },
  icon: { width: 20, height: 20 },
  underline: { height: 1, backgroundColor: COLOR_CODES.HORIZONTAL_LINE },
});

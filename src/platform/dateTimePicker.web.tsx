// Browser date and time picker: a modal dialog around the browser's own date/time input.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../core/DialogFrame.web';
import { COLOR_CODES, UI_COLORS } from '../core/theme';

import {
  atResolution,
  inRange,
  openingDate,
  pickerRange,
  settlePick,
  validDate,
  type PickerRange,
} from './dateTimePicker.shared';
import type {
  DateTimePickerMode,
  DateTimePickerModalProps,
  DateTimePickerModule,
} from './dateTimePicker.shared';

export { validDate };
export type { DateTimePickerMode, DateTimePickerModalProps };

const INPUT_TYPE: Record<DateTimePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

const TITLE: Record<DateTimePickerMode, string> = {
  date: 'Pick a date',
  time: 'Pick a time',
  datetime: 'Pick a date and time',
};

const WHAT: Record<DateTimePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'date and time',
};

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// Local-time texts in the formats of the date, time and datetime-local inputs.
function toInputValue(date: Date, mode: DateTimePickerMode): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  if (mode === 'date') {
    return day;
  }
  return mode === 'time' ? time : `${day}T${time}`;
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** The input's min and max: a time input is bounded only on the days its bounds fall on. */
function inputBounds(range: PickerRange, mode: DateTimePickerMode, base: Date) {
  const bound = (date: Date | undefined) =>
    date && (mode !== 'time' || sameDay(date, base)) ? toInputValue(date, mode) : undefined;
  return { min: bound(range.min), max: bound(range.max) };
}

/** Why the input's value cannot be confirmed, or null when it can. */
function problemOf(picked: Date | undefined, mode: DateTimePickerMode, range: PickerRange) {
  if (!picked) {
    return `Pick a ${WHAT[mode]}`;
  }
  const value = atResolution(picked, mode);
  if (inRange(value, range)) {
    return null;
  }
  const early = range.min !== undefined && value.getTime() < range.min.getTime();
  return `Pick ${early ? 'a later' : 'an earlier'} ${WHAT[mode]}`;
}

function fromInputValue(text: string, mode: DateTimePickerMode, base: Date): Date | undefined {
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
    if (!day) {
      return undefined;
    }
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
    if (!time) {
      return undefined;
    }
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return validDate(result);
}

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  onOutOfRange,
  testID = 'dateTimePicker',
}: DateTimePickerModalProps): React.JSX.Element | null {
  const safeMode: DateTimePickerMode = mode in INPUT_TYPE ? mode : 'datetime';
  const range = pickerRange(safeMode, minimumDate, maximumDate);
  const [base, setBase] = useState(() => openingDate(date, range));
  const [text, setText] = useState(() => toInputValue(base, safeMode));

  // Every opening starts again from the given value.
  useEffect(() => {
    if (isVisible) {
      const start = openingDate(date, range);
      setBase(start);
      setText(toInputValue(start, safeMode));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  if (!isVisible) {
    return null;
  }

  // a value the range does not hold is not offered: it cannot be confirmed
  const picked = fromInputValue(text, safeMode, base);
  const problem = problemOf(picked, safeMode, range);
  const bounds = inputBounds(range, safeMode, base);
  const confirm = () => {
    if (problem === null) {
      settlePick(picked, safeMode, range, { onConfirm, onCancel, onOutOfRange });
    }
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={TITLE[safeMode]}>
      <DialogFrame
        testID={testID}
        label={TITLE[safeMode]}
        dim={UI_COLORS.DIM}
        shadow={{ radius: 12, offsetY: 4 }}
        cardStyle={styles.card}>
        <Text style={styles.title}>{TITLE[safeMode]}</Text>
        <input
          type={INPUT_TYPE[safeMode]}
          value={text}
          min={bounds.min}
          max={bounds.max}
          onChange={(event) => setText(event.target.value)}
          data-testid={`${testID}-input`}
          aria-label={TITLE[safeMode]}
          aria-invalid={problem !== null}
          style={problem === null ? inputStyle : invalidInputStyle}
        />
        {problem !== null ? (
          <Text style={styles.problem} testID={`${testID}-problem`} role="alert">
            {problem}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.button}
            onPress={onCancel}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            accessibilityState={{ disabled: problem !== null }}
            disabled={problem !== null}
            style={styles.button}
            onPress={confirm}>
            <Text
              style={[
                styles.buttonText,
                styles.confirmText,
                problem !== null && styles.disabledText,
              ]}>
              Confirm
            </Text>
          </Pressable>
        </View>
      </DialogFrame>
    </Modal>
  );
}

const inputStyle: React.CSSProperties = {
  fontSize: 16,
  padding: '8px 10px',
  // a tap target of 44 at least
  minHeight: 44,
  boxSizing: 'border-box',
  border: `1px solid ${COLOR_CODES.HORIZONTAL_LINE}`,
  borderRadius: 5,
  color: COLOR_CODES.BRIGHT_GREY,
  fontFamily: 'inherit',
};

const invalidInputStyle: React.CSSProperties = {
  ...inputStyle,
  border: `1px solid ${UI_COLORS.ERROR}`,
};

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 20 },
  title: { fontSize: 16, fontWeight: '600', color: COLOR_CODES.NIGHT_RIDER, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginLeft: 4,
  },
  buttonText: { fontSize: 15, color: COLOR_CODES.BRIGHT_GREY },
  confirmText: { color: COLOR_CODES.HEADER_COLOR, fontWeight: '600' },
  disabledText: { color: UI_COLORS.DISABLED_TEXT },
  problem: { marginTop: 8, fontSize: 13, color: UI_COLORS.ERROR },
});

// Both twins export this shape: a drift between them fails the type check.
const _twin = { DateTimePickerModal } satisfies DateTimePickerModule;

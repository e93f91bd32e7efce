// Date and time picker of the device, shown as a modal.
import React from 'react';
import DateTimePicker from 'react-native-modal-datetime-picker';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The value the picker opens on; now when absent. */
  date?: Date;
  /** The earliest value that can be picked. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** false (the default) shows a 12-hour clock. */
  is24Hour?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export function validDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** The opening value: `date` (or now), but never before `minimumDate` nor after `maximumDate`. */
export function openingDate(date?: Date, minimumDate?: Date, maximumDate?: Date): Date {
  const start = validDate(date) ?? new Date();
  const min = validDate(minimumDate);
  const max = validDate(maximumDate);
  if (min && start.getTime() < min.getTime()) {
    return new Date(min.getTime());
  }
  if (max && start.getTime() > max.getTime()) {
    return new Date(max.getTime());
  }
  return start;
}

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  is24Hour = false,
  onConfirm,
  onCancel,
  testID = 'dateTimePicker',
}: DateTimePickerModalProps): React.JSX.Element {
  return (
    <DateTimePicker
      testID={testID}
      isVisible={isVisible}
      mode={mode}
      date={openingDate(date, minimumDate, maximumDate)}
      minimumDate={validDate(minimumDate)}
      maximumDate={validDate(maximumDate)}
      is24Hour={is24Hour}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

// Date and time picker of the device, shown as a modal.
import React from 'react';
import DateTimePicker from 'react-native-modal-datetime-picker';

import { openingDate, pickerRange, settlePick, validDate } from './dateTimePicker.shared';
import type {
  DateTimePickerMode,
  DateTimePickerModalProps,
  DateTimePickerModule,
} from './dateTimePicker.shared';

export { validDate };
export type { DateTimePickerMode, DateTimePickerModalProps };

export function DateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  is24Hour = false,
  onConfirm,
  onCancel,
  onOutOfRange,
  testID = 'dateTimePicker',
}: DateTimePickerModalProps): React.JSX.Element {
  const range = pickerRange(mode, minimumDate, maximumDate);
  return (
    <DateTimePicker
      testID={testID}
      isVisible={isVisible}
      mode={mode}
      date={openingDate(date, range)}
      minimumDate={range.min}
      maximumDate={range.max}
      is24Hour={is24Hour}
      // Android's time picker has no earliest: what it lets through is checked here
      onConfirm={(picked) => settlePick(picked, mode, range, { onConfirm, onCancel, onOutOfRange })}
      onCancel={onCancel}
    />
  );
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { DateTimePickerModal } satisfies DateTimePickerModule;

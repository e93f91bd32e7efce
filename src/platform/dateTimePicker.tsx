// Date and time picker of the device, shown as a modal.
import React from 'react';
import DateTimePicker from 'react-native-modal-datetime-picker';

import { openingDate, validDate } from './dateTimePicker.shared';
import type {
  DateTimePickerMode,
  DateTimePickerModalProps,
  DateTimePickerModule,
} from './dateTimePicker.shared';

export { openingDate, validDate };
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

// Both twins export this shape: a drift between them fails the type check.
const _twin = { DateTimePickerModal } satisfies DateTimePickerModule;

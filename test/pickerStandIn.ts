// The date-time picker as a phone shows it, for screen tests: its confirm control hands on the
// value given to `nextPick` through the pickers' own rules, and like a phone's clock it lets a
// time before the earliest through. Use it with
// jest.mock('…/platform/dateTimePicker', () => jest.requireActual('…/test/pickerStandIn')).
import { createElement } from 'react';
import { Pressable } from 'react-native';

import {
  pickerRange,
  settlePick,
  type DateTimePickerModalProps,
} from '../src/platform/dateTimePicker.shared';

let next = new Date();

/** The value the next confirm hands on. */
export function nextPick(date: Date): void {
  next = date;
}

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const range = pickerRange(props.mode, props.minimumDate, props.maximumDate);
  return props.isVisible
    ? createElement(Pressable, {
        testID: `${props.testID ?? 'dateTimePicker'}-confirm`,
        onPress: () => settlePick(next, props.mode, range, props),
      })
    : null;
}

// The browser picker offers only what it hands on: a value outside its range or one it cannot
// read leaves Confirm disabled, with the reason in view.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimePickerModal } from './dateTimePicker.web';

const EARLIEST = new Date(2031, 2, 5, 14, 30, 54);

function open(mode: 'date' | 'time' | 'datetime', date?: Date) {
  const onConfirm = jest.fn();
  const onOutOfRange = jest.fn();
  render(
    <DateTimePickerModal
      isVisible
      mode={mode}
      date={date}
      minimumDate={EARLIEST}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
      onOutOfRange={onOutOfRange}
      testID="picker"
    />,
  );
  // the browser's own input, found by its test id
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'picker-input' });
  const type = (value: string) => fireEvent(input(), 'change', { target: { value } });
  const confirm = () => fireEvent.press(screen.getByTestId('picker-confirm'));
  return { input, type, confirm, onConfirm, onOutOfRange };
}

test('opens on the earliest minute, bounded by the earliest and the year 9999', () => {
  const { input, confirm, onConfirm } = open('datetime', new Date(2020, 0, 1));
  expect(input().props).toMatchObject({
    value: '2031-03-05T14:30',
    min: '2031-03-05T14:30',
    max: '9999-12-31T23:59',
  });
  confirm();
  expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 2, 5, 14, 30));
});

test.each<['date' | 'time' | 'datetime', string, string]>([
  ['datetime', '2031-03-05T14:29', 'Pick a later date and time'],
  ['datetime', '10000-01-01T00:00', 'Pick an earlier date and time'],
  ['datetime', '', 'Pick a date and time'],
  ['date', '2031-03-04', 'Pick a later date'],
  ['date', '99999-12-31', 'Pick an earlier date'],
  ['time', '14:29', 'Pick a later time'],
])('%s %p cannot be confirmed: %s', (mode, value, problem) => {
  const { type, confirm, onConfirm, onOutOfRange } = open(mode);
  type(value);
  expect(screen.getByTestId('picker-problem')).toHaveTextContent(problem);
  expect(screen.getByTestId('picker-confirm')).toBeDisabled();
  confirm();
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onOutOfRange).not.toHaveBeenCalled();
});

test.each<['date' | 'time' | 'datetime', string, Date]>([
  ['time', '14:30', new Date(2031, 2, 5, 14, 30)],
  ['time', '23:59', new Date(2031, 2, 5, 23, 59)],
  ['date', '2031-03-05', new Date(2031, 2, 5)],
  ['datetime', '9999-12-31T23:59', new Date(9999, 11, 31, 23, 59)],
])('%s %p is confirmed as picked', (mode, value, picked) => {
  const { type, confirm, onConfirm } = open(mode);
  type(value);
  expect(screen.queryByTestId('picker-problem')).toBeNull();
  confirm();
  expect(onConfirm).toHaveBeenCalledWith(picked);
});

test('a time input is bounded on the earliest day only', () => {
  const { input } = open('time', new Date(2031, 2, 6, 9, 0));
  expect(input().props.value).toBe('09:00');
  expect(input().props.min).toBeUndefined();
});

test.each<['date' | 'time' | 'datetime', string]>([
  ['date', 'Pick a date'],
  ['datetime', 'Pick a date and time'],
])(
  'the %s dialog and its card are named by the title; the card is no modal of its own',
  (mode, title) => {
    open(mode);
    const card = screen.getByTestId('picker');
    expect(card.props['aria-label']).toBe(title);
    expect(card.props['aria-modal']).toBeUndefined();
    expect(card).toHaveTextContent(new RegExp(`^${title}`));
  },
);

import {
  atResolution,
  LATEST_PICKABLE,
  openingDate,
  pickerRange,
  settlePick,
  type DateTimePickerMode,
} from './dateTimePicker.shared';

const at = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...parts);

test.each<[DateTimePickerMode, Date, Date]>([
  ['date', at(2031, 2, 5, 14, 30, 54, 120), at(2031, 2, 5)],
  ['time', at(2031, 2, 5, 14, 30, 54, 120), at(2031, 2, 5, 14, 30)],
  ['datetime', at(2031, 2, 5, 14, 30, 54, 120), at(2031, 2, 5, 14, 30)],
])('a %s pick is held at its resolution', (mode, picked, held) => {
  expect(atResolution(picked, mode)).toEqual(held);
});

describe('pickerRange', () => {
  test('the earliest is its minute, or its day for a date', () => {
    const now = at(2031, 2, 5, 14, 30, 54);
    expect(pickerRange('time', now).min).toEqual(at(2031, 2, 5, 14, 30));
    expect(pickerRange('date', now).min).toEqual(at(2031, 2, 5));
  });

  test.each<[string, Date | undefined, Date]>([
    ['no latest', undefined, LATEST_PICKABLE],
    ['a latest past the year 9999', at(12000, 0, 1), LATEST_PICKABLE],
    ['an earlier latest', at(2040, 0, 1, 9, 15), at(2040, 0, 1, 9, 15)],
    ['an invalid latest', new Date(Number.NaN), LATEST_PICKABLE],
  ])('%s', (_n, max, latest) => {
    expect(pickerRange('datetime', undefined, max).max).toEqual(latest);
  });

  test('the opening value is held inside the range', () => {
    const range = pickerRange('datetime', at(2031, 2, 5, 14, 30));
    expect(openingDate(at(2020, 0, 1), range)).toEqual(at(2031, 2, 5, 14, 30));
    expect(openingDate(at(2032, 0, 1), range)).toEqual(at(2032, 0, 1));
    expect(openingDate(at(20000, 0, 1), range)).toEqual(LATEST_PICKABLE);
  });
});

describe('settlePick', () => {
  const earliest = at(2031, 2, 5, 14, 30, 54);
  function settle(picked: unknown, mode: DateTimePickerMode, withRefusal = true) {
    const calls = { confirmed: [] as Date[], refused: [] as Date[], cancelled: 0 };
    settlePick(picked, mode, pickerRange(mode, earliest), {
      onConfirm: (date) => calls.confirmed.push(date),
      onCancel: () => (calls.cancelled += 1),
      onOutOfRange: withRefusal ? (date) => calls.refused.push(date) : undefined,
    });
    return calls;
  }

  test.each<[string, DateTimePickerMode, Date, 'confirmed' | 'refused']>([
    ['the earliest minute itself', 'time', at(2031, 2, 5, 14, 30, 5), 'confirmed'],
    ['a later time', 'time', at(2031, 2, 5, 23, 59), 'confirmed'],
    ['a minute before the earliest', 'time', at(2031, 2, 5, 14, 29, 59), 'refused'],
    ['the earliest day at midnight', 'date', at(2031, 2, 5), 'confirmed'],
    ['the day before', 'date', at(2031, 2, 4, 23, 59), 'refused'],
    ['the last minute of 9999', 'datetime', at(9999, 11, 31, 23, 59, 59), 'confirmed'],
    ['the first day of 10000', 'datetime', at(10000, 0, 1), 'refused'],
    ['the year 99999', 'date', at(99999, 11, 31), 'refused'],
  ])('%s is %s, never moved', (_n, mode, picked, outcome) => {
    const calls = settle(picked, mode);
    expect(calls[outcome]).toEqual([atResolution(picked, mode)]);
    expect(calls.confirmed.length + calls.refused.length).toBe(1);
    expect(calls.cancelled).toBe(0);
  });

  test('without a refusal handler an out-of-range pick is a cancel', () => {
    expect(settle(at(2031, 2, 4), 'date', false)).toEqual({
      confirmed: [],
      refused: [],
      cancelled: 1,
    });
  });

  test.each([new Date(Number.NaN), '2031-03-05', undefined])('%p is no pick', (picked) => {
    expect(settle(picked, 'datetime').cancelled).toBe(1);
  });
});

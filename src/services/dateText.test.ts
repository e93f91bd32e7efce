import { dayAndTimeText, dayText, isIsoInstant, noteDateText, timeText } from './dateText';

test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [20, '20th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [24, '24th'],
  [31, '31st'],
])('day %i has the ordinal %s', (day, ordinal) => {
  expect(dayText(new Date(2021, 2, day, 10, 0))).toBe(`${ordinal} Mar 21`);
});

test.each([
  [new Date(2021, 2, 5, 9, 5), '5th Mar 21 at 09:05 AM', '09:05 AM', '2021-03-05 09:05'],
  [new Date(2021, 2, 22, 0, 30), '22nd Mar 21 at 12:30 AM', '12:30 AM', '2021-03-22 00:30'],
  [new Date(2021, 2, 5, 12, 0), '5th Mar 21 at 12:00 PM', '12:00 PM', '2021-03-05 12:00'],
  [new Date(2021, 2, 5, 14, 7), '5th Mar 21 at 02:07 PM', '02:07 PM', '2021-03-05 14:07'],
  [new Date(2009, 11, 31, 23, 59), '31st Dec 09 at 11:59 PM', '11:59 PM', '2009-12-31 23:59'],
])('%s', (date, dayAndTime, time, notes) => {
  expect(dayAndTimeText(date)).toBe(dayAndTime);
  expect(timeText(date)).toBe(time);
  expect(noteDateText(date)).toBe(notes);
});

test('a date-time may come as a Date, its epoch number or a local date text', () => {
  const date = new Date(2021, 2, 5, 14, 7);
  for (const value of [date, date.getTime(), '2021-03-05 14:07']) {
    expect(dayAndTimeText(value)).toBe('5th Mar 21 at 02:07 PM');
  }
  const instant = '2021-03-05T08:37:00.000Z';
  expect(noteDateText(instant)).toBe(noteDateText(new Date(Date.parse(instant))));
});

test.each([
  [''],
  [null],
  [undefined],
  ['not a date'],
  [new Date(NaN)],
  [{}],
  // read by some engines' own date parsing, and differently
  ['March 5, 2021 2:07 PM'],
  ['05-Mar-2021 14:07'],
  ['03/05/2021 14:07:00'],
])('no date-time (%p) gives the empty text', (value) => {
  expect(dayAndTimeText(value)).toBe('');
  expect(dayText(value)).toBe('');
  expect(timeText(value)).toBe('');
  expect(noteDateText(value)).toBe('');
});

test.each([
  ['2021-03-05T08:37:00.000Z', true],
  ['2024-02-29T23:59:59.999Z', true],
  ['2021-03-05T08:37:00Z', false],
  ['2021-03-05T08:37:00.0Z', false],
  ['2021-03-05T08:37:00.000+05:30', false],
  ['2021-03-05T08:37:00.000', false],
  ['2021-03-05T08:37:00.000z', false],
  ['2021-03-05 08:37:00.000Z', false],
  [' 2021-03-05T08:37:00.000Z', false],
  ['2021-02-30T00:00:00.000Z', false],
  ['2023-02-29T00:00:00.000Z', false],
  ['2021-13-01T00:00:00.000Z', false],
  ['2021-03-05T24:00:00.000Z', false],
  ['2021-03-05T08:60:00.000Z', false],
  ['2021-03-05', false],
  ['5th Mar 21', false],
  ['Fri Mar 05 2021 14:07:00 GMT+0530', false],
])('isIsoInstant(%p) is %p', (text, expected) => {
  expect(isIsoInstant(text)).toBe(expected);
});

import { digitsOnly, keptText, phoneNumberText, type InputFilter } from './inputFilters';

test.each<[string, string, InputFilter | undefined, number | undefined, string]>([
  // filtered first, then cut
  ['a pasted proposal number', '1125-0000-41001', digitsOnly, 13, '1125000041001'],
  ['one with blanks and a stray letter', ' 1125 0000 4100 1x', digitsOnly, 13, '1125000041001'],
  ['a longer one, cut after filtering', '1125-0000-41001-77', digitsOnly, 13, '1125000041001'],
  ['a pasted mobile number', '98765 01234', phoneNumberText, 10, '9876501234'],
  ['one with dashes, dots and brackets', '(98765)-012.34', phoneNumberText, 10, '9876501234'],
  ['one with tabs and a no-break space', '98765\t01\u00a0234', phoneNumberText, 10, '9876501234'],
  // what is no separator stays, for the form's check to refuse
  ['a country code', '+91 98765 01234', phoneNumberText, 10, '+919876501'],
  ['letters in a mobile number', '98765 O1234', phoneNumberText, 10, '98765O1234'],
  ['no limit', '98 76', phoneNumberText, undefined, '9876'],
  ['no filter', '98765 01234', undefined, 10, '98765 0123'],
  ['nothing kept', '--', digitsOnly, 13, ''],
])('%s: %p keeps %p', (_n, text, filter, maxLength, kept) => {
  expect(keptText(text, filter, maxLength)).toBe(kept);
});

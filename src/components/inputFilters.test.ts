import { digitsOnly, keptText, phoneNumberText, type InputFilter } from './inputFilters';

test.each<[string, string, InputFilter | undefined, number | undefined, string]>([
  // filtered first, then cut
  ['a pasted proposal number', '1125-0000-41001', digitsOnly, 13, '1125000041001'],
  ['one with blanks and a stray letter', ' 1125 0000 4100 1x', digitsOnly, 13, '1125000041001'],
  ['a longer one, cut after filtering', '1125-0000-41001-77', digitsOnly, 13, '1125000041001'],
  ['a pasted mobile number', '98765 01234', phoneNumberText, 10, '9876501234'],
  ['one with dashes, dots and brackets', '(98765)-012.34', phoneNumberText, 10, '9876501234'],
  ['one with tabs and a no-break space', '98765\t01\u00a0234', phoneNumberText, 10, '9876501234'],
  // a country code or trunk 0 before ten digits goes, so that the ten fit
  ['a country code', '+91 98765 01234', phoneNumberText, 10, '9876501234'],
  ['one in brackets', '(+91) 98765-01234', phoneNumberText, 10, '9876501234'],
  ['one without its "+"', '91 98765 01234', phoneNumberText, 10, '9876501234'],
  ['a mobile that begins with 91', '91 91234 56789', phoneNumberText, 10, '9123456789'],
  ['a trunk 0', '098765 01234', phoneNumberText, 10, '9876501234'],
  ['a landline with its STD code', '022-2345 6789', phoneNumberText, 10, '2223456789'],
  ['a trunk 0 typed before a full field', '09876501234', phoneNumberText, 10, '9876501234'],
  ['a full field of a mobile beginning 91', '9198765012', phoneNumberText, 10, '9198765012'],
  // no prefix of a ten-digit number stays, for the form's check to refuse
  ['a digit too many', '+91 98765 012345', phoneNumberText, 10, '+919876501'],
  ['a digit too few', '+91 98765 0123', phoneNumberText, 10, '+919876501'],
  ['a trunk 0 after the country code', '+91 0 98765 01234', phoneNumberText, 10, '+910987650'],
  ['ten digits after a doubled prefix', '0091 98765 01234', phoneNumberText, 10, '0091987650'],
  ['another country code', '+44 20 7946 0958', phoneNumberText, 10, '+442079460'],
  ['a "+" without a country code', '+9876501234', phoneNumberText, 10, '+987650123'],
  // what is no separator stays, for the form's check to refuse
  ['letters in a mobile number', '98765 O1234', phoneNumberText, 10, '98765O1234'],
  ['no limit', '98 76', phoneNumberText, undefined, '9876'],
  ['no filter', '98765 01234', undefined, 10, '98765 0123'],
  ['nothing kept', '--', digitsOnly, 13, ''],
])('%s: %p keeps %p', (_n, text, filter, maxLength, kept) => {
  expect(keptText(text, filter, maxLength)).toBe(kept);
});

import { hostile } from '../../test/hostileInputs';

import { capitalizeFirstLetter, maskAllButLast } from './masks';

test.each([
  ['9876543210', '*', 3, '*******210'],
  ['', '*', 3, ''],
  ['12', '*', 3, '12'],
  ['123', '*', 3, '123'],
  ['1234', '*', 3, '*234'],
  ['abc', '*', 0, 'abc'],
  [12345, '#', undefined, '####5'],
  ['a\nb', '*', 1, '**b'],
  ['😀😀x', '*', 1, '**x'],
  ['abc', '$&', 1, '$&$&c'],
])('maskAllButLast(%p, %p, %p) is %p', (value, mask, keep, expected) => {
  expect(maskAllButLast(value, mask, keep)).toBe(expected);
});

test('a very long text keeps its length', () => {
  expect(maskAllButLast(hostile('longText'), '*', 1)).toHaveLength(1e6);
});

test.each([
  ['newBusiness', 'NewBusiness'],
  ['Renewal', 'Renewal'],
  ['élan', 'Élan'],
  ['1st', '1st'],
  ['', ''],
])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});

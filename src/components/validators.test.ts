import { hostileRows } from '../../test/hostileInputs';

import {
  EMAIL_PATTERN,
  IMAGE_PATTERN,
  isAmountValidator,
  isEmailValidate,
  isImageValid,
  isNameValidator,
  isPhoneNumberValidate,
  validateImageSize,
} from './validators';

describe('text validators', () => {
  test.each([
    ['Ravi Kumar', true],
    ['ravi', true],
    [' ', true],
    ['', false],
    ['Anne-Marie', false],
    ['Ravi2', false],
    ['Ravi\n', false],
    ['José', false],
  ])('isNameValidator(%j) is %s', (value, expected) => {
    expect(isNameValidator(value)).toBe(expected);
  });

  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765432101', false],
    ['987654321', false],
    ['98765 43210', false],
    ['+919876543210', false],
    ['9876543210\n', false],
    ['９８７６５４３２１０', false],
  ])('isPhoneNumberValidate(%j) is %s', (value, expected) => {
    expect(isPhoneNumberValidate(value)).toBe(expected);
  });

  test.each([
    ['0', true],
    ['250000', true],
    ['', false],
    ['12.5', false],
    ['-4', false],
    ['1,000', false],
    [' 12', false],
  ])('isAmountValidator(%j) is %s', (value, expected) => {
    expect(isAmountValidator(value)).toBe(expected);
  });

  test.each([
    ['ravi.kumar@morvanta.co.in', true],
    ["o'neil+tag@mail-box.example", true],
    ['Contact: ravi@mail.com please', true],
    ['RAVI@MAIL.COM', false],
    ['Ravi@mail.com', true], // the lower-case tail "avi@mail.com" is an address
    ['ravi@MAIL.COM', false],
    ['ravi@localhost', false],
    ['ravi@-mail.com', false],
    ['ravi@mail-.com', false],
    ['ravi@mail.-com', false],
    ['ravi@mail..com', false],
    ['@mail.com', false],
    ['ravi.@mail.com', false],
    ['ravi@@mail.com', false],
    ['a@b.c', true],
    ['', false],
  ])('isEmailValidate(%j) is %s', (value, expected) => {
    expect(isEmailValidate(value)).toBe(expected);
  });

  test.each([
    ['passport.jpeg', true],
    ['IMG_0042.JPG', true],
    ['scan.pdf', true],
    ['file:///data/images/page.png', true],
    ['page.PNG', false],
    ['page.JPEG', false],
    ['page.Jpg', false],
    ['jpeg', false],
    ['archive.jpg.zip', true], // unanchored: ".jpg" anywhere counts
    ['', false],
  ])('isImageValid(%j) is %s', (value, expected) => {
    expect(isImageValid(value)).toBe(expected);
  });
});

describe('validateImageSize', () => {
  test.each([
    [4200, 50, true],
    [50, 4200, true],
    [1000, 800, true],
    [30, 500, false],
    [4201, 100, false],
    [100, 49, false],
    [100, 4200.5, false],
    [Number.NaN, 100, false],
    [Number.POSITIVE_INFINITY, 100, false],
    ['1000', 800, false],
    [null, null, false],
    [undefined, 100, false],
  ])('validateImageSize(%p, %p) is %s', (height, width, expected) => {
    expect(validateImageSize(height, width)).toBe(expected);
  });
});

describe('hostile input', () => {
  const longLetters = 'a'.repeat(200_000);
  const hostile: [string, unknown][] = [
    ...hostileRows(),
    ['a phone number as a number', 9876543210],
    ['a phone number in an array', ['9876543210']],
    ['a lone surrogate inside a name', 'ab\uD800cd'],
    ['a lone surrogate before an address', '\uDC00@mail.com'],
    ['a very long name', longLetters],
    ['a very long name before an at sign', `${longLetters}@`],
    ['a very long name after an at sign', `@${longLetters}`],
    ['a text of many at signs', `${'a@'.repeat(100_000)}`],
    ['a very long file name', `${'.'.repeat(200_000)}jpg`],
  ];
  const validators = [
    isNameValidator,
    isPhoneNumberValidate,
    isAmountValidator,
    isEmailValidate,
    isImageValid,
  ];

  test.each(hostile)('validators never throw on %s', (_name, value) => {
    for (const validate of validators) {
      expect(typeof validate(value)).toBe('boolean');
    }
    expect(validateImageSize(value, value)).toBe(false);
  });

  test('non-text values are rejected even when their text would pass', () => {
    expect(isPhoneNumberValidate(9876543210)).toBe(false);
    expect(isAmountValidator(100)).toBe(false);
    expect(isNameValidator(['Ravi'])).toBe(false);
    expect(isEmailValidate({ toString: () => 'ravi@mail.com' })).toBe(false);
    expect(isImageValid(['a.jpg'])).toBe(false);
  });

  test('long texts get the right answer', () => {
    expect(isEmailValidate(`${longLetters}@`)).toBe(false);
    expect(isEmailValidate(`${longLetters}@mail.com`)).toBe(true);
    expect(isImageValid(`${'.'.repeat(200_000)}x`)).toBe(false);
    expect(isNameValidator(longLetters)).toBe(true);
  });
});

describe('linear checks agree with the written patterns', () => {
  // small deterministic generator of texts made of pieces, so any disagreement reproduces
  function* texts(pieces: string[], count: number, maxPieces: number): Generator<string> {
    let seed = 20240607;
    const next = (bound: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % bound;
    };
    for (let i = 0; i < count; i += 1) {
      const length = next(maxPieces + 1);
      let text = '';
      for (let j = 0; j < length; j += 1) {
        text += pieces[next(pieces.length)];
      }
      yield text;
    }
  }

  test('isEmailValidate matches the address pattern', () => {
    const disagreements: string[] = [];
    let accepted = 0;
    const pieces = ['a', 'b9', '-', '.', '@', 'A', '!', '`', ' ', 'x.y', '@m', '.c'];
    for (const text of texts(pieces, 20000, 8)) {
      const expected = EMAIL_PATTERN.test(text);
      accepted += expected ? 1 : 0;
      if (isEmailValidate(text) !== expected) {
        disagreements.push(text);
      }
    }
    expect(disagreements).toEqual([]);
    expect(accepted).toBeGreaterThan(500);
  });

  test('isImageValid matches the image pattern', () => {
    const disagreements: string[] = [];
    let accepted = 0;
    const pieces = ['.', 'jp', 'g', 'jpeg', 'png', 'pdf', 'JPG', 'PNG', 'a', '/', ':', '_', 'Z'];
    for (const text of texts(pieces, 20000, 6)) {
      const expected = IMAGE_PATTERN.test(text);
      accepted += expected ? 1 : 0;
      if (isImageValid(text) !== expected) {
        disagreements.push(text);
      }
    }
    expect(disagreements).toEqual([]);
    expect(accepted).toBeGreaterThan(500);
  });
});

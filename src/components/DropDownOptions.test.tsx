import { clipText, optionHeight, optionWindow, topRow } from './DropDownOptions';

describe('clipText', () => {
  test.each<[string, string, number, string]>([
    ['a text at the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text is cut with an ellipsis', 'abcdef', 5, 'abcde…'],
    ['the empty text stays empty', '', 5, ''],
    // '😀' is two UTF-16 units: the cut falls before the pair, not inside it
    ['a pair cut in two is left out', 'abcd😀f', 5, 'abcd…'],
    ['a pair that fits is kept', 'abc😀ef', 5, 'abc😀…'],
  ])('%s', (_label, text, limit, expected) => {
    expect(clipText(text, limit)).toBe(expected);
  });
});

describe('the rows drawn', () => {
  test.each<[string, number, number, number, number, { first: number; end: number }]>([
    [
      'at the top: the rows in view, the cut one and the overscan below',
      0,
      3,
      20000,
      2,
      { first: 0, end: 6 },
    ],
    ['far down: the overscan on both sides', 15000, 3, 20000, 2, { first: 14998, end: 15006 }],
    ['at the end: nothing past the last row', 19998, 3, 20000, 2, { first: 19996, end: 20000 }],
    ['a short list: every row', 0, 3, 2, 8, { first: 0, end: 2 }],
    ['an empty list: none', 0, 3, 0, 8, { first: 0, end: 0 }],
    ['a top past a list that shrank: none', 50, 3, 10, 2, { first: 10, end: 10 }],
  ])('%s', (_label, top, perView, count, overscan, expected) => {
    expect(optionWindow(top, perView, count, overscan)).toEqual(expected);
  });

  test.each<[number, number]>([
    [0, 0],
    [43.9, 0],
    [44, 1],
    [660000, 15000],
    // a bounce above the top, and an offset that is no number
    [-30, 0],
    [Number.NaN, 0],
  ])('the top row at offset %p is %p', (offset, row) => {
    expect(topRow(offset, 44)).toBe(row);
  });

  test.each<[number, number]>([
    [1, 44],
    [2, 60],
    [0, 44],
    [Number.NaN, 44],
  ])('a row at font scale %p is %p high', (scale, height) => {
    expect(optionHeight(scale)).toBe(height);
  });
});

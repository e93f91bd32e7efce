import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { SUM_INSURED_LIST } from '../core/constants';

import {
  clipText,
  DropDownOptions,
  matchingPositions,
  moreBelow,
  optionHeight,
  optionWindow,
  searchable,
  searchKey,
  topRow,
} from './DropDownOptions';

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

describe('the arrow that shows the list scrolls', () => {
  test.each<[string, number, number, number, boolean]>([
    ['rows below the view', 0, 118, 308, true],
    ['scrolled to the end', 190, 118, 308, false],
    ['within a pixel of the end', 189.5, 118, 308, false],
    ['every row in view', 0, 118, 88, false],
    ['a view not laid out yet', 0, 0, 308, false],
    ['a bounce above the top', -20, 118, 308, true],
  ])('%s: %p', (_label, offset, view, content, expected) => {
    expect(moreBelow(offset, view, content)).toBe(expected);
  });

  test('shows while rows lie below the view and goes at the end', () => {
    render(
      <DropDownOptions
        options={SUM_INSURED_LIST}
        chosen={-1}
        maxHeight={118}
        onChoose={jest.fn()}
        label="Sum Insured"
        testID="sum"
      />,
    );
    const hidden = { includeHiddenElements: true };
    const list = screen.getByTestId('sum-options');
    const content = SUM_INSURED_LIST.length * optionHeight(Dimensions.get('window').fontScale);
    expect(screen.queryByTestId('sum-more', hidden)).toBeNull();
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 118 } } });
    expect(screen.getByTestId('sum-more', hidden)).toBeOnTheScreen();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: content - 118 },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: 118 },
      },
    });
    expect(screen.queryByTestId('sum-more', hidden)).toBeNull();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 44 },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: 118 },
      },
    });
    expect(screen.getByTestId('sum-more', hidden)).toBeOnTheScreen();
  });
});

describe('the search of a long list', () => {
  test.each<[number, boolean]>([
    [0, false],
    [20, false],
    [21, true],
    [20000, true],
  ])('a list of %p entries has a search field: %p', (count, expected) => {
    expect(searchable(count)).toBe(expected);
  });

  test.each<[string, string]>([
    ['Kiran', 'kiran'],
    ['  KIRAN deshmukh ', 'kiran deshmukh'],
    ['   ', ''],
    ['3100519874', '3100519874'],
  ])('%p is looked for as %p', (typed, key) => {
    expect(searchKey(typed)).toBe(key);
  });

  const lowered = [
    'ramesh babu naidu - 3100482136',
    'kiran deshmukh - 3100519874',
    'fatima sayed - 3100533410',
    'sai kiran - 3100547702',
  ];

  test.each<[string, string, number[] | undefined, number[]]>([
    ['a name part matches wherever it stands, positions in list order', 'kiran', undefined, [1, 3]],
    ['a code part', '31005', undefined, [1, 2, 3]],
    ['the blank and dash between name and code', 'u - 3', undefined, [0]],
    ['nothing', 'zz', undefined, []],
    ['within the matches of a shorter key', 'kiran d', [1, 3], [1]],
    ['only the positions it is given', 'a', [2, 3], [2, 3]],
  ])('%s', (_label, key, among, expected) => {
    expect(matchingPositions(lowered, key, among)).toEqual(expected);
  });
});

// How the dashboard's figures make room for themselves once their texts are measured: fewer
// columns, wider table columns that scroll sideways, a wider headline box, and on a phone a
// font that shrinks to a floor and then wraps.
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FIGURE_MIN_SCALE } from '../../components/FigureText';

import { DataTable } from './DataTable';
import type { GridCell } from './gridCells';
import { inactiveBoxWidth } from './HeadlineCard';
import { MetricGrid } from './MetricGrid';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Gives every unseen measuring copy its width on one line, by its text. */
function measure(widthOf: (text: string) => number) {
  const copies = screen
    .getAllByText(/./, { includeHiddenElements: true })
    .filter((element) => isHiddenFromAccessibility(element));
  expect(copies.length).toBeGreaterThan(0);
  for (const copy of copies) {
    fireEvent(copy, 'layout', layout(widthOf(String(copy.props.children))));
  }
}

const COMMISSION = [
  ['CurrentMonth', '84250'],
  ['LastMonth', '76900'],
  ['MomGrowth', '9.56%'],
  ['CurrentYTD', '538900'],
  ['LastYTD', '412350'],
  ['YoyGrowth', '30.69%'],
].map(([label, value]) => ({ key: label!, label: label!, value: value! }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a grid of figures', () => {
  const renderGrid = () =>
    render(<MetricGrid testID="grid" label="Growth" columns={3} items={COMMISSION} />);
  // host views drawn as rows
  const rowCount = () =>
    screen
      .getByTestId('grid')
      .findAll((node) => typeof node.type === 'string' && node.props.role === 'row').length;

  test('keeps its columns while the widest text fits, with less padding before it gives one up', () => {
    renderGrid();
    fireEvent(screen.getByTestId('grid'), 'layout', layout(300));
    measure(() => 89);
    expect(rowCount()).toBe(2);
    // 100 a column, 90 of text (a pixel added for rounding): 5 on each side in place of 6
    expect(styleOf('grid-cell-0')).toMatchObject({ width: `${100 / 3}%`, paddingHorizontal: 5 });
    // the copies measured are unseen, so each figure is found once
    expect(screen.getAllByText('538900')).toHaveLength(1);
  });

  test('goes to fewer columns, in the same order, when a figure is too wide', () => {
    renderGrid();
    fireEvent(screen.getByTestId('grid'), 'layout', layout(300));
    measure((text) => (text === '538900' ? 140 : 40));
    expect(rowCount()).toBe(3);
    expect(styleOf('grid-cell-3')).toMatchObject({ width: '50%' });
    const order = within(screen.getByTestId('grid'))
      .getAllByTestId(/^grid-cell-/)
      .map((cell) => cell.props.testID);
    expect(order).toEqual([0, 1, 2, 3, 4, 5].map((index) => `grid-cell-${index}`));
  });

  test('on a phone a figure shrinks to fit on one line, and wraps once even its floor is too wide', () => {
    renderGrid();
    fireEvent(screen.getByTestId('grid'), 'layout', layout(100));
    measure((text) => (text === '538900' ? 140 : 40));
    const figure = () => within(screen.getByTestId('grid-cell-3')).getByText('538900');
    expect(rowCount()).toBe(6);
    fireEvent(figure(), 'layout', layout(120));
    expect(figure().props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: FIGURE_MIN_SCALE,
    });
    // 140 at three quarters is 105: more than 90
    fireEvent(figure(), 'layout', layout(90));
    expect(figure().props.numberOfLines).toBeUndefined();
    expect(figure().props.adjustsFontSizeToFit).toBe(false);
    expect(figure()).toHaveStyle({ fontSize: 17 * FIGURE_MIN_SCALE });
  });
});

const HEADINGS = ['', 'Target', 'Actual', 'Weighted', 'Ach%'];

/** A grid of a heading row and one row of four figures. */
function gridCells(figures: string[], headings = HEADINGS): GridCell[] {
  return [
    ...headings.map((title) => ({ title, value: '' })),
    { title: 'Family Floater Plus', value: '' },
    ...figures.map((value) => ({ title: '', value })),
  ];
}

describe('a table of figures', () => {
  const renderTable = (figures: string[], headings?: string[]) =>
    render(
      <DataTable
        caption="Current Year (YTD)"
        cells={gridCells(figures, headings)}
        columns={5}
        layout="grid"
        testID="table"
      />,
    );
  const cellWidths = () =>
    [5, 6, 7, 8, 9].map((index) => styleOf(`table-cell-${index}`).width as number);

  test('shares the card by the design while every figure fits', () => {
    renderTable(['8100000', '6934200', '6702500', '85.61']);
    fireEvent(screen.getByTestId('table'), 'layout', layout(390));
    measure(() => 40);
    const widths = cellWidths();
    expect(widths[0]! / widths[1]!).toBeCloseTo(1.7);
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(366);
    expect(styleOf('table-card').width).toBeCloseTo(366);
  });

  test('widens a column to its figure, the row headings giving way, and scrolls when that is not enough', () => {
    renderTable(['22500000', '18967000', '18164800', '84.3']);
    fireEvent(screen.getByTestId('table'), 'layout', layout(320));
    // figures 100 wide (107 with a pixel for rounding and the padding); the row heading 200
    measure((text) => (text === 'Family Floater Plus' ? 200 : /^\d/.test(text) ? 100 : 30));
    const widths = cellWidths();
    expect(widths.slice(1)).toEqual([107, 107, 107, 107]);
    // the figures alone pass the card's 296: the heading keeps up to 45% of it
    expect(widths[0]).toBeCloseTo(296 * 0.45);
    expect(styleOf('table-card').width).toBeCloseTo(296 * 0.45 + 4 * 107);
    const scroller = screen.getByTestId('table-scroll');
    expect(scroller.props).toMatchObject({ horizontal: true, focusable: true });
    expect(within(scroller).getByText('22500000')).toBeOnTheScreen();
  });

  test('a heading word sets its column, a heading of several words only its longest word', () => {
    renderTable(['1', '2', '3', '4'], ['', 'Target', 'Actual', 'Weighted', 'Non Converted']);
    fireEvent(screen.getByTestId('table'), 'layout', layout(320));
    const words: Record<string, number> = { Weighted: 90, Non: 20, Converted: 60 };
    measure((text) => words[text] ?? 10);
    // each with a pixel for rounding and 6 of padding
    expect(cellWidths().slice(3)).toEqual([97, 67]);
  });
});

describe("the headline's inactive box", () => {
  test.each([
    ['a count that fits keeps the design share', 340, 60, null],
    ['not measured yet', 340, undefined, null],
    ['a wider count widens the box', 340, 140, 156],
    ['up to three fifths of the row', 340, 300, 0.6 * 320],
    ['the row not measured yet', 0, 140, null],
  ])('%s', (_, row, natural, width) => {
    expect(inactiveBoxWidth(row, natural)).toBe(width);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { beyondEdges, offsetShowing, PeriodStrip, tabBox } from './PeriodStrip';
import { periodTabs } from './periodTabs';

describe('offsetShowing', () => {
  test.each<[string, { x: number; width: number }, number, number, number | null]>([
    ['a tab in view stays', { x: 110, width: 100 }, 0, 320, null],
    ['a tab cut at the right edge comes in', { x: 250, width: 120 }, 0, 320, 54],
    ['a tab cut at the left edge comes in', { x: 110, width: 100 }, 150, 320, 106],
    ['the first tab goes back to the start', { x: 4, width: 100 }, 60, 320, 0],
    ['a tab wider than the view shows its start', { x: 4, width: 413 }, 0, 320, null],
    ['a wide tab elsewhere shows its start', { x: 420, width: 413 }, 0, 320, 416],
  ])('%s', (_label, tab, offset, view, expected) => {
    expect(offsetShowing(tab, offset, view)).toBe(expected);
  });
});

describe('tabBox', () => {
  const box = (x: number, width: number) => ({ x, y: 4, width, height: 44 });
  test.each<[string, (ReturnType<typeof box> | undefined)[], number, object | null]>([
    ['the first tab where it was laid out', [box(4, 86)], 0, { x: 4, width: 86 }],
    [
      'a tab after the ones before it',
      [box(4, 86), box(90, 57), box(147, 102)],
      2,
      { x: 147, width: 102 },
    ],
    // the second tab grew to a third of the row; the third reported no move
    [
      'a tab whose reported place went stale',
      [box(4, 86), box(90, 80), box(147, 102)],
      2,
      { x: 170, width: 102 },
    ],
    ['a tab before it not laid out yet', [box(4, 86), undefined, box(147, 102)], 2, null],
    ['a tab not laid out yet', [box(4, 86)], 1, null],
  ])('%s', (_label, boxes, index, expected) => {
    expect(tabBox(boxes, index)).toEqual(expected);
  });
});

describe('beyondEdges', () => {
  test.each<[string, number, number, number, { left: boolean; right: boolean }]>([
    ['at the start of a longer row', 0, 320, 560, { left: false, right: true }],
    ['in the middle', 100, 320, 560, { left: true, right: true }],
    ['at the end', 240, 320, 560, { left: true, right: false }],
    ['a row that fits', 0, 320, 300, { left: false, right: false }],
    ['not laid out yet', 0, 0, 560, { left: false, right: false }],
  ])('%s', (_label, offset, view, content, expected) => {
    expect(beyondEdges({ offset, view, content })).toEqual(expected);
  });
});

describe('PeriodStrip', () => {
  const hidden = { includeHiddenElements: true };
  const layout = (width: number, x = 0) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 44 } },
  });

  function laidOut(selected: number) {
    const view = render(
      <PeriodStrip tabs={periodTabs()} selected={selected} onSelect={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('dsr-periods'), 'layout', layout(322));
    fireEvent(screen.getByTestId('dsr-periods'), 'contentSizeChange', 560, 44);
    [105, 105, 105, 120, 118].reduce((x, width, index) => {
      fireEvent(screen.getByTestId(`dsr-period-${index}`), 'layout', layout(width, x));
      return x + width;
    }, 4);
    return view;
  }

  test('each tab is at least a third of the row, and as wide as its title', () => {
    laidOut(0);
    const tab = StyleSheet.flatten(screen.getByTestId('dsr-period-3').props.style);
    expect(tab).toMatchObject({ flexGrow: 0, flexBasis: 'auto', minWidth: (322 - 8) / 3 });
    expect(screen.getByText('Current Month').props.numberOfLines).toBeUndefined();
  });

  test('an arrow shows at the side where more tabs lie', () => {
    laidOut(0);
    expect(screen.getByTestId('dsr-periods-more-right', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('dsr-periods-more-left', hidden)).toBeNull();
    fireEvent.scroll(screen.getByTestId('dsr-periods'), {
      nativeEvent: { contentOffset: { x: 238, y: 0 } },
    });
    expect(screen.getByTestId('dsr-periods-more-left', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('dsr-periods-more-right', hidden)).toBeNull();
  });

  test('a tab pushed out of view by a wider tab before it is scrolled into view', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = laidOut(0);
    // the second tab grows; the third keeps its size, so (in a browser) tells no new place
    fireEvent(screen.getByTestId('dsr-period-1'), 'layout', layout(160, 109));
    rerender(<PeriodStrip tabs={periodTabs()} selected={2} onSelect={jest.fn()} />);
    // the third tab: 4 + 105 + 160 = 269 to 374
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 374 - 322 + 4, animated: true });
    scrollTo.mockRestore();
  });

  test('the selected tab is scrolled wholly into view; one in view is left where it is', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = laidOut(0);
    expect(scrollTo).not.toHaveBeenCalled();

    rerender(<PeriodStrip tabs={periodTabs()} selected={4} onSelect={jest.fn()} />);
    // the last tab: 4 + 3 * 105 + 120 = 439 to 557
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 557 - 322 + 4, animated: true });

    rerender(<PeriodStrip tabs={periodTabs()} selected={0} onSelect={jest.fn()} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    scrollTo.mockClear();
    rerender(<PeriodStrip tabs={periodTabs()} selected={1} onSelect={jest.fn()} />);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});

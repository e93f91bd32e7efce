/*
 * Checks the column arithmetic with plain numbers, without rendering anything. The first group
 * covers how many equal columns fit, including sizes not yet known. The second follows shareWidths
 * from plain weighted shares, through minimums that take room from the other columns, to minimums
 * that exceed the total.
 */
import { fitColumns, shareWidths } from './fitWidths';

describe('fitColumns', () => {
  // Each row is name, room, widest, most and expected columns. For 300 and 101 the quotient is
  // 2.97, rounded down to 2.
  test.each([
    ['all fit', 300, 90, 3, 3],
    ['exactly fit', 300, 100, 3, 3],
    ['one too wide for three', 300, 101, 3, 2],
    ['only one fits', 300, 160, 3, 1],
    ['wider than the room: still one', 300, 400, 3, 1],
    ['never more than the design', 1000, 10, 4, 4],
    ['room not measured yet', 0, 90, 3, 3],
    ['texts not measured yet', 300, 0, 3, 3],
  ])('%s', (_, room, widest, most, columns) => {
    expect(fitColumns(room, widest, most)).toBe(columns);
  });
});

describe('shareWidths', () => {
  const sum = (widths: number[]) => widths.reduce((total, width) => total + width, 0);

  test('without a minimum that bites, the widths follow the weights', () => {
    const widths = shareWidths(366, [1.7, 1, 1, 1, 1], [40, 50, 50, 50, 50]);
    expect(widths[0]).toBeCloseTo((366 * 1.7) / 5.7);
    expect(widths.slice(1).every((width) => Math.abs(width - 366 / 5.7) < 1e-9)).toBe(true);
  });

  test('a column whose share is too small keeps its minimum; the rest share what is left', () => {
    // One weight's share is 296 / 5.7, about 51.9, so three columns freeze at 54. The remaining
    // 134 over a weight of 2.7 gives about 84.4 and 49.6.
    const widths = shareWidths(296, [1.7, 1, 1, 1, 1], [59, 54, 54, 54, 40]);
    // the figures' shares (52) are below their minimums; the Ach% column's is not
    expect(widths.slice(1, 4)).toEqual([54, 54, 54]);
    expect(widths[0]! / widths[4]!).toBeCloseTo(1.7);
    expect(sum(widths)).toBeCloseTo(296);
    expect(widths[0]).toBeGreaterThanOrEqual(59);
  });

  test('freezing one column can push another under its minimum, which is then frozen too', () => {
    // shares of 100 each; column 1 needs 150, leaving 75 each, under column 2's 80
    const widths = shareWidths(300, [1, 1, 1], [0, 150, 80]);
    // Column 0 takes what the frozen two leave: 300 - 150 - 80.
    expect(widths).toEqual([70, 150, 80]);
  });

  test('minimums past the total: every column at its minimum, wider than the total', () => {
    const widths = shareWidths(296, [1.7, 1, 1, 1, 1], [133, 100, 100, 100, 60]);
    expect(widths).toEqual([133, 100, 100, 100, 60]);
  });
});

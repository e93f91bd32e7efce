// Room for figures: how many equal columns fit, and column widths that never go below what a
// column's texts need.

/**
 * How many equal columns, at most `most`, fit in `room` when each must be `widest` wide; never
 * fewer than one. Unknown sizes (0 or less) leave the design's `most`.
 */
export function fitColumns(room: number, widest: number, most: number): number {
  const design = Math.max(1, Math.floor(most));
  if (!(room > 0) || !(widest > 0)) {
    return design;
  }
  return Math.max(1, Math.min(design, Math.floor(room / widest)));
}

/**
 * Widths of columns that share `total` by their `weights`, none below its minimum in `mins`:
 * a column whose share is too small keeps its minimum and the others share what is left. When
 * the minimums alone pass `total`, the columns are their minimums and wider than `total`.
 */
export function shareWidths(
  total: number,
  weights: readonly number[],
  mins: readonly number[],
): number[] {
  const widths = weights.map((_, index) => Math.max(0, mins[index] ?? 0));
  const free = new Set(weights.map((_, index) => index));
  // each round fixes at least one column at its minimum, or shares out the rest and ends
  for (;;) {
    const fixed = widths.reduce((sum, width, index) => (free.has(index) ? sum : sum + width), 0);
    const left = total - fixed;
    const weight = Array.from(free).reduce((sum, index) => sum + Math.max(0, weights[index]!), 0);
    const short = Array.from(free).filter(
      (index) => weight <= 0 || (left * Math.max(0, weights[index]!)) / weight < widths[index]!,
    );
    if (short.length === 0) {
      for (const index of free) {
        widths[index] = (left * Math.max(0, weights[index]!)) / weight;
      }
      return widths;
    }
    short.forEach((index) => free.delete(index));
    if (free.size === 0) {
      return widths;
    }
  }
}

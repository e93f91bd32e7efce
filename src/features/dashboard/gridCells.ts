// Cells and rows shared by the dashboard models.
import type { DisplayValue } from '../../services/envelope';

/** One cell of a grid or flat list: a heading or a figure. */
export interface GridCell {
  title: string;
  value: DisplayValue;
  /** Column of a new-business figure (target, actual, weighted, ach). */
  position?: number;
}

/** A heading row: cells with the given titles and no value. */
export function headerCells(titles: readonly string[]): GridCell[] {
  return titles.map((title) => ({ title, value: '' }));
}

// New-business detail: target grids of the current month and year, and last month's figures.
import { displayValue, eachMember, membersOf, readPath } from '../../services/envelope';

import { type GridCell, headerCells } from './gridCells';

export const TARGET_GRID_HEADER = [' ', 'Target', 'Actual', 'Weighted', 'Ach%'] as const;

/** The four figures of a group, in column order: payload field, cell title, position. */
const TARGET_FIELDS: readonly [field: string, title: string, position: number][] = [
  ['Target', 'target', 0],
  ['Actual', 'actual', 1],
  ['Weighted', 'weighted', 2],
  ['Ach%', 'ach', 3],
];

const TITLE_OF: ReadonlyMap<string, [title: string, position: number]> = new Map(
  TARGET_FIELDS.map(([field, title, position]) => [field, [title, position]]),
);

/**
 * Appends a group's figures in position order; fields outside the four are skipped. A group
 * holds each field once, so every position has one slot: filling the slots is a stable sort.
 */
function pushFigures(cells: GridCell[], group: unknown): void {
  const slots: (GridCell | undefined)[] = [undefined, undefined, undefined, undefined];
  eachMember(group, (field, value) => {
    const column = TITLE_OF.get(field);
    if (column) {
      slots[column[1]] = { title: column[0], value: displayValue(value), position: column[1] };
    }
  });
  for (const cell of slots) {
    if (cell) {
      cells.push(cell);
    }
  }
}

/** The target grid: header row, then per group its name and its figures, five cells to a row. */
export function targetGrid(source: unknown): GridCell[] {
  const cells = headerCells(TARGET_GRID_HEADER);
  eachMember(source, (name, group) => {
    cells.push({ title: name, value: '' });
    pushFigures(cells, group);
  });
  return cells;
}

function flatList(source: unknown): GridCell[] {
  return membersOf(source).map(([title, value]) => ({ title, value: displayValue(value) }));
}

export class NewBusinessModel {
  readonly currentMonth: GridCell[];
  readonly lastMonth: GridCell[];
  readonly currentYear: GridCell[];

  /** Built from newBussinessDashboardData.newBussinessData. */
  constructor(data: unknown) {
    this.currentMonth = targetGrid(readPath(data, 'CurrentMonth'));
    this.lastMonth = flatList(readPath(data, 'LastMonth'));
    this.currentYear = targetGrid(readPath(data, 'CurrentYear'));
  }
}

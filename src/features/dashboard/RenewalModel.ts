// Renewal detail: one seven-column grid per month, figures in the order the service lists them.
import { displayValue, membersOf, readPath } from '../../services/envelope';

import { type GridCell, headerCells } from './gridCells';

export const RENEWAL_GRID_HEADER = [
  ' ',
  'Base Count',
  'Converted Premium',
  'Converted Count',
  'Non Converted Count',
  'Base Premium',
  'Non Converted Premium',
] as const;

export function renewalGrid(source: unknown): GridCell[] {
  const cells = headerCells(RENEWAL_GRID_HEADER);
  for (const [name, group] of membersOf(source)) {
    cells.push({ title: name, value: '' });
    for (const [field, value] of membersOf(group)) {
      cells.push({ title: field, value: displayValue(value) });
    }
  }
  return cells;
}

export class RenewalModel {
  readonly currentMonth: GridCell[];
  readonly lastMonth: GridCell[];
  readonly nextMonth: GridCell[];

  /** Built from renewalDashboardData.renewalData. */
  constructor(data: unknown) {
    this.currentMonth = renewalGrid(readPath(data, 'currentMonth'));
    this.lastMonth = renewalGrid(readPath(data, 'lastMonth'));
    this.nextMonth = renewalGrid(readPath(data, 'nextMonth'));
  }
}

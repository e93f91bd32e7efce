// One lead type's section of the leads dashboard, with its count tiles.
import { displayValue, membersOf, type DisplayValue } from '../../services/envelope';

import { wholeNumberOf } from './LeadNoteModel';

export interface LeadTile {
  title: string;
  value: DisplayValue;
  /** The status a status tile opens; the Total tile has none. */
  id?: 1 | 2 | 3;
  /** The section's lead type. */
  leadType: 0 | 1 | undefined;
  /** Only the In Progress tile carries it. */
  isActive?: boolean;
}

const SECTIONS: Readonly<Record<string, { title: string; id: 0 | 1 }>> = {
  self_lead: { title: 'Self Leads/Day Planner', id: 0 },
  bank_lead: { title: 'Bank Leads', id: 1 },
  existing_leads: { title: 'Existing Leads', id: 0 },
};

const STATUS_TILES: Readonly<Record<string, { title: string; id: 1 | 2 | 3 }>> = {
  inprogress: { title: 'In Progress', id: 1 },
  closed: { title: 'Closed', id: 2 },
  expired: { title: 'Expired', id: 3 },
};

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

export class LeadDashboardSectionModel {
  /** The answer's member name. */
  readonly key: string;
  /** Undefined for a key outside the table. */
  readonly title: string | undefined;
  /** The lead type the section opens for a "zavor" user; undefined for a key outside the table. */
  readonly id: 0 | 1 | undefined;
  /** Total first, then one tile per known status in answer order. */
  readonly data: readonly LeadTile[];

  /** `notification` is the notification type when opened from one, else false. */
  constructor(key: string, counts: unknown, notification: string | false) {
    this.key = key;
    const known = has(SECTIONS, key) ? SECTIONS[key] : undefined;
    this.title = known?.title;
    this.id = known?.id;
    const leadType = this.id;
    let total = 0;
    const tiles: LeadTile[] = [];
    for (const [name, count] of membersOf(counts)) {
      // a count that is no whole number adds nothing
      total += wholeNumberOf(count) ?? 0;
      if (!has(STATUS_TILES, name)) {
        continue;
      }
      const { title, id } = STATUS_TILES[name]!;
      const tile: LeadTile = { title, value: displayValue(count), id, leadType };
      if (id === 1) {
        tile.isActive = key === 'partner_lead' && notification === 'bankLeads';
      }
      tiles.push(tile);
    }
    this.data = [{ title: 'Total', value: total, leadType }, ...tiles];
  }
}

// The DSR figures of one period as lead rows, each with its sorted statistic rows.
import { COLOR_CODES } from '../../components/theme';
import {
  displayValue,
  eachMember,
  readPath,
  stableSortBy,
  type DisplayValue,
} from '../../services/envelope';

export interface DsrStatisticRow {
  title: string;
  value: DisplayValue;
  key: string;
  backgroundColor: string;
  /** Place in the sorted list. */
  tabIndex: number;
}

export interface DsrLeadRow extends DsrStatisticRow {
  /** Kind of lead, and the create-work tab it opens: 0 existing HP, 1 policy, 2 new HP. */
  tabIndex: number;
  data: DsrStatisticRow[];
}

type RowSpec = readonly [title: string, key: string, tabIndex: number];

const LEADS: Record<string, { row: RowSpec; section: string }> = {
  existingHPCount: { row: ['Existing HP Lead', 'excellent', 0], section: 'existingHPLead' },
  newHPCount: { row: ['New HP Lead', 'hpLead', 2], section: 'newHPLead' },
  policyCount: { row: ['Policy Lead', 'policy', 1], section: 'policyLead' },
};

const STATISTICS: Record<string, Record<string, RowSpec>> = {
  existingHPLead: {
    connected: ['Connected', 'connected', 3],
    totalHP: ['Total HP', 'totalHp', 0],
    custLeadInHand: ['Customer Lead in Hand', 'custLeadInHand', 4],
    notConnected: ['Not Connected', 'notConnected', 1],
  },
  newHPLead: {
    converted: ['Converted', 'excellent', 1],
    rejected: ['Rejected', 'hpLead', 2],
    inProgressive: ['In Progress', 'policy', 0],
  },
  policyLead: {
    custLeadInHand: ['Customer Lead in Hand', 'excellent', 0],
    expectedAmt: ['Expected Closure Amount', 'hpLead', 2],
    businessInHand: ['Business in Hand', 'policy', 1],
  },
};

// the grids of these sections get a fourth cell
const FILLED_SECTIONS = new Set(['newHPLead', 'policyLead']);
const FILLER: RowSpec = ['----', 'empty', 3];

function row([title, key, tabIndex]: RowSpec, value: unknown): DsrStatisticRow {
  return {
    title,
    value: displayValue(value),
    key,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    tabIndex,
  };
}

/** A section's statistic rows in its key order, the filler added, then sorted by tabIndex. */
function statisticsOf(dashboard: unknown, section: string): DsrStatisticRow[] {
  const known = STATISTICS[section] ?? {};
  const rows: DsrStatisticRow[] = [];
  eachMember(readPath(dashboard, section), (name, value) => {
    const statistic = Object.prototype.hasOwnProperty.call(known, name) ? known[name] : undefined;
    if (statistic) {
      rows.push(row(statistic, value));
    }
  });
  if (FILLED_SECTIONS.has(section)) {
    rows.push(row(FILLER, '-'));
  }
  return stableSortBy(rows, (entry) => entry.tabIndex);
}

export class DsrDashboardModel {
  /** Lead rows in the order of the answer's `dsrLeadCount` keys. */
  readonly dsrWorkData: DsrLeadRow[];

  constructor(dsrDashboard: unknown) {
    const rows: DsrLeadRow[] = [];
    eachMember(readPath(dsrDashboard, 'dsrLeadCount'), (name, value) => {
      const lead = Object.prototype.hasOwnProperty.call(LEADS, name) ? LEADS[name] : undefined;
      if (lead) {
        rows.push({ ...row(lead.row, value), data: statisticsOf(dsrDashboard, lead.section) });
      }
    });
    this.dsrWorkData = rows;
  }
}

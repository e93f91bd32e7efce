// Seeded leads of the day planner, dated around the seed time.
import { addDays, addMinutes, stamp, ymd } from '../dates';

import { CUSTOMERS, MANAGER, PARTNER_USER, mobileFor } from './people';

/** Whose leads: the insurer's staff (self leads, bank leads) or partner users. */
export type LeadPool = 'self' | 'bank' | 'partner';

/** A lead as the service answers it. */
export interface LeadRecord {
  id: number;
  emp_code: string;
  emp_name: string;
  im_code: string;
  customer_name: string;
  mobile_no: string;
  product_name: string;
  description: string;
  follow_up_date: string;
  follow_up_time: string;
  lead_type: string;
  sum_insured: string;
  cover_type: string;
  premium: string;
  tenure: string;
  status: 1 | 2 | 3;
  source: string;
  created_at: string;
  modified: string;
}

export interface Lead {
  pool: LeadPool;
  /** Milliseconds of the last change; lists show the latest first. */
  modifiedAt: number;
  record: LeadRecord;
}

export const PLANS = {
  HSI: 'Health Shield Individual',
  FFP: 'Family Floater Plus',
  STU: 'Super Top-Up',
  SCP: 'Senior Care Plan',
  PAC: 'Personal Accident Cover',
  CIC: 'Critical Illness Cover',
} as const;

const PRODUCTS = Object.values(PLANS);
const SUMS = ['5 Lacs', '10 Lacs', '3 Lacs', '15 Lacs', '7 Lacs', '20 Lacs', 'More than 25 Lacs'];
const TENURES = ['1 Year', '2 Years', '1 Year', '3 Years'];
const NOTES = [
  'Discussed family floater for self, spouse and two kids; asked for PED details of father.',
  'Wants a quote with OPD cover and no room-rent capping.',
  'Currently insured elsewhere for 5 Lacs, renewal due next month; compare waiting periods.',
  'Interested in a top-up over the employer group cover.',
  'Asked for a callback after salary credit; prefers EMI option.',
  'Shared brochure on WhatsApp; meeting fixed at his office in Hinjewadi.',
  'Senior citizen parents, both diabetic; explained co-payment clause.',
  'Needs tax-saving cover under 80D before March.',
];

type SeedRow = [status: 1 | 2 | 3, dayOffset: number, time: string, category: string];

const SELF_ROWS: SeedRow[] = [
  [1, 0, '10:30', 'Self Lead'],
  [1, 0, '13:00', 'Customer Lead'],
  [1, 0, '17:45', 'Self Lead'],
  [1, -1, '11:15', 'Self Lead'],
  [1, 1, '09:30', 'Self Lead'],
  [1, 1, '15:00', 'Customer Lead'],
  [1, 2, '12:00', 'Self Lead'],
  [1, 3, '16:30', 'Self Lead'],
  [1, 4, '10:00', 'Customer Lead'],
  [1, 6, '11:45', 'Self Lead'],
  [1, 8, '14:15', 'Self Lead'],
  [1, 12, '18:00', 'Self Lead'],
  [2, -2, '11:00', 'Self Lead'],
  [2, -5, '16:00', 'Customer Lead'],
  [2, -9, '12:30', 'Self Lead'],
  [2, -14, '10:45', 'Self Lead'],
  [3, -4, '15:30', 'Self Lead'],
  [3, -7, '09:45', 'Customer Lead'],
  [3, -11, '17:15', 'Self Lead'],
];

const BANK_ROWS: SeedRow[] = [
  [1, 0, '12:30', 'Bank Lead'],
  [1, -1, '16:45', 'Bank Lead'],
  [1, 2, '11:00', 'Bank Lead'],
  [1, 5, '15:45', 'Bank Lead'],
  [2, -3, '13:30', 'Bank Lead'],
  [2, -8, '10:15', 'Bank Lead'],
];

const PARTNER_ROWS: SeedRow[] = [
  [1, 0, '11:30', 'Existing Lead'],
  [1, 0, '16:00', 'Customer Lead'],
  [1, -1, '12:45', 'Existing Lead'],
  [1, 3, '10:30', 'Existing Lead'],
  [1, 7, '14:00', 'Existing Lead'],
  [2, -4, '15:15', 'Existing Lead'],
  [2, -10, '11:30', 'Customer Lead'],
  [3, -6, '10:00', 'Existing Lead'],
  [3, -12, '16:30', 'Existing Lead'],
];

export const FIRST_LEAD_ID = 40101;

function premiumFor(sum: string, cover: string, index: number): string {
  const lacs = Number.parseInt(sum, 10) || 30;
  const base = lacs * (cover === 'Floater' ? 1980 : 1240);
  return String(Math.round((base + (index % 7) * 385) / 5) * 5);
}

/** One lead of the pool, its dates and figures drawn from its place in the seed. */
function leadAt(now: Date, pool: LeadPool, row: SeedRow, index: number): Lead {
  const [status, dayOffset, time, category] = row;
  const owner = pool === 'partner' ? PARTNER_USER : MANAGER;
  const sum = SUMS[index % SUMS.length]!;
  const cover = index % 3 === 1 ? 'Individual' : 'Floater';
  const created = addMinutes(addDays(now, Math.min(dayOffset, 0) - 3), -index * 41);
  const modified = addMinutes(now, -(index + 1) * 37);
  return {
    pool,
    modifiedAt: modified.getTime(),
    record: {
      id: FIRST_LEAD_ID + index,
      emp_code: owner.empCode,
      emp_name: owner.name,
      im_code: pool === 'partner' ? PARTNER_USER.imCode : '',
      customer_name: CUSTOMERS[index % CUSTOMERS.length]!,
      mobile_no: mobileFor(index),
      product_name: PRODUCTS[index % PRODUCTS.length]!,
      description: NOTES[index % NOTES.length]!,
      follow_up_date: ymd(addDays(now, dayOffset)),
      follow_up_time: time,
      lead_type: category,
      sum_insured: sum,
      cover_type: cover,
      premium: premiumFor(sum, cover, index),
      tenure: TENURES[index % TENURES.length]!,
      status,
      source: 'android',
      created_at: stamp(created),
      modified: stamp(modified),
    },
  };
}

/**
 * The seeded leads; with `inProgressSelfLeads`, generated in-progress self leads of the
 * manager follow them, older than any seeded one, until the manager has that many.
 */
export function seedLeads(now: Date, inProgressSelfLeads = 0): Lead[] {
  const pools: [LeadPool, SeedRow[]][] = [
    ['self', SELF_ROWS],
    ['bank', BANK_ROWS],
    ['partner', PARTNER_ROWS],
  ];
  const leads: Lead[] = [];
  for (const [pool, rows] of pools) {
    for (const row of rows) {
      leads.push(leadAt(now, pool, row, leads.length));
    }
  }
  const seeded = SELF_ROWS.filter(([status]) => status === 1).length;
  for (let n = seeded; n < inProgressSelfLeads; n += 1) {
    const time = `${String(9 + (n % 9)).padStart(2, '0')}:${n % 2 === 0 ? '00' : '30'}`;
    leads.push(leadAt(now, 'self', [1, 1 + (n % 30), time, 'Self Lead'], leads.length));
  }
  return leads;
}

// The payout statement as two lists of labelled entries, in display order.
import {
  displayValue,
  readObject,
  type DisplayValue,
  type JsonObject,
} from '../../services/envelope';

export interface PayoutEntry {
  readonly title: string;
  readonly value: DisplayValue;
  readonly id: number;
}

/** Field code → title and display position; the statutory deductions sit between 7 and 8. */
export const PAYOUT_FIELDS: ReadonlyMap<string, { title: string; id: number }> = new Map([
  ['ADO_AADO_CODE', { title: 'ADO/AADO Code', id: 0 }],
  ['MONTH', { title: 'Month', id: 1 }],
  ['PREVIOUS_BALANCE', { title: 'Previous Balance', id: 2 }],
  ['INCENTIVE_EARNED', { title: 'Incentive Earned', id: 3 }],
  ['OTHER_INCENTIVE', { title: 'Other Incentive', id: 4 }],
  ['TOTAL_PAYABLE', { title: 'Total Payable', id: 5 }],
  ['GROSS_INCENTIVE', { title: 'Gross Incentive', id: 6 }],
  ['BALANCE_AMOUNT', { title: 'Balance Amount', id: 7 }],
  ['PF', { title: 'PF', id: 7.1 }],
  ['ESI', { title: 'ESI', id: 7.2 }],
  ['IT', { title: 'IT', id: 7.3 }],
  ['PT', { title: 'PT', id: 7.4 }],
  ['LWF', { title: 'LWF', id: 7.5 }],
  ['TOTAL_DEDUCTION', { title: 'Total Deduction', id: 8 }],
  ['NET_PAID', { title: 'Net Paid', id: 9 }],
  ['STATUS', { title: 'Status', id: 10 }],
  ['HOLD_REASON', { title: 'Hold Reason', id: 11 }],
]);

/** One entry per known field of the record, sorted by id (stable); unknown codes are skipped. */
function entriesOf(payOutData: unknown, name: string): PayoutEntry[] {
  try {
    const record: JsonObject | undefined = readObject(payOutData, name);
    if (!record) {
      return [];
    }
    const entries: PayoutEntry[] = [];
    for (const code of Object.keys(record)) {
      const field = PAYOUT_FIELDS.get(code);
      if (field) {
        entries.push({ title: field.title, value: displayValue(record[code]), id: field.id });
      }
    }
    return entries.sort((a, b) => a.id - b.id);
  } catch {
    // a record whose members cannot be read
    return [];
  }
}

export class PayoutModel {
  readonly incentive: PayoutEntry[];
  readonly deduction: PayoutEntry[];

  /** Built from the payload object `payOutData`. */
  constructor(payOutData: unknown) {
    this.incentive = entriesOf(payOutData, 'payOutIncentiveData');
    this.deduction = entriesOf(payOutData, 'payOutDeductionData');
  }
}

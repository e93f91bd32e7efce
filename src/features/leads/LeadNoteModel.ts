// One lead: the customer, the product discussed, the meeting note and the follow-up.
import { readPath, textOf } from '../../services/envelope';

import { reminderText } from './leadDates';

/** A whole number, or a text of digits read as one; undefined for anything else. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

// each model's reminder once written, kept beside the model so that its own fields stay the data
const reminders = new WeakMap<LeadNoteModel, string>();

export class LeadNoteModel {
  /** Sent back as `id`; "" when the answer had none. */
  readonly id: string;
  readonly empCode: string;
  readonly empName: string;
  readonly customerName: string;
  readonly mobileNo: string;
  readonly productName: string;
  readonly description: string;
  /** "YYYY-MM-DD" */
  readonly scheduledDate: string;
  /** "HH:mm" */
  readonly scheduledTime: string;
  /** The category as the service names it ("Self Lead", "Customer Lead", …). */
  readonly leadType: string;
  readonly sumInsured: string;
  readonly coverType: string;
  readonly premium: string;
  readonly tenure: string;
  /** 1 in progress, 2 closed, 3 expired; undefined when missing. */
  readonly status: number | undefined;

  constructor(lead: unknown) {
    const text = (name: string) => textOf(readPath(lead, name));
    this.id = text('id');
    this.empCode = text('emp_code');
    this.empName = text('emp_name');
    this.customerName = text('customer_name');
    this.mobileNo = text('mobile_no');
    this.productName = text('product_name');
    this.description = text('description');
    this.scheduledDate = text('follow_up_date');
    this.scheduledTime = text('follow_up_time');
    this.leadType = text('lead_type');
    this.sumInsured = text('sum_insured');
    this.coverType = text('cover_type');
    this.premium = text('premium');
    this.tenure = text('tenure');
    this.status = wholeNumberOf(readPath(lead, 'status'));
  }

  /**
   * "5th Mar 21 at 02:30 PM"; "" when the follow-up cannot be read. Written when first asked
   * for, so that a long list pays only for the cards it draws.
   */
  get reminder(): string {
    let shown = reminders.get(this);
    if (shown === undefined) {
      shown = reminderText(this.scheduledDate, this.scheduledTime);
      reminders.set(this, shown);
    }
    return shown;
  }
}

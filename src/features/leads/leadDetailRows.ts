// The detail rows of the lead opened for viewing, in the order the details screen draws them.
import { followUpDateText, followUpTimeText } from './leadDates';
import type { LeadNoteModel } from './LeadNoteModel';

export interface LeadDetailRow {
  title: string;
  value: string;
}

export const MOBILE_ROW_TITLE = 'Mobile No';

export function leadDetailRows(note: LeadNoteModel): LeadDetailRow[] {
  return [
    { title: 'Customer Name', value: note.customerName },
    { title: 'Lead Creation Date', value: followUpDateText(note.scheduledDate) },
    { title: 'Lead Creation Time', value: followUpTimeText(note.scheduledTime) },
    { title: 'Product Name', value: note.productName },
    { title: 'Meeting Notes', value: note.description },
    { title: 'Sum Insured', value: note.sumInsured },
    { title: 'Cover Type', value: note.coverType },
    { title: 'Tenure', value: note.tenure },
    { title: 'premium', value: note.premium },
    { title: MOBILE_ROW_TITLE, value: note.mobileNo },
  ];
}

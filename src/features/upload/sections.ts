// The kinds of document the upload screen collects, in display order.
export interface DocumentSection {
  key: string;
  title: string;
  /** Only the proposal form is uploaded. */
  uploads: boolean;
}

export const DOCUMENT_SECTIONS: readonly DocumentSection[] = [
  { key: 'proposal', title: 'Proposal Form', uploads: true },
  { key: 'Protability', title: 'Protability Documents', uploads: false },
  { key: 'Renewal', title: 'Renewal Notice Form', uploads: false },
  { key: 'Cheque', title: 'Cheque-DD Copy', uploads: false },
  { key: 'Declaration', title: 'Declaration-For Stedra2 Only', uploads: false },
  { key: 'Calculation', title: 'Calculation Sheet-For Stedra 2 only', uploads: false },
  { key: 'MID', title: 'MID', uploads: false },
  { key: 'Change', title: 'Change Request Form', uploads: false },
  { key: 'KYC', title: 'KYC Documents and EIA form', uploads: false },
  { key: 'NACH', title: 'NACH', uploads: false },
  { key: 'Other', title: 'Other', uploads: false },
];

export const FIRST_OPEN_SECTION = 'proposal';

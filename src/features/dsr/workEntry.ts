// The work entry that create work sends, its fields in wire order, and the fixed vocabularies.

/** What create work sends as `dsrSelfDataIO`; the members stand in the order they are sent. */
export interface DsrWorkEntry {
  selectHp: string;
  hpName: string;
  hpPhone: string;
  area: string;
  /** "MM/DD/YYYY HH:mm:ss", or "" when none was picked. */
  startTime: string;
  endTime: string;
  stage: string;
  status: string;
  /** "DD-MMM-YY", or "". */
  nextFollowupDate: string;
  comment: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  expectedAmount: string;
  expectedClosureDate: string;
  hpEmail: string;
  /** 1 existing-HP call, 3 policy-call lead, 2 new-HP call. */
  action: 1 | 2 | 3;
  statusCd: string;
  rmId: string;
  rmName: string;
}

export const WORK_ENTRY_FIELDS = [
  'selectHp',
  'hpName',
  'hpPhone',
  'area',
  'startTime',
  'endTime',
  'stage',
  'status',
  'nextFollowupDate',
  'comment',
  'customerName',
  'customerPhone',
  'customerEmail',
  'expectedAmount',
  'expectedClosureDate',
  'hpEmail',
  'action',
  'statusCd',
  'rmId',
  'rmName',
] as const satisfies readonly (keyof DsrWorkEntry)[];

/** The entry with its members in wire order, whatever order the caller built it in. */
export function orderedEntry(entry: DsrWorkEntry): DsrWorkEntry {
  const ordered: Partial<Record<keyof DsrWorkEntry, unknown>> = {};
  for (const field of WORK_ENTRY_FIELDS) {
    ordered[field] = entry[field];
  }
  return ordered as DsrWorkEntry;
}

// Sent to the service exactly as written.
export const DSR_VOCABULARY = {
  existingStageList: ['Connected'],
  existingStatusList: ['Discussed', 'Not Picked', 'Not Reachable', 'Customer Lead in Hand'],
  policyCallStageList: ['Customer Lead in Hand', 'Business In-Hand'],
  policyCallStatusCustomerLeadInHandList: ['HP has policy Lead'],
  policyCallStatusBuissnessInHandList: ['HP has business'],
  newHpStageList: ['In-Progress', 'Converted', 'Rejected'],
  newHpInProgressStatusList: ['Under Discussion', 'Document Received'],
  newHpConvertedStatusList: ['Doc inverted in system', 'Payment Done by HP'],
  newHpRejectedStatusList: ['Not Interested'],
} as const satisfies Record<string, readonly string[]>;

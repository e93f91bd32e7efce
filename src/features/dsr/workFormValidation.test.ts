import type { WorkTabIndex } from './createWorkForms';
import { WORK_ENTRY_FIELDS } from './workEntry';
import {
  _dateFormatter,
  INITIAL_WORK_FORM,
  otherForms,
  resetForms,
  statusesForStage,
  type WorkFormState,
} from './workFormState';
import { buildWorkEntry, validateWorkForm } from './workFormValidation';

const START = new Date(2031, 2, 5, 14, 30, 0);
const END = new Date(2031, 2, 5, 15, 0, 0);

/** A form that passes every check of its tab, with no time picked. */
const VALID: Record<WorkTabIndex, Partial<WorkFormState>> = {
  0: {
    selectExistingHp: '3100482136',
    hpName: 'Ramesh Babu Naidu',
    hpPhone: '9848012345',
    area: 'Baner',
    existingStage: 'Connected',
    existingStatus: 'Discussed',
    comment: 'Talked about renewals',
  },
  1: {
    selectPolicyCallHp: '3100519874',
    customerName: 'Alok Nath',
    customerPhone: '9811122233',
    customerEmail: 'alok.nath@gmail.com',
    area: 'Aundh',
    policyStage: 'Business In-Hand',
    policyStatus: 'HP has business',
    expectedAmount: '15000',
    comment: 'Floater for parents',
  },
  2: {
    hpName: 'Neha Joshi',
    hpPhone: '7020012345',
    hpEmail: 'neha.joshi@gmail.com',
    area: 'Wakad',
    newHpStage: 'In-Progress',
    newHpStatus: 'Under Discussion',
    comment: 'Will send documents',
  },
};

const form = (tab: WorkTabIndex, change: Partial<WorkFormState> = {}): WorkFormState => ({
  ...INITIAL_WORK_FORM,
  ...VALID[tab],
  ...change,
});

const PICKED = { startTime: START, endTime: END };

test.each<[string, WorkTabIndex, Partial<WorkFormState>, string | null]>([
  ['a complete existing-HP form', 0, {}, null],
  ['a complete policy form', 1, {}, null],
  ['a complete new-HP form', 2, {}, null],
  ['existing HP: no HP', 0, { selectExistingHp: 'Select HP' }, 'Select HP'],
  [
    'existing HP: a name from the list with a dot',
    0,
    { hpName: 'K. Srinivas Murthy' },
    'Enter valid HP Name',
  ],
  ['existing HP: a name with a digit', 0, { hpName: 'Ramesh 2' }, 'Enter valid HP Name'],
  ['existing HP: a name in blanks is trimmed', 0, { hpName: '  Ramesh  ' }, null],
  ['existing HP: a phone starting with 5', 0, { hpPhone: '5848012345' }, 'Enter valid Mobile No'],
  ['an area with a digit', 0, { area: 'Baner 2' }, 'Enter valid area'],
  ['existing HP: no stage', 0, { existingStage: 'Select Stage' }, 'Select Stage'],
  ['existing HP: no status', 0, { existingStatus: 'Select Status' }, 'Select Staus'],
  ['existing HP: a comment of blanks', 0, { comment: '   ' }, 'Enter Comments'],
  ['policy: no HP', 1, { selectPolicyCallHp: 'Select HP' }, 'Select HP'],
  [
    'policy: a customer name with a hyphen',
    1,
    { customerName: 'Alok-Nath' },
    'Enter valid customer name',
  ],
  ['policy: eleven digits', 1, { customerPhone: '98111222334' }, 'Enter valid customer mobile no'],
  [
    'policy: an address in capitals',
    1,
    { customerEmail: 'ALOK@GMAIL.COM' },
    'Enter valid customer email',
  ],
  [
    'policy: no status after the stage changed',
    1,
    { policyStatus: 'Select Status' },
    'Select Staus',
  ],
  ['policy: an amount with a leading blank', 1, { expectedAmount: ' 15000' }, 'Enter valid amount'],
  ['policy: an amount with a comma', 1, { expectedAmount: '15,000' }, 'Enter valid amount'],
  ['new HP: a name with a digit', 2, { hpName: 'Neha 1' }, 'Enter valid hp name'],
  ['new HP: a short phone', 2, { hpPhone: '70200' }, 'Enter valid hp mobile no'],
  ['new HP: an address without a dot', 2, { hpEmail: 'neha@gmail' }, 'Enter valid hp email'],
  ['a start time alone', 0, { startTime: START }, 'Select valid end time'],
  ['an end time alone', 2, { endTime: END }, 'Select valid start time'],
  [
    'equal times',
    1,
    { startTime: START, endTime: START },
    "End time can't be less than start time",
  ],
  [
    'an end before the start',
    0,
    { startTime: END, endTime: START },
    "End time can't be less than start time",
  ],
  [
    'an end later only in its milliseconds, sent as the same second',
    0,
    { startTime: new Date(START.getTime() + 100), endTime: new Date(START.getTime() + 900) },
    "End time can't be less than start time",
  ],
  ['valid times', 1, PICKED, null],
  // picked times never let placeholders through
  ['valid times and no stage', 0, { ...PICKED, existingStage: 'Select Stage' }, 'Select Stage'],
  ['valid times and no status', 2, { ...PICKED, newHpStatus: 'Select Status' }, 'Select Staus'],
  ['valid times and no comment', 0, { ...PICKED, comment: '' }, 'Enter Comments'],
  ['valid times and a bad amount', 1, { ...PICKED, expectedAmount: '' }, 'Enter valid amount'],
  [
    'field checks come before the times',
    0,
    { hpPhone: '', startTime: START },
    'Enter valid Mobile No',
  ],
  [
    'times come before the choices',
    0,
    { startTime: START, existingStage: 'Select Stage' },
    'Select valid end time',
  ],
])('%s', (_name, tab, change, message) => {
  expect(validateWorkForm(tab, form(tab, change))).toBe(message);
});

describe('buildWorkEntry', () => {
  const user = { userCode: '70012345', userName: 'Rohan Kulkarni' };
  const followUp = new Date(2031, 2, 5, 10, 0);

  test.each<[WorkTabIndex, Partial<Record<string, unknown>>]>([
    [
      0,
      {
        selectHp: '3100482136',
        stage: 'Connected',
        nextFollowupDate: '05-Mar-31',
        expectedClosureDate: '',
        action: 1,
      },
    ],
    [
      1,
      {
        selectHp: '3100519874',
        stage: 'Business In-Hand',
        nextFollowupDate: '',
        expectedClosureDate: '05-Mar-31',
        action: 3,
      },
    ],
    [
      2,
      {
        selectHp: '',
        stage: 'In-Progress',
        nextFollowupDate: '05-Mar-31',
        expectedClosureDate: '',
        action: 2,
      },
    ],
  ])('tab %s: fields in wire order, the date where the tab puts it', (tab, expected) => {
    const entry = buildWorkEntry(tab, form(tab, { followUpDate: followUp, ...PICKED }), user);
    expect(Object.keys(entry)).toEqual(WORK_ENTRY_FIELDS);
    expect(entry).toMatchObject({
      ...expected,
      startTime: '03/05/2031 14:30:00',
      endTime: '03/05/2031 15:00:00',
      statusCd: '',
      rmId: '70012345',
      rmName: 'Rohan Kulkarni',
    });
  });

  test('texts go as typed; no time or date picked gives empty texts', () => {
    const entry = buildWorkEntry(0, form(0, { hpName: ' Ramesh ', comment: 'ok ' }), user);
    expect(entry).toMatchObject({
      hpName: ' Ramesh ',
      comment: 'ok ',
      startTime: '',
      endTime: '',
      nextFollowupDate: '',
      customerName: '',
      hpEmail: '',
    });
  });
});

describe('form state', () => {
  test('a reset puts back each form’s own values only', () => {
    const filled = { ...form(0), ...VALID[1], ...PICKED, hpEmail: 'x@y.z' };
    const reset = resetForms(filled, otherForms(2));
    expect(reset).toEqual({ ...INITIAL_WORK_FORM, hpName: '', hpEmail: 'x@y.z' });
    expect(otherForms(1)).toEqual([0, 2]);
  });

  test.each<[1 | 2, number, readonly string[]]>([
    [1, 0, ['HP has policy Lead']],
    [1, 1, ['HP has business']],
    [2, 0, ['Under Discussion', 'Document Received']],
    [2, 1, ['Doc inverted in system', 'Payment Done by HP']],
    [2, 2, ['Not Interested']],
    [2, 3, []],
  ])('form %s, stage %s narrows the statuses', (tab, position, statuses) => {
    expect(statusesForStage(tab, position)).toEqual(statuses);
  });

  test.each<[string, unknown, Date | null]>([
    ['ISO text, read as local time', '2031-03-05T14:30:00.000Z', new Date(2031, 2, 5, 14, 30)],
    ['a date', START, START],
    ['a time value', START.getTime(), START],
    ['text that is no date', 'Invalid date', null],
    ['a local date-time text', '2031-03-05 14:30', new Date(2031, 2, 5, 14, 30)],
    ['a slashed date text', '2024/02/29 12:30', new Date(2024, 1, 29, 12, 30)],
    // texts only an engine's own date parsing reads, each engine its own way
    ['a date in words', 'March 5, 2031 2:30 PM', null],
    ['a day-month-year text', '05-Mar-2031 14:30', null],
    ['a month/day/year text', '03/05/2031 14:30:00', null],
    ['an invalid date', new Date(NaN), null],
    ['nothing', undefined, null],
  ])('_dateFormatter of %s', (_name, value, expected) => {
    expect(_dateFormatter(value)).toEqual(expected);
  });
});

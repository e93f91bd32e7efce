import { hostile, hostileRows } from '../../../test/hostileInputs';

import { PayoutModel, type PayoutEntry } from './PayoutModel';

const titles = (entries: PayoutEntry[]) => entries.map((entry) => entry.title);

describe('PayoutModel', () => {
  test('keeps every field of the table, in display order, with ids and values', () => {
    const model = new PayoutModel({
      payOutIncentiveData: {
        HOLD_REASON: 'Pending KYC',
        STATUS: 'Hold',
        NET_PAID: 44775,
        TOTAL_DEDUCTION: 7225,
        LWF: 25,
        PT: 200,
        IT: 5200,
        ESI: 0,
        PF: 1800,
        BALANCE_AMOUNT: 0,
        GROSS_INCENTIVE: 48750,
        TOTAL_PAYABLE: 52000,
        OTHER_INCENTIVE: 0,
        INCENTIVE_EARNED: 48750,
        PREVIOUS_BALANCE: 3250,
        MONTH: 'May 2026',
        ADO_AADO_CODE: '70012345',
      },
    });
    expect(model.incentive).toEqual([
      { title: 'ADO/AADO Code', value: '70012345', id: 0 },
      { title: 'Month', value: 'May 2026', id: 1 },
      { title: 'Previous Balance', value: 3250, id: 2 },
      { title: 'Incentive Earned', value: 48750, id: 3 },
      { title: 'Other Incentive', value: 0, id: 4 },
      { title: 'Total Payable', value: 52000, id: 5 },
      { title: 'Gross Incentive', value: 48750, id: 6 },
      { title: 'Balance Amount', value: 0, id: 7 },
      { title: 'PF', value: 1800, id: 7.1 },
      { title: 'ESI', value: 0, id: 7.2 },
      { title: 'IT', value: 5200, id: 7.3 },
      { title: 'PT', value: 200, id: 7.4 },
      { title: 'LWF', value: 25, id: 7.5 },
      { title: 'Total Deduction', value: 7225, id: 8 },
      { title: 'Net Paid', value: 44775, id: 9 },
      { title: 'Status', value: 'Hold', id: 10 },
      { title: 'Hold Reason', value: 'Pending KYC', id: 11 },
    ]);
    expect(model.deduction).toEqual([]);
  });

  test.each([
    [
      'statutory deductions fall in PF, ESI, IT, PT, LWF order before the total',
      { LWF: 1, PT: 2, IT: 3, ESI: 4, PF: 5, TOTAL_DEDUCTION: 15 },
      ['PF', 'ESI', 'IT', 'PT', 'LWF', 'Total Deduction'],
    ],
    ['the balance comes before PF', { PF: 5, BALANCE_AMOUNT: 10 }, ['Balance Amount', 'PF']],
    [
      'ids compare as numbers, not as texts',
      { HOLD_REASON: 'x', STATUS: 'y', MONTH: 'z', LWF: 1 },
      ['Month', 'LWF', 'Status', 'Hold Reason'],
    ],
    [
      'unknown codes are skipped',
      { BONUS: 10, NET_PAID: 5, net_paid: 6, constructor: 1, toString: 2, __proto__x: 3 },
      ['Net Paid'],
    ],
  ])('%s', (_name, record, expected) => {
    const model = new PayoutModel({ payOutDeductionData: record });
    expect(titles(model.deduction)).toEqual(expected);
  });

  test('a "__proto__" member of a parsed answer is skipped like any unknown code', () => {
    const payload: unknown = JSON.parse(
      '{"payOutIncentiveData":{"__proto__":{"MONTH":"x"},"STATUS":"Paid"}}',
    );
    expect(new PayoutModel(payload).incentive).toEqual([
      { title: 'Status', value: 'Paid', id: 10 },
    ]);
  });

  test.each([
    ['zero stays zero', 0, 0],
    ['null becomes empty text', null, ''],
    ['a missing value becomes empty text', undefined, ''],
    ['a text stays as received', ' 1,250.00 ', ' 1,250.00 '],
    ['a negative number stays', -300, -300],
    ['false stays', false, false],
    ['an object shows as its JSON text', { a: 1 }, '{"a":1}'],
  ])('value rule: %s', (_name, value, expected) => {
    const model = new PayoutModel({ payOutIncentiveData: { OTHER_INCENTIVE: value } });
    expect(model.incentive).toEqual([{ title: 'Other Incentive', value: expected, id: 4 }]);
  });

  test('reads both records of one payload independently', () => {
    const model = new PayoutModel({
      payOutIncentiveData: { HOLD_REASON: null, OTHER_INCENTIVE: 0 },
      payOutDeductionData: { NET_PAID: 100 },
    });
    expect(model.incentive).toEqual([
      { title: 'Other Incentive', value: 0, id: 4 },
      { title: 'Hold Reason', value: '', id: 11 },
    ]);
    expect(model.deduction).toEqual([{ title: 'Net Paid', value: 100, id: 9 }]);
  });

  const deep = hostile('deepObject');
  const throwing = hostile('unreadable');

  test.each<[string, unknown]>([
    ...hostileRows(),
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', 'payOutIncentiveData'],
    ['an array', [{ MONTH: 'x' }]],
    ['records that are arrays', { payOutIncentiveData: ['x'], payOutDeductionData: [1] }],
    ['records that are texts', { payOutIncentiveData: 'MONTH', payOutDeductionData: null }],
    ['a record whose keys cannot be read', { payOutIncentiveData: throwing }],
  ])('hostile payload %s gives empty lists', (_name, payload) => {
    const model = new PayoutModel(payload);
    expect(model.incentive).toEqual([]);
    expect(model.deduction).toEqual([]);
  });

  test('hostile values keep their entries without throwing', () => {
    const long = hostile('longAscii');
    const model = new PayoutModel({
      payOutIncentiveData: { MONTH: deep, STATUS: long, HOLD_REASON: '\ud800bad', NET_PAID: NaN },
    });
    expect(model.incentive).toEqual([
      { title: 'Month', value: '', id: 1 },
      { title: 'Net Paid', value: NaN, id: 9 },
      { title: 'Status', value: long, id: 10 },
      { title: 'Hold Reason', value: '\ud800bad', id: 11 },
    ]);
  });
});

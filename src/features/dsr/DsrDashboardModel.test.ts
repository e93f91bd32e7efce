import { dsrFigures } from '../../../test/answers';

import { DsrDashboardModel } from './DsrDashboardModel';

const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

test('lead rows keep the answer key order; each section is sorted by tabIndex', () => {
  const model = new DsrDashboardModel({
    dsrLeadCount: { policyCount: '3', unknownCount: 9, newHPCount: 2, existingHPCount: 5 },
    existingHPLead: { connected: 2, totalHP: 8, custLeadInHand: 1, notConnected: 1, other: 4 },
    newHPLead: { rejected: 0, converted: 1, inProgressive: 1 },
    policyLead: { expectedAmt: 18500, businessInHand: 0, custLeadInHand: 1 },
  });
  const [policy, newHp, existing] = model.dsrWorkData;
  expect(model.dsrWorkData.map((row) => [row.title, row.value, row.key, row.tabIndex])).toEqual([
    ['Policy Lead', '3', 'policy', 1],
    ['New HP Lead', 2, 'hpLead', 2],
    ['Existing HP Lead', 5, 'excellent', 0],
  ]);
  expect(titles(existing!.data)).toEqual([
    'Total HP',
    'Not Connected',
    'Connected',
    'Customer Lead in Hand',
  ]);
  expect(existing!.data.map((row) => row.tabIndex)).toEqual([0, 1, 3, 4]);
  expect(titles(newHp!.data)).toEqual(['In Progress', 'Converted', 'Rejected', '----']);
  expect(titles(policy!.data)).toEqual([
    'Customer Lead in Hand',
    'Business in Hand',
    'Expected Closure Amount',
    '----',
  ]);
  expect(policy!.data[3]).toEqual({
    title: '----',
    value: '-',
    key: 'empty',
    backgroundColor: '#fff',
    tabIndex: 3,
  });
  expect(policy!.data[2]).toMatchObject({ value: 18500, key: 'hpLead' });
});

test('a new-HP section with only "converted" gives it and the filler', () => {
  const model = new DsrDashboardModel({
    dsrLeadCount: { newHPCount: 1 },
    newHPLead: { converted: 1 },
  });
  expect(model.dsrWorkData[0]!.data.map((row) => [row.title, row.value])).toEqual([
    ['Converted', 1],
    ['----', '-'],
  ]);
});

test.each<[string, unknown]>([
  ['no dsrLeadCount', { existingHPLead: { totalHP: 8 } }],
  ['an empty dsrLeadCount', { dsrLeadCount: {} }],
  ['a dsrLeadCount that is a list', { dsrLeadCount: [1, 2] }],
  ['nothing', undefined],
  ['a text', 'dashboard'],
])('%s gives no lead rows', (_name, answer) => {
  expect(new DsrDashboardModel(answer).dsrWorkData).toEqual([]);
});

test('mistyped members show as text or nothing, and a missing section gives only what is due', () => {
  const figures = dsrFigures();
  const model = new DsrDashboardModel({
    dsrLeadCount: { ...figures.dsrLeadCount, existingHPCount: null },
    existingHPLead: 'none',
    policyLead: { custLeadInHand: { n: 1 } },
  });
  const [existing, newHp, policy] = model.dsrWorkData;
  expect(existing).toMatchObject({ value: '', data: [] });
  expect(titles(newHp!.data)).toEqual(['----']);
  expect(policy!.data[0]).toMatchObject({ title: 'Customer Lead in Hand', value: '{"n":1}' });
});

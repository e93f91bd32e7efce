import { hostile, hostileRowsExcept } from '../../../test/hostileInputs';

import { DashboardInfoModel } from './DashboardInfoModel';
import { NewBusinessModel } from './NewBusinessModel';
import { QualityIndexModel } from './QualityIndexModel';
import { RenewalModel } from './RenewalModel';

const titles = (cells: { title: string }[]) => cells.map((cell) => cell.title);
const values = (cells: { value: unknown }[]) => cells.map((cell) => cell.value);

describe('DashboardInfoModel', () => {
  test('rows keep member order, capitalise keys and follow the value rule', () => {
    const model = new DashboardInfoModel({
      cmInActive: 0,
      totalPartner: 86,
      lastUpdate: '23 Dec 2025 06:00 AM',
      newBussiness: { target: 2500000, achieved: null, 'ach%': '74.62' },
      renewal: { due: 0 },
      commisionGrowthDashboard: { zeta: 1, alpha: 2, momGrowth: '9.56%', nested: { a: 1 } },
    });
    expect([model.cmInActive, model.totalPartner, model.lastUpdate]).toEqual([
      0,
      86,
      '23 Dec 2025 06:00 AM',
    ]);
    expect(model.newBusiness).toEqual([
      { key: 'Target', value: 2500000 },
      { key: 'Achieved', value: '' },
      { key: 'Ach%', value: '74.62' },
    ]);
    expect(model.renewal).toEqual([{ key: 'Due', value: 0 }]);
    expect(model.commissionGrowthDashboard.map((row) => row.key)).toEqual([
      'Zeta',
      'Alpha',
      'MomGrowth',
      'Nested',
    ]);
    expect(model.commissionGrowthDashboard[3]?.value).toBe('{"a":1}');
    expect(model.newBusinessRenewal).toEqual([
      { title: 'New Business', data: model.newBusiness },
      { title: 'Renewal', data: model.renewal },
    ]);
  });

  test('missing section objects give empty lists and still two sections', () => {
    const model = new DashboardInfoModel({ cmInActive: 3 });
    expect([model.newBusiness, model.renewal, model.commissionGrowthDashboard]).toEqual([
      [],
      [],
      [],
    ]);
    expect(model.newBusinessRenewal).toEqual([
      { title: 'New Business', data: [] },
      { title: 'Renewal', data: [] },
    ]);
    expect([model.totalPartner, model.lastUpdate]).toEqual(['', '']);
  });
});

describe('NewBusinessModel', () => {
  const header = [' ', 'Target', 'Actual', 'Weighted', 'Ach%'];

  test('target grids: header, then group label and figures sorted by position', () => {
    const model = new NewBusinessModel({
      CurrentMonth: {
        Reversed: { 'Ach%': 4, Weighted: 3, Actual: 2, Target: 1 },
        Plain: { Target: 0, Actual: null, Weighted: '7', 'Ach%': 50.5 },
      },
      CurrentYear: { Total: { Target: 9, Actual: 8, Weighted: 7, 'Ach%': 6 } },
    });
    const grid = model.currentMonth;
    expect(titles(grid.slice(0, 5))).toEqual(header);
    expect(values(grid.slice(0, 5))).toEqual(['', '', '', '', '']);
    expect(grid.slice(5, 10)).toEqual([
      { title: 'Reversed', value: '' },
      { title: 'target', value: 1, position: 0 },
      { title: 'actual', value: 2, position: 1 },
      { title: 'weighted', value: 3, position: 2 },
      { title: 'ach', value: 4, position: 3 },
    ]);
    expect(values(grid.slice(10))).toEqual(['', 0, '', '7', 50.5]);
    expect(titles(model.currentYear)).toEqual([
      ...header,
      'Total',
      'target',
      'actual',
      'weighted',
      'ach',
    ]);
  });

  test('a group lacking a figure gives a shorter row; unknown fields are skipped', () => {
    const model = new NewBusinessModel({
      CurrentMonth: { Short: { Weighted: 3, Bonus: 99, Target: 1 }, Next: { Actual: 5 } },
    });
    expect(model.currentMonth.slice(5)).toEqual([
      { title: 'Short', value: '' },
      { title: 'target', value: 1, position: 0 },
      { title: 'weighted', value: 3, position: 2 },
      { title: 'Next', value: '' },
      { title: 'actual', value: 5, position: 1 },
    ]);
  });

  test('last month is a flat list in response order, unsorted', () => {
    const model = new NewBusinessModel({ LastMonth: { Weighted: 3, Target: 1, Extra: null } });
    expect(model.lastMonth).toEqual([
      { title: 'Weighted', value: 3 },
      { title: 'Target', value: 1 },
      { title: 'Extra', value: '' },
    ]);
    expect(titles(model.currentMonth)).toEqual(header);
  });
});

describe('RenewalModel', () => {
  test('seven-column header, then figures in the order the service lists them', () => {
    const model = new RenewalModel({
      currentMonth: { Shield: { basePremium: 10, baseCount: 2, nonConvertedPremium: null } },
      nextMonth: {},
    });
    expect(model.currentMonth).toEqual([
      { title: ' ', value: '' },
      { title: 'Base Count', value: '' },
      { title: 'Converted Premium', value: '' },
      { title: 'Converted Count', value: '' },
      { title: 'Non Converted Count', value: '' },
      { title: 'Base Premium', value: '' },
      { title: 'Non Converted Premium', value: '' },
      { title: 'Shield', value: '' },
      { title: 'basePremium', value: 10 },
      { title: 'baseCount', value: 2 },
      { title: 'nonConvertedPremium', value: '' },
    ]);
    expect(model.lastMonth).toHaveLength(7);
    expect(model.nextMonth).toHaveLength(7);
  });
});

describe('QualityIndexModel', () => {
  test('grades sorted by id, other fields dropped, either month names accepted', () => {
    const model = new QualityIndexModel({
      currentMonthData: { totalCm: 86, poorLm: 15, goodCm: 0, excellentCm: null, averageCm: 22 },
      lastMonthData: { poorCm: 1, goodCm: 2 },
    });
    expect(model.currentMonth).toEqual([
      { title: 'Excellent', value: '', id: 0 },
      { title: 'Good', value: 0, id: 1 },
      { title: 'Average', value: 22, id: 2 },
      { title: 'Poor', value: 15, id: 3 },
    ]);
    expect(titles(model.lastMonth)).toEqual(['Good', 'Poor']);
  });

  test('equal grades keep response order; a month of other fields is empty', () => {
    const model = new QualityIndexModel({
      currentMonthData: { poorCm: 1, goodLm: 'b', goodCm: 'a' },
      lastMonthData: { totalLm: 84, remark: 'none' },
    });
    expect(values(model.currentMonth)).toEqual(['b', 'a', 1]);
    expect(model.lastMonth).toEqual([]);
  });
});

describe('hostile input never throws and gives lists', () => {
  const deep = hostile('deepObject');
  const inputs: [string, unknown][] = [
    // answers are parsed JSON: no object that throws when it is read comes from one
    ...hostileRowsExcept('unreadable'),
    ['a long text', 'x'.repeat(100000)],
    ['an array of records', [{ Target: 1 }, 2]],
    ['arrays in place of objects', { CurrentMonth: [1, 2], currentMonthData: [], renewal: [] }],
    ['numbers in place of groups', { CurrentMonth: { A: 5 }, currentMonth: { B: 'x' } }],
    ['null groups', { newBussiness: null, LastMonth: null, lastMonthData: null }],
    [
      'deep nesting',
      { newBussiness: { d: deep }, LastMonth: { d: deep }, currentMonth: { g: deep } },
    ],
    [
      'a __proto__ member',
      JSON.parse('{"newBussiness":{"__proto__":{"x":1}},"LastMonth":{"__proto__":2}}'),
    ],
    ['lone surrogates', { newBussiness: { '\ud800x': '\udc00' }, LastMonth: { '\ud800': 1 } }],
  ];

  test.each(inputs)('%s', (_name, input) => {
    const info = new DashboardInfoModel(input);
    const business = new NewBusinessModel(input);
    const renewal = new RenewalModel(input);
    const quality = new QualityIndexModel(input);
    for (const list of [
      info.newBusiness,
      info.renewal,
      info.commissionGrowthDashboard,
      business.currentMonth,
      business.lastMonth,
      business.currentYear,
      renewal.currentMonth,
      renewal.lastMonth,
      renewal.nextMonth,
      quality.currentMonth,
      quality.lastMonth,
    ]) {
      expect(Array.isArray(list)).toBe(true);
      for (const cell of list) {
        expect(['string', 'number', 'boolean']).toContain(typeof cell.value);
      }
    }
    expect(info.newBusinessRenewal).toHaveLength(2);
  });

  test('a __proto__ member is an ordinary row', () => {
    const info = new DashboardInfoModel(JSON.parse('{"renewal":{"__proto__":5,"due":1}}'));
    expect(info.renewal).toEqual([
      { key: '__proto__', value: 5 },
      { key: 'Due', value: 1 },
    ]);
  });

  test('a group that is no object gives its label alone', () => {
    const business = new NewBusinessModel({ CurrentMonth: { A: 5, B: { Target: 1 } } });
    expect(titles(business.currentMonth).slice(5)).toEqual(['A', 'B', 'target']);
  });
});

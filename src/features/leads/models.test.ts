import { gridColumns } from './DashboardSectionBlock';
import { LeadDashboardSectionModel } from './LeadDashboardSectionModel';
import { LeadNoteModel } from './LeadNoteModel';
import { LeadSectionModel } from './LeadSectionModel';
import { circleSize } from './MeetingLineRow';

const tiles = (key: string, counts: unknown, flag: string | false = false) =>
  new LeadDashboardSectionModel(key, counts, flag).data;

describe('LeadDashboardSectionModel', () => {
  test('Total first, then the statuses in answer order, each with the lead type', () => {
    expect(tiles('bank_lead', { inprogress: 2, closed: '3', expired: 0 })).toEqual([
      { title: 'Total', value: 5, leadType: 1 },
      { title: 'In Progress', value: 2, id: 1, leadType: 1, isActive: false },
      { title: 'Closed', value: '3', id: 2, leadType: 1 },
      { title: 'Expired', value: 0, id: 3, leadType: 1 },
    ]);
    expect(
      tiles('self_lead', { expired: 1, inprogress: 1, closed: 1 }).map((t) => t.title),
    ).toEqual(['Total', 'Expired', 'In Progress', 'Closed']);
  });

  test('an unknown status counts only in the Total; an unknown key has no title or type', () => {
    expect(
      tiles('existing_leads', { inprogress: 1, other: 4 }).map((t) => [t.title, t.value]),
    ).toEqual([
      ['Total', 5],
      ['In Progress', 1],
    ]);
    const model = new LeadDashboardSectionModel('partner_lead', { inprogress: 'x' }, false);
    expect([model.title, model.id, model.data[0]?.value]).toEqual([undefined, undefined, 0]);
    expect(new LeadDashboardSectionModel('existing_leads', null, false).data).toHaveLength(1);
  });

  test.each([
    ['partner_lead', 'bankLeads', true],
    ['bank_lead', 'bankLeads', false],
    ['partner_lead', 'today', false],
  ] as const)('%s under %s highlights In Progress: %s', (key, flag, active) => {
    expect(tiles(key, { inprogress: 1 }, flag)[1]?.isActive).toBe(active);
  });
});

describe('LeadNoteModel and LeadSectionModel', () => {
  test('the reminder joins the date and the 12-hour time; unreadable parts give none', () => {
    expect(
      new LeadNoteModel({ follow_up_date: '2021-12-01', follow_up_time: '09:05' }).reminder,
    ).toBe('1st Dec 21 at 09:05 AM');
    expect(
      new LeadNoteModel({ follow_up_date: '2021-03-05', follow_up_time: '14:30' }).reminder,
    ).toBe('5th Mar 21 at 02:30 PM');
    expect(new LeadNoteModel({ follow_up_date: 'soon' }).reminder).toBe('');
  });

  test('missing or mistyped members read as empty, numbers as text', () => {
    const lead = new LeadNoteModel({ id: 12, mobile_no: 9876543210, status: '3', premium: {} });
    expect([lead.id, lead.mobileNo, lead.status, lead.premium, lead.customerName]).toEqual([
      '12',
      '9876543210',
      3,
      '',
      '',
    ]);
    expect(new LeadNoteModel(null).status).toBeUndefined();
  });

  test.each([
    ['In Progress Meetings', 1],
    ['Closed Meetings', 2],
    ['Expired Meetings', 3],
    ['Lost Meetings', undefined],
  ])('section %s has id %s', (title, id) => {
    const model = new LeadSectionModel({ title, data: [{ id: 1 }, { id: 2 }] });
    expect([model.id, model.data.length]).toEqual([id, 2]);
  });

  test('a section without a list holds no leads', () => {
    expect(new LeadSectionModel({ title: 'x', data: 'none' }).data).toEqual([]);
  });
});

test.each([
  [4, 2],
  [3, 2],
  [1, 2],
  [6, 3],
])('%s tiles lay out in %s columns', (count, columns) => {
  expect(gridColumns(count)).toBe(columns);
});

test.each([
  [5, 25],
  [12, 35],
])('a count of %s draws a circle of %s points', (count, size) => {
  expect(circleSize(count)).toBe(size);
});

// Every model builder and answer reader takes any JSON value without throwing, and lists
// members in the order the answer gives them.
import * as fc from 'fast-check';

import { customerDetailsOf } from '../../src/features/crosssell/customerDetails';
import { DashboardInfoModel } from '../../src/features/dashboard/DashboardInfoModel';
import { NewBusinessModel, targetGrid } from '../../src/features/dashboard/NewBusinessModel';
import { QualityIndexModel } from '../../src/features/dashboard/QualityIndexModel';
import { RenewalModel, renewalGrid } from '../../src/features/dashboard/RenewalModel';
import { draftCardsOf } from '../../src/features/drafts/draftCard';
import { DsrDashboardModel } from '../../src/features/dsr/DsrDashboardModel';
import { readDashboard } from '../../src/features/leads/dashboardAnswer';
import { LeadDashboardSectionModel } from '../../src/features/leads/LeadDashboardSectionModel';
import { LeadNoteModel } from '../../src/features/leads/LeadNoteModel';
import { LeadSectionModel } from '../../src/features/leads/LeadSectionModel';
import { PayoutModel } from '../../src/features/payout/PayoutModel';
import {
  displayValue,
  membersOf,
  readPath,
  textOf,
  type JsonValue,
} from '../../src/services/envelope';
import { STATUS } from '../../src/services/requestPolicy';
import { hostileAnswerRows } from '../hostileInputs';

import { anyHostileMember, anyJson, objectFrom, objectOf, RUNS } from './property';

const BUILDERS: [name: string, build: (value: unknown) => unknown][] = [
  ['DashboardInfoModel', (v) => new DashboardInfoModel(v)],
  ['NewBusinessModel', (v) => new NewBusinessModel(v)],
  ['RenewalModel', (v) => new RenewalModel(v)],
  ['QualityIndexModel', (v) => new QualityIndexModel(v)],
  ['PayoutModel', (v) => new PayoutModel(v)],
  ['LeadNoteModel', (v) => new LeadNoteModel(v)],
  ['LeadSectionModel', (v) => new LeadSectionModel(v)],
  ['LeadDashboardSectionModel', (v) => new LeadDashboardSectionModel('self_lead', v, 'bankLeads')],
  ['DsrDashboardModel', (v) => new DsrDashboardModel(v)],
  ['customerDetailsOf', customerDetailsOf],
  [
    'draftCardsOf',
    // plan and premium are read when a card is drawn: read them too
    (v) =>
      draftCardsOf(Array.isArray(v) ? (v as JsonValue[]) : [v as JsonValue], 20).map((card) => [
        card.plan,
        card.premium,
      ]),
  ],
  ['readDashboard', (v) => readDashboard(v, false)],
  [
    'STATUS.envelope',
    (v) => [STATUS.envelope.accepts(v as never), STATUS.envelope.message(v as never)],
  ],
  ['readPath', (v) => readPath(v, 'data', 'responseData', 'status')],
  ['membersOf', membersOf],
  ['displayValue', displayValue],
  ['textOf', textOf],
];

/** Any JSON value, or a hostile one an answer can hold. */
const member = () => fc.oneof(anyJson(), anyHostileMember());

/** The value, also nested where each builder looks for its members. */
const answers = fc.oneof(
  anyJson(),
  member().map((inner) => ({ data: { responseData: { status: 1 }, inner } })),
  fc
    .record({
      CurrentMonth: member(),
      LastMonth: member(),
      currentMonth: member(),
      nextMonth: member(),
      currentMonthData: member(),
      payOutIncentiveData: member(),
      dsrLeadCount: member(),
      existingHPLead: member(),
      data: member(),
      plans: member(),
      SaveDraftProposal: member(),
    })
    .map((record) => record as unknown),
);

test.each(BUILDERS)(
  '%s never throws on any JSON value, nor on a hostile member',
  (_name, build) => {
    fc.assert(
      fc.property(answers, (value) => {
        build(value);
      }),
      RUNS,
    );
  },
);

test.each(BUILDERS)('%s never throws on a hostile value an answer can hold', (_name, build) => {
  for (const [, value] of hostileAnswerRows()) {
    build(value);
  }
});

/** Names as a JS object orders them: the ones that are array indices first. */
const keysOf = (entries: [string, unknown][]) => Object.keys(objectFrom(entries));

describe('member order as given', () => {
  test('flat lists and grids list every group and field in the answer order', () => {
    fc.assert(
      fc.property(objectOf(objectOf(fc.oneof(fc.integer(), fc.string()))), (groups) => {
        const source = objectFrom(groups.map(([name, fields]) => [name, objectFrom(fields)]));
        const names = Object.keys(source);
        const model = new NewBusinessModel({ LastMonth: source });
        expect(model.lastMonth.map((cell) => cell.title)).toEqual(names);
        // the renewal grid: a group's name, then its fields as given
        const expected = names.flatMap((name) => [name, ...Object.keys(source[name] as object)]);
        expect(
          renewalGrid(source)
            .slice(7)
            .map((cell) => cell.title),
        ).toEqual(expected);
        // the target grid keeps the group order (its figures go by column)
        const titles = targetGrid(source).map((cell) => cell.title);
        const groupTitles = titles.filter((title, index) => index >= 5 && names.includes(title));
        expect(groupTitles.filter((t, i) => groupTitles.indexOf(t) === i)).toEqual(names);
      }),
      RUNS,
    );
  });

  const LEAD_KINDS = ['existingHPCount', 'newHPCount', 'policyCount'];
  test('DSR lead rows follow the order of the lead counts', () => {
    fc.assert(
      fc.property(fc.shuffledSubarray(LEAD_KINDS), objectOf(fc.integer()), (kinds, noise) => {
        const counts = objectFrom([...noise, ...kinds.map((kind): [string, number] => [kind, 1])]);
        const titles = new DsrDashboardModel({ dsrLeadCount: counts }).dsrWorkData.map(
          (row) => row.title,
        );
        const order = Object.keys(counts).filter((name) => LEAD_KINDS.includes(name));
        const TITLE: Record<string, string> = {
          existingHPCount: 'Existing HP Lead',
          newHPCount: 'New HP Lead',
          policyCount: 'Policy Lead',
        };
        expect(titles).toEqual(order.map((name) => TITLE[name]));
      }),
      RUNS,
    );
  });

  test('leads: dashboard sections, status tiles and lead lists in the order given', () => {
    const STATUSES: [string, number][] = [
      ['inprogress', 1],
      ['closed', 2],
      ['expired', 3],
    ];
    fc.assert(
      fc.property(
        objectOf(fc.integer({ min: 0, max: 50 })),
        fc.shuffledSubarray(STATUSES),
        fc.array(fc.string(), { maxLength: 6 }),
        (sections, statuses, ids) => {
          const counts = objectFrom(statuses.map(([name]): [string, number] => [name, 2]));
          const answer = {
            data: [objectFrom(sections.map(([name]) => [name, counts]))],
          };
          const content = readDashboard(answer, false);
          const expected = keysOf(sections).filter((name) => name !== 'customer_lead');
          expect(content.sections.map((section) => section.key)).toEqual(expected);
          const tiles = new LeadDashboardSectionModel('self_lead', counts, false).data;
          expect(tiles.map((tile) => tile.id)).toEqual([
            undefined,
            ...statuses.map(([, id]) => id),
          ]);
          const list = new LeadSectionModel({ data: ids.map((id) => ({ id })) });
          expect(list.data.map((lead) => lead.id)).toEqual(ids);
        },
      ),
      RUNS,
    );
  });

  test('draft cards keep the answer order', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ minLength: 1 }), { maxLength: 25 }), (numbers) => {
        const entries = numbers.map((n) => ({ SaveDraftProposal: { policy_number: n } }));
        const cards = draftCardsOf(entries, 20);
        expect(cards.map((card) => card.entry)).toEqual(entries.slice(0, 20));
      }),
      RUNS,
    );
  });
});

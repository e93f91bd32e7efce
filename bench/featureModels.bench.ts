// The models of the leads, DSR, drafts and cross-sell features built from large answers in
// the services' wire shape, each against JSON.parse of the same answer text.
import './assets';

import type { DraftEntry } from '../sandbox/seed/drafts';
import type { LeadRecord } from '../sandbox/seed/leads';
import { customerDetailsOf } from '../src/features/crosssell/customerDetails';
import { draftCardsOf, type DraftCard } from '../src/features/drafts/draftCard';
import { DRAFTS_SHOWN } from '../src/features/drafts/DraftSearch';
import { DsrDashboardModel } from '../src/features/dsr/DsrDashboardModel';
import { readDashboard } from '../src/features/leads/dashboardAnswer';
import { LeadNoteModel } from '../src/features/leads/LeadNoteModel';
import { LeadSectionModel, listOf } from '../src/features/leads/LeadSectionModel';
import { readPath, type JsonValue } from '../src/services/envelope';

import { modelFigure } from './modelFigure';
import type { Figure, Goal } from './record';

export const name = 'Feature models from answers of 10,000 members';

const MEMBERS = 10000;

const SECTION_TITLES = ['In Progress Meetings', 'Closed Meetings', 'Expired Meetings'];
const PRODUCTS = ['Health Shield Individual', 'Family Floater Plus', 'Super Top-Up'];
const pad = (value: number) => String(value).padStart(2, '0');

/** A lead as the leads service sends it; a few follow-ups cannot be read. */
function lead(index: number): LeadRecord {
  const status = ((index % 3) + 1) as 1 | 2 | 3;
  return {
    id: 40101 + index,
    emp_code: '70012345',
    emp_name: 'Rohan Kulkarni',
    im_code: index % 4 === 0 ? '5004321' : '',
    customer_name: `Customer ${index}`,
    mobile_no: String(9800000000 + index),
    product_name: PRODUCTS[index % PRODUCTS.length]!,
    description: 'Wants a quote with OPD cover and no room-rent capping.',
    follow_up_date:
      index % 50 === 7
        ? '2026-02-30'
        : `202${6 + (index % 2)}-${pad((index % 12) + 1)}-${pad((index % 28) + 1)}`,
    follow_up_time: index % 50 === 9 ? '24:10' : `${pad(index % 24)}:${pad((index * 7) % 60)}`,
    lead_type: index % 5 === 0 ? 'Customer Lead' : 'Self Lead',
    sum_insured: '10 Lacs',
    cover_type: index % 3 === 1 ? 'Individual' : 'Floater',
    premium: String(12400 + index),
    tenure: '1 Year',
    status,
    source: 'android',
    created_at: '2026-03-01 10:15:00',
    modified: '2026-03-02 11:20:00',
  };
}

const leads = (count: number) => Array.from({ length: count }, (_, i) => lead(i));

/** The lead list: the three status sections sharing the leads. */
function leadListAnswer(): unknown {
  const all = leads(MEMBERS);
  return {
    status: true,
    message: 'Leads fetched successfully',
    data: SECTION_TITLES.map((title, s) => ({
      title,
      data: all.filter((_, i) => i % 3 === s),
    })),
  };
}

/** Today's or the expiring meetings: one list of leads. */
function meetingsAnswer(): unknown {
  return { status: true, message: 'Meetings fetched successfully', data: leads(MEMBERS) };
}

/** The leads dashboard: 2,500 sections of four counts, the known ones first, and the plans. */
function leadDashboardAnswer(): unknown {
  const known = ['self_lead', 'customer_lead', 'bank_lead', 'existing_leads'];
  const sections = Object.fromEntries(
    Array.from({ length: MEMBERS / 4 }, (_, i) => [
      known[i] ?? `section_${i}`,
      { inprogress: i % 17, closed: String(i % 11), expired: i % 5, pending: 'n/a' },
    ]),
  );
  return {
    status: true,
    message: 'Dashboard fetched successfully',
    today_meetings: 3,
    today_expires: 1,
    data: [sections],
    plans: Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`P${i}`, `Plan ${i}`])),
  };
}

/** The known members of a section, then unknown ones up to `size` members. */
function dsrSection(known: Record<string, number>, size: number, prefix: string) {
  const section: Record<string, number | string> = { ...known };
  for (let i = Object.keys(known).length; i < size; i += 1) {
    section[`${prefix}${i}`] = i % 2 === 0 ? i : `value ${i}`;
  }
  return section;
}

/** The DSR figures of one period, 10,000 members over its four parts. */
function dsrAnswer(): unknown {
  const quarter = MEMBERS / 4;
  return {
    responseData: { status: 1, message: 'Success' },
    intDSRDashboardIO: {
      rmID: '70012345',
      timeVal: '3',
      dsrDashboard: {
        dsrLeadCount: dsrSection(
          { existingHPCount: 38, newHPCount: 11, policyCount: 12 },
          quarter,
          'count',
        ),
        existingHPLead: dsrSection(
          { connected: 22, totalHP: 8, custLeadInHand: 7, notConnected: 9 },
          quarter,
          'hp',
        ),
        newHPLead: dsrSection({ converted: 4, rejected: 2, inProgressive: 5 }, quarter, 'new'),
        policyLead: dsrSection(
          { custLeadInHand: 7, expectedAmt: 238000, businessInHand: 5 },
          quarter,
          'policy',
        ),
      },
    },
  };
}

/** The saved drafts list: each entry holds its proposal as a JSON text. */
function draftsAnswer(count: number): DraftEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const policy = {
      'proposal-num': String(1125000041001 + i * 137),
      'product-cd': 'FFP',
      'product-name': 'Family Floater Plus',
      'sum-insured': '1000000',
      premium: String(21000 + i),
      'policy-term': '1',
      'party-dOList': [
        {
          'first-name': i % 4 === 1 ? 'isha' : 'Aarav',
          'last-name': i % 4 === 1 ? 'patel' : 'Sharma',
          'gender-cd': 'M',
          'birth-dt': '12/04/1990',
          'role-cd': 'PROPOSER',
          'relation-cd': 'SELF',
        },
      ],
    };
    return {
      SaveDraftProposal: {
        // every hundredth number repeats its neighbour's, as the service may send
        policy_number: String(1125000041001 + (i % 100 === 99 ? i - 1 : i) * 137),
        policy: JSON.stringify(policy),
        agent_id: 'AG1001',
        product_code: 'FFP',
        status: 'DRAFT',
        created_on: '2026-03-01 10:15:00',
        modified_on: '2026-03-01 11:50:00',
      },
    };
  });
}

/** A cross-sell look-up whose CrossSell member holds 10,000 members, the five read ones among them. */
function crossSellAnswer(): unknown {
  const crossSell: Record<string, string | number> = {
    customer_name: 'Priya Sharma',
    customer_email: 'priya.sharma@gmail.com',
    customer_phone_no: '9822045871',
    existing_si: 500000,
    last_premium_paid: '12400',
  };
  for (let i = 5; i < MEMBERS; i += 1) {
    crossSell[`member_${i}`] = i % 2 === 0 ? i : `value ${i}`;
  }
  return { status: true, message: 'Policy found', data: { CrossSell: crossSell } };
}

interface Case {
  label: string;
  /** Made when the case is measured, so that only its own answer is in memory. */
  answer: () => unknown;
  build: (answer: unknown) => unknown;
  /** Throws unless the built value kept every entry it should. */
  check: (built: unknown) => void;
  /** Held to this instead of the common goal. */
  goal?: Goal;
  /** Work that comes with the model, shown beside it with the same floor and no goal. */
  part?: { label: string; work: (answer: unknown) => unknown };
}

function ensure(condition: boolean, what: string): void {
  if (!condition) {
    throw new Error(what);
  }
}

const rowsOf = (answer: unknown) => listOf(readPath(answer, 'data'));
const readableFollowUps = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => i % 50 !== 7 && i % 50 !== 9).length;

const CASES: Case[] = [
  {
    label: 'LeadSectionModel of a lead list',
    answer: leadListAnswer,
    build: (answer) => rowsOf(answer).map((section) => new LeadSectionModel(section)),
    check: (built) => {
      const sections = built as LeadSectionModel[];
      const notes = sections.flatMap((section) => section.data);
      ensure(
        sections.map((s) => s.id).join() === '1,2,3' && notes.length === MEMBERS,
        'LeadSectionModel lost leads',
      );
      ensure(
        notes.filter((note) => note.reminder !== '').length === readableFollowUps(MEMBERS),
        'LeadSectionModel misread follow-ups',
      );
    },
  },
  {
    label: 'LeadNoteModel of a meetings list',
    answer: meetingsAnswer,
    build: (answer) => rowsOf(answer).map((entry) => new LeadNoteModel(entry)),
    check: (built) => {
      const notes = built as LeadNoteModel[];
      ensure(notes.length === MEMBERS, 'LeadNoteModel lost leads');
      ensure(notes[1]?.reminder === '2nd Feb 27 at 01:07 AM', 'LeadNoteModel misread a reminder');
    },
  },
  {
    label: 'LeadDashboardSectionModel of a leads dashboard',
    answer: leadDashboardAnswer,
    build: (answer) => readDashboard(answer, false),
    check: (built) => {
      const { sections, products } = built as ReturnType<typeof readDashboard>;
      // customer_lead is left out; each section has Total and its three status tiles
      ensure(
        sections.length === MEMBERS / 4 - 1 && sections.every((s) => s.data.length === 4),
        'LeadDashboardSectionModel lost tiles',
      );
      ensure(products.length === 200, 'readDashboard lost plans');
    },
  },
  {
    label: 'DsrDashboardModel',
    answer: dsrAnswer,
    build: (answer) => new DsrDashboardModel(readPath(answer, 'intDSRDashboardIO', 'dsrDashboard')),
    check: (built) => {
      const rows = (built as DsrDashboardModel).dsrWorkData;
      ensure(
        rows.length === 3 && rows.map((row) => row.data.length).join() === '4,4,4',
        'DsrDashboardModel lost rows',
      );
    },
  },
  {
    label: 'draftCardsOf, every draft',
    answer: () => draftsAnswer(MEMBERS),
    // a card reads plan and premium when first drawn; the first screen draws DRAFTS_SHOWN cards
    build: (answer) => {
      const cards = draftCardsOf(answer as JsonValue[], MEMBERS);
      let shown = 0;
      for (const card of cards.slice(0, DRAFTS_SHOWN)) {
        shown += card.plan.length + card.premium.length;
      }
      return { cards, shown };
    },
    check: (built) => {
      const { cards, shown } = built as { cards: DraftCard[]; shown: number };
      ensure(
        cards.length === MEMBERS && new Set(cards.map((card) => card.key)).size === MEMBERS,
        'draftCardsOf lost drafts',
      );
      ensure(shown > 0 && cards[1]?.plan === 'Isha Patel', 'draftCardsOf misread a plan');
      ensure(
        cards.every(
          (card, i) =>
            card.premium === String(21000 + i) &&
            card.plan === (i % 4 === 1 ? 'Isha Patel' : 'Aarav Sharma'),
        ),
        'draftCardsOf misread a card drawn later',
      );
    },
    goal: { ratio: 1.5 },
    // the reads the list leaves for later, all of them: as if every card was drawn
    part: {
      label: 'draftCardsOf with plan and premium read on every card',
      work: (answer) =>
        draftCardsOf(answer as JsonValue[], MEMBERS).map((card) => card.plan + card.premium),
    },
  },
  {
    label: 'customerDetailsOf a cross-sell look-up',
    answer: crossSellAnswer,
    build: (answer) => customerDetailsOf(answer),
    check: (built) => {
      ensure(
        Object.values(built as object).join() ===
          'Priya Sharma,priya.sharma@gmail.com,9822045871,500000,12400',
        'customerDetailsOf misread the details',
      );
    },
  },
];

export async function run(): Promise<Figure[]> {
  return CASES.flatMap(({ label, answer, build, check, goal, part }) => {
    const made = answer();
    check(build(made));
    const figure = modelFigure(label, made, build);
    const figures = [goal ? { ...figure, goal } : figure];
    if (part) {
      figures.push({ ...modelFigure(part.label, made, part.work), goal: undefined });
    }
    return figures;
  });
}

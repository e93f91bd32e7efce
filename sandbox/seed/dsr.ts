// The RM's health partners and the DSR figures per period before any new work entry.
export const HEALTH_PARTNERS = [
  {
    AGENT_NAME: 'Ramesh Babu Naidu',
    INTERMEDIARY_CODE: '3100482136',
    MOBILE_NO: '9848012345',
    EMAIL_ID: 'ramesh.naidu@gmail.com',
    CITY: 'Pune',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Kiran Deshmukh',
    INTERMEDIARY_CODE: '3100519874',
    MOBILE_NO: '9822045871',
    EMAIL_ID: 'kiran.deshmukh@yahoo.co.in',
    CITY: 'Pune',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Fatima Sayed',
    INTERMEDIARY_CODE: '3100533410',
    MOBILE_NO: '8087321469',
    EMAIL_ID: 'fatima.sayed@outlook.com',
    CITY: 'Pimpri Chinchwad',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Gurpreet Singh Bedi',
    INTERMEDIARY_CODE: '3100547702',
    MOBILE_NO: '9890456123',
    EMAIL_ID: 'gurpreet.bedi@gmail.com',
    CITY: 'Pune',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Madhuri Kulkarni',
    INTERMEDIARY_CODE: '3100562259',
    MOBILE_NO: '7720934518',
    EMAIL_ID: 'madhuri.k@rediffmail.com',
    CITY: 'Wakad',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Sachin Pawar',
    INTERMEDIARY_CODE: '3100578813',
    MOBILE_NO: '9762108845',
    EMAIL_ID: 'sachin.pawar@gmail.com',
    CITY: 'Hadapsar',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'K. Srinivas Murthy',
    INTERMEDIARY_CODE: '3100590347',
    MOBILE_NO: '9011276354',
    EMAIL_ID: 'srinivas.murthy@gmail.com',
    CITY: 'Kothrud',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  },
  {
    AGENT_NAME: 'Anjali Bhosale',
    INTERMEDIARY_CODE: '3100604481',
    MOBILE_NO: '8669013572',
    EMAIL_ID: 'anjali.bhosale@outlook.com',
    CITY: 'Aundh',
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Inactive',
  },
] as const;

export type HealthPartner = Record<keyof (typeof HEALTH_PARTNERS)[number], string>;

const FIRST_NAMES = ['Ajit', 'Bhavana', 'Chetan', 'Divya', 'Ganesh', 'Hema', 'Imran', 'Jyoti'];
const LAST_NAMES = ['Apte', 'Borkar', 'Chavan', 'Dhage', 'Gaikwad', 'Jadhav', 'Kale'];
const CITIES = ['Pune', 'Baner', 'Wakad', 'Hadapsar', 'Kothrud', 'Aundh'];

/** The generated partner at `index` (from 0): a name of letters only, a code no seeded one has. */
function generatedPartner(index: number): HealthPartner {
  const first = FIRST_NAMES[index % FIRST_NAMES.length]!;
  const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]!;
  const code = String(3200000000 + index);
  return {
    AGENT_NAME: `${first} ${last}`,
    INTERMEDIARY_CODE: code,
    MOBILE_NO: `9${code.slice(1)}`,
    EMAIL_ID: `${first}.${last}.${index}@gmail.com`.toLowerCase(),
    CITY: CITIES[index % CITIES.length]!,
    AGENT_TYPE: 'Health Partner',
    STATUS: 'Active',
  };
}

/** The seeded partners; with `count`, generated ones follow them until there are that many. */
export function seedHealthPartners(count = 0): HealthPartner[] {
  return Array.from({ length: Math.max(count, HEALTH_PARTNERS.length) }, (_v, index) =>
    index < HEALTH_PARTNERS.length
      ? { ...HEALTH_PARTNERS[index]! }
      : generatedPartner(index - HEALTH_PARTNERS.length),
  );
}

/** Counts of one period: existing-HP calls, new-HP calls and policy-call leads by outcome. */
export interface DsrFigures {
  existing: { notConnected: number; connected: number; custLeadInHand: number };
  newHp: { inProgressive: number; converted: number; rejected: number };
  policy: { custLeadInHand: number; businessInHand: number; expectedAmt: number };
}

/** By timeVal: "5" yesterday, "1" today, "2" last 7 days, "3" current month, "4" three months. */
export const DSR_BASE: Record<string, DsrFigures> = {
  '5': {
    existing: { notConnected: 1, connected: 2, custLeadInHand: 1 },
    newHp: { inProgressive: 1, converted: 1, rejected: 0 },
    policy: { custLeadInHand: 1, businessInHand: 0, expectedAmt: 18500 },
  },
  '1': {
    existing: { notConnected: 1, connected: 1, custLeadInHand: 0 },
    newHp: { inProgressive: 1, converted: 0, rejected: 0 },
    policy: { custLeadInHand: 0, businessInHand: 1, expectedAmt: 24000 },
  },
  '2': {
    existing: { notConnected: 4, connected: 10, custLeadInHand: 3 },
    newHp: { inProgressive: 3, converted: 2, rejected: 1 },
    policy: { custLeadInHand: 3, businessInHand: 2, expectedAmt: 96500 },
  },
  '3': {
    existing: { notConnected: 9, connected: 22, custLeadInHand: 7 },
    newHp: { inProgressive: 5, converted: 4, rejected: 2 },
    policy: { custLeadInHand: 7, businessInHand: 5, expectedAmt: 238000 },
  },
  '4': {
    existing: { notConnected: 26, connected: 59, custLeadInHand: 19 },
    newHp: { inProgressive: 12, converted: 11, rejected: 6 },
    policy: { custLeadInHand: 18, businessInHand: 13, expectedAmt: 612500 },
  },
};

// Proposals the seeded agent saved as drafts.
import { addDays, addMinutes, stamp } from '../dates';

import { AGENT_ID } from './people';

const PARTIES: [first: string, last: string, gender: string][] = [
  ['Aarav', 'Sharma', 'M'],
  ['isha', 'patel', 'F'],
  ['Vivek', 'Menon', 'M'],
  ['Sunanda', 'Ghosh', 'F'],
  ['rohit', 'jain', 'M'],
  ['Pallavi', 'Joshi', 'F'],
  ['Aniket', 'Shinde', 'M'],
  ['Zoya', 'Mirza', 'F'],
  ['Karthik', 'Raman', 'M'],
  ['Bhavna', 'Thakkar', 'F'],
  ['Siddharth', 'Bose', 'M'],
  ['meenakshi', 'sundaram', 'F'],
  ['Yusuf', 'Pathan', 'M'],
  ['Gayatri', 'Kulkarni', 'F'],
  ['Harish', 'Nambiar', 'M'],
  ['Trupti', 'Gokhale', 'F'],
  ['Naveen', 'Chandra', 'M'],
  ['Shreya', 'Banerjee', 'F'],
  ['Omkar', 'Sawant', 'M'],
  ['Ruchi', 'Arora', 'F'],
  ['Dinesh', 'Karthikeyan', 'M'],
  ['Fiona', 'Dsouza', 'F'],
  ['Ajay', 'Thakur', 'M'],
];

const PRODUCTS: [code: string, name: string][] = [
  ['HSI', 'Health Shield Individual'],
  ['FFP', 'Family Floater Plus'],
  ['STU', 'Super Top-Up'],
  ['SCP', 'Senior Care Plan'],
];

export const FIRST_PROPOSAL = 1125000041001;

export interface DraftEntry {
  SaveDraftProposal: {
    policy_number: string;
    policy: string;
    agent_id: string;
    product_code: string;
    status: string;
    created_on: string;
    modified_on: string;
  };
}

/** The seeded drafts, at least `count` of them: past the named parties they repeat. */
export function seedDrafts(now: Date, count = 0): DraftEntry[] {
  return Array.from({ length: Math.max(count, PARTIES.length) }, (_v, index) => {
    const [first, last, gender] = PARTIES[index % PARTIES.length]!;
    const [code, name] = PRODUCTS[index % PRODUCTS.length]!;
    const sumInsured = [500000, 1000000, 300000, 1500000][index % 4]!;
    const premium = String(Math.round(sumInsured * (0.021 + (index % 5) * 0.0017)));
    const birthYear = 1962 + ((index * 7) % 36);
    const policy = {
      'proposal-num': String(FIRST_PROPOSAL + index * 137),
      'product-cd': code,
      'product-name': name,
      'sum-insured': String(sumInsured),
      premium,
      'policy-term': String((index % 3) + 1),
      'party-dOList': [
        {
          'first-name': first,
          'last-name': last,
          'gender-cd': gender,
          'birth-dt': `${String((index % 27) + 1).padStart(2, '0')}/${String((index % 12) + 1).padStart(2, '0')}/${birthYear}`,
          'role-cd': 'PROPOSER',
          'relation-cd': 'SELF',
        },
      ],
    };
    const created = addMinutes(addDays(now, -index * 2 - 1), -index * 53);
    return {
      SaveDraftProposal: {
        policy_number: String(FIRST_PROPOSAL + index * 137),
        policy: JSON.stringify(policy),
        agent_id: AGENT_ID,
        product_code: code,
        status: 'DRAFT',
        created_on: stamp(created),
        modified_on: stamp(addMinutes(created, 95)),
      },
    };
  });
}

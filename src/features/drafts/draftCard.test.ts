import { hostileRows, NESTING_DEPTH } from '../../../test/hostileInputs';
import { CommonUtils } from '../../services/CommonUtils';
import type { JsonValue } from '../../services/envelope';

import { capitalizeWords, draftCardsOf } from './draftCard';

function entry(policyNumber: unknown, policy: unknown): JsonValue {
  return { SaveDraftProposal: { policy_number: policyNumber, policy } } as JsonValue;
}

test('capitalizeWords raises the first letter of every word only', () => {
  expect(capitalizeWords('meenakshi sundaram')).toBe('Meenakshi Sundaram');
  expect(capitalizeWords('mcDonald  x')).toBe('McDonald  X');
  expect(capitalizeWords('')).toBe('');
});

test('capitalizeWords raises each word as capitalizeFirstLetter does, however the text is spaced', () => {
  const texts = [
    ' leading and trailing ',
    'a  b   c',
    '   ',
    '1125000041001',
    'x',
    'Already Raised',
    'straße ßtraße',
    'ǆemal ǳ',
    'éclair über ñandú',
    '\u{10428}\u{10429} deseret',
    '\uD801 lone \uDC00',
    'tab\tkept no\u00a0break',
    'ŉ ﬁne',
    'i̇stanbul',
  ];
  const wordByWord = (text: string) =>
    text
      .split(' ')
      .map((word) => CommonUtils.capitalizeFirstLetter(word))
      .join(' ');
  expect(texts.map(capitalizeWords)).toEqual(texts.map(wordByWord));
});

test.each<[string, unknown, string, string]>([
  [
    'a lower-case party',
    JSON.stringify({
      premium: 'ten',
      'party-dOList': [{ 'first-name': 'isha', 'last-name': 'patel' }],
    }),
    'Isha Patel',
    'Ten',
  ],
  ['a policy that is no JSON', '{broken', '', ''],
  ['a policy that is no text', { premium: 1 }, '', ''],
  ['an empty party list', JSON.stringify({ premium: 8400, 'party-dOList': [] }), '', '8400'],
  [
    'a party without a last name',
    JSON.stringify({ 'party-dOList': [{ 'first-name': 'zoya' }] }),
    'Zoya',
    '',
  ],
])('%s', (_n, policy, plan, premium) => {
  const [card] = draftCardsOf([entry('1125000041001', policy)], 20);
  expect(card).toMatchObject({ plan, premium, applicationNo: '1125000041001' });
});

test('keys stay unique for repeated or missing numbers', () => {
  const cards = draftCardsOf(
    [entry('11', '{}'), entry('11', '{}'), entry(null, '{}'), 'not an entry'],
    20,
  );
  expect(new Set(cards.map((card) => card.key)).size).toBe(4);
  expect(cards[0]?.key).toBe('11');
});

test('a card parses its policy text once, when plan or premium is first read', () => {
  const policy = JSON.stringify({
    premium: 'ten',
    'party-dOList': [{ 'first-name': 'isha', 'last-name': 'patel' }],
  });
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const [card] = draftCardsOf([entry('11', policy), entry('12', policy)], 20);
    expect(parse).not.toHaveBeenCalled();
    const reads = [card!.premium, card!.plan, card!.plan, card!.premium];
    expect(parse).toHaveBeenCalledTimes(1);
    expect(reads).toEqual(['Ten', 'Isha Patel', 'Isha Patel', 'Ten']);
  } finally {
    parse.mockRestore();
  }
});

describe('plan and premium read as texts, without throwing', () => {
  // a premium nested past any stack: JSON.parse reads it, JSON.stringify gives up on it
  const deepPremium = `{"premium":${'{"a":'.repeat(NESTING_DEPTH)}1${'}'.repeat(NESTING_DEPTH)}}`;

  test('a premium too deep to write out shows as empty', () => {
    expect(() => JSON.stringify(JSON.parse(deepPremium))).toThrow(RangeError);
    const [card] = draftCardsOf([entry('11', deepPremium)], 20);
    expect([card?.plan, card?.premium]).toEqual(['', '']);
  });

  const placements: [string, (value: unknown) => unknown][] = [
    ['the policy text', (value) => entry('11', value)],
    ['SaveDraftProposal', (value) => ({ SaveDraftProposal: value })],
    ['the entry', (value) => value],
  ];
  test.each(
    placements.flatMap(([where, place]) =>
      hostileRows().map(([name, value]): [string, string, unknown] => [name, where, place(value)]),
    ),
  )('%s as %s reads as no plan and no premium', (_name, _where, value) => {
    const [card] = draftCardsOf([value as JsonValue], 20);
    expect([card?.plan, card?.premium]).toEqual(['', '']);
    expect(typeof card?.key).toBe('string');
  });

  /** The proposal's JSON text with `value` as its premium and its party, where JSON can write it. */
  function proposalWith(value: unknown): string | undefined {
    try {
      return JSON.stringify({ premium: value, 'party-dOList': [{ 'first-name': value }] });
    } catch {
      return undefined;
    }
  }
  test.each(
    hostileRows().flatMap(([name, value]): [string, string][] => {
      const policy = proposalWith(value);
      return policy === undefined ? [] : [[name, policy]];
    }),
  )('%s inside the proposal reads as texts', (_name, policy) => {
    const [card] = draftCardsOf([entry('11', policy)], 20);
    expect([typeof card?.plan, typeof card?.premium]).toEqual(['string', 'string']);
  });
});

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

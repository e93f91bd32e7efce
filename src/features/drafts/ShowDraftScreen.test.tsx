import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registerFakeHost } from '../../../test/fakeHost';
import { drawnCards, redrawnSince } from '../../../test/redraws';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import type { JsonValue } from '../../services/envelope';
import { networkOps } from '../../services/NetworkOps';
import { ServiceError } from '../../services/serviceError';

import ShowDraftScreen from './ShowDraftScreen';

const CARD = /^draft-\d+$/;
const NUMBER = '1125000041138';

function draft(index: number, premium = '10500', status = 'DRAFT'): JsonValue {
  return {
    SaveDraftProposal: {
      policy_number: String(1125000041001 + index),
      policy: JSON.stringify({
        premium,
        'party-dOList': [{ 'first-name': 'isha', 'last-name': `patel ${index}` }],
      }),
      status,
    },
  };
}

const ALL = Array.from({ length: 1000 }, (_v, i) => draft(i));
/** The service's list again, as new objects, with the third draft replaced. */
const withThird = (third: JsonValue) =>
  ALL.map((entry, i) => (i === 2 ? third : (JSON.parse(JSON.stringify(entry)) as JsonValue)));

let post: jest.SpyInstance;

beforeEach(async () => {
  // the hand-over's pause runs out on the fake clock
  jest.useFakeTimers();
  post = jest.spyOn(networkOps, 'postRaw').mockResolvedValueOnce(ALL);
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG104577"}');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, string, JsonValue | undefined, string[]]>([
  ['a digit typed', '1', undefined, []],
  [
    'a search answer with another premium for the third',
    NUMBER,
    draft(2, '12990'),
    ['draft-1125000041003'],
  ],
  // its tap must hand over the entry as now received
  [
    'a search answer that changes an unshown field of the third',
    NUMBER,
    draft(2, '10500', 'SAVED'),
    ['draft-1125000041003'],
  ],
])(
  'with 1,000 drafts, %s redraws just the cards that changed',
  async (_label, text, third, redrawn) => {
    const host = registerFakeHost();
    render(<ShowDraftScreen />);
    await screen.findByTestId('draft-1125000041001');
    const before = drawnCards(CARD);
    expect(before.size).toBeGreaterThan(4);
    if (third) {
      post.mockResolvedValueOnce(withThird(third));
    }
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('draft-search'), text);
    });
    expect(post).toHaveBeenCalledTimes(third ? 2 : 1);
    expect(redrawnSince(before, CARD)).toEqual(redrawn);
    fireEvent.press(screen.getByTestId('draft-1125000041003'));
    expect(JSON.parse(host.showDraft.mock.calls[0]?.[0] as string)).toEqual(third ?? ALL[2]);
  },
);

test.each<[string, boolean, unknown]>([
  ['an empty answer', true, []],
  ['a failed load', false, new ServiceError(500, '')],
  [
    'no connection',
    false,
    new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
  ],
])('%s: "Record Not Found" shown %p', async (_n, shown, answer) => {
  post.mockReset().mockResolvedValueOnce(answer);
  render(<ShowDraftScreen />);
  await act(async () => {
    await Promise.resolve();
  });
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('draft-loading')).toBeNull();
  expect(screen.queryByText('Record Not Found') !== null).toBe(shown);
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { screenProps } from '../../../test/navigation';
import { drawnCards, redrawnSince } from '../../../test/redraws';
import { fakeRegistry, renderWithStores } from '../../../test/stores';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';

import LeadListScreen from './LeadListScreen';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';

const CARD = /^lead-card-\d+-\d+$/;
const LEADS = 1000;

/** The lead-list answer: 1,000 leads in progress, the lead at `renamed.at` under another name. */
function leadList(renamed?: { at: number; name: string }) {
  const leads = Array.from({ length: LEADS }, (_v, i) => ({
    id: 40000 + i,
    customer_name: i === renamed?.at ? renamed.name : `Customer ${i}`,
    mobile_no: '9876543210',
    product_name: 'Family Floater Plus',
    follow_up_date: '2031-05-06',
    follow_up_time: '15:45',
    lead_type: 'Self Lead',
    status: 1,
  }));
  return {
    status: true,
    data: [
      { title: 'In Progress Meetings', data: leads },
      { title: 'Closed Meetings', data: [] },
      { title: 'Expired Meetings', data: [] },
    ],
  };
}

let raw: jest.SpyInstance;

beforeEach(async () => {
  raw = jest.spyOn(networkOps, 'postRaw');
  await AppStorage.clearAll();
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
});

afterEach(() => jest.restoreAllMocks());

/** The list as the home screen's "View More" opens it: the store has just fetched it. */
async function openList() {
  const store = new SelfLeadStore(fakeRegistry());
  store.setIdentity({ userType: 'zavor', empCode: '70012345' }, 'IMC');
  raw.mockResolvedValueOnce(leadList());
  await store.fetchNotes(0);
  renderWithStores(
    <LeadListScreen
      {...screenProps<LeadsParamList, 'leadList'>(
        'leadList',
        { activeTab: 0 },
        { navigate: jest.fn() },
      )}
    />,
    { selfLead: store },
  );
}

test.each<[string, { at: number; name: string } | undefined, string[]]>([
  ['nothing changed', undefined, []],
  ['the fourth lead renamed', { at: 3, name: 'Meera Pillai' }, ['lead-card-0-3']],
])(
  'a refresh of 1,000 leads with %s redraws just the cards that changed',
  async (_label, renamed, redrawn) => {
    await openList();
    const before = drawnCards(CARD);
    expect(before.size).toBeGreaterThan(4);
    raw.mockResolvedValueOnce(leadList(renamed));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lead-tab-0'));
    });
    expect(raw).toHaveBeenCalledTimes(2);
    expect(redrawnSince(before, CARD)).toEqual(redrawn);
    if (renamed) {
      expect(screen.getByTestId('lead-card-0-3')).toHaveTextContent(/Meera Pillai/);
    }
  },
);

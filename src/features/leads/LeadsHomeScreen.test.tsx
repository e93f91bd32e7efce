import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';

import { readDashboard } from './dashboardAnswer';
import LeadsHomeScreen from './LeadsHomeScreen';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';

const ANSWER = {
  today_meetings: 5,
  today_expires: 0,
  data: [{ existing_leads: { inprogress: 3, closed: 0, expired: 1 } }],
};

function setup(userType: string, answer: unknown = ANSWER, notification?: string) {
  const store = new SelfLeadStore();
  store.identity.set(
    {
      userType,
      empName: 'Rohan',
      partnerEmpName: 'Priya',
      isActive: notification !== undefined,
      notificationType: notification,
    },
    '',
  );
  store.dashboard.set(readDashboard(answer, false));
  const notes = jest.spyOn(store, 'fetchNotes').mockResolvedValue(undefined);
  const dashboard = jest.spyOn(store, 'fetchDashboardData').mockResolvedValue({ success: true });
  const navigate = jest.fn();
  renderWithStores(
    <LeadsHomeScreen
      {...screenProps<LeadsParamList, 'homeScreen'>('homeScreen', undefined, { navigate })}
    />,
    { selfLead: store },
  );
  return { navigate, notes, dashboard };
}

afterEach(() => jest.restoreAllMocks());

test('a partner sees their name; View More of existing leads loads and opens lead type 1', async () => {
  const { navigate, notes } = setup('PARTNER');
  expect(screen.getByTestId('leads-greeting')).toHaveTextContent('Hi Priya,');
  await act(async () => {
    fireEvent.press(screen.getByTestId('leads-section-0-viewMore'));
  });
  expect(notes).toHaveBeenCalledWith(1);
  expect(navigate).toHaveBeenCalledWith('leadList', { activeTab: 1 });
});

test('only status tiles above 0 open their page; the today circle opens the meetings', () => {
  const { navigate } = setup('zavor', {
    ...ANSWER,
    data: [{ bank_lead: { inprogress: 3, closed: 0 } }],
  });
  expect(screen.getByTestId('leads-greeting')).toHaveTextContent('Hi Rohan,');
  fireEvent.press(screen.getByTestId('leads-section-0-tile-0-value'));
  fireEvent.press(screen.getByTestId('leads-section-0-tile-2-value'));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('leads-section-0-tile-1-value'));
  expect(navigate).toHaveBeenCalledWith('leadCategoryDetails', {
    request: { page: 1, page_record: 10, leadType: 1, status: 1, orderby: 'modified' },
  });
  fireEvent.press(screen.getByTestId('leads-today-count'));
  expect(navigate).toHaveBeenLastCalledWith('todaysMeeting', {
    status: 'today',
    title: "Today's Meetings",
  });
});

test.each([
  [
    { inprogress: 3, closed: 0, expired: 1 },
    [
      ['Total', 'In Progress'],
      ['Closed', 'Expired'],
    ],
    '50%',
  ],
  [{ inprogress: 3, closed: 0 }, [['Total', 'In Progress'], ['Closed']], '50%'],
  [{ inprogress: 3 }, [['Total'], ['In Progress']], '100%'],
])('counts %j: tiles in rows %j, each %s wide', (counts, rows, width) => {
  setup('PARTNER', { ...ANSWER, data: [{ existing_leads: counts }] });
  const drawn = rows.map((_row, index) =>
    within(screen.getByTestId(`leads-section-0-gridList-row-${index}`))
      .getAllByTestId(/^leads-section-0-tile-\d+$/)
      .map((tile) => {
        expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width });
        return within(tile).getByText(/^[A-Z]/).props.children as string;
      }),
  );
  expect(drawn).toEqual(rows);
  expect(screen.queryByTestId(`leads-section-0-gridList-row-${rows.length}`)).toBeNull();
});

test('an empty dashboard shows only the greeting and "Try Again", which reloads', () => {
  const { dashboard } = setup('zavor', { today_meetings: 2, data: [] });
  expect(screen.queryByTestId('leads-today')).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(dashboard).toHaveBeenCalledTimes(1);
});

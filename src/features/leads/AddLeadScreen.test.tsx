import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { screenProps } from '../../../test/navigation';
import { fakeRegistry, renderWithStores } from '../../../test/stores';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';

import AddLeadScreen from './AddLeadScreen';
import { LeadNoteModel } from './LeadNoteModel';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSelfLeadEdit(store: SelfLeadStore) {
  renderWithStores(
    <AddLeadScreen
      {...screenProps<LeadsParamList, 'addLead'>(
        'addLead',
        { editMode: true, leadType: 'Self Lead' },
        { goBack: jest.fn() },
      )}
    />,
    { selfLead: store },
  );
}

test('editing a Self Lead without note, name or product texts sends "" and never twice', async () => {
  const store = new SelfLeadStore({} as never);
  store.setSelectedNotesEditDetails(
    new LeadNoteModel({
      id: 8,
      mobile_no: '9876543210',
      follow_up_date: '2030-01-02',
      follow_up_time: '10:00',
      status: 1,
    }),
  );
  let finish: (value: { success: true }) => void = () => undefined;
  const update = jest
    .spyOn(store, 'updateNotesDetails')
    .mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderSelfLeadEdit(store);
  fireEvent.press(screen.getByTestId('save-lead'));
  act(() => jest.advanceTimersByTime(200));
  expect(alert).toHaveBeenLastCalledWith(
    'Error',
    'Enter valid Customer Name',
    undefined,
    expect.anything(),
  );
  fireEvent.changeText(screen.getByTestId('customerName'), 'Asha');
  fireEvent.changeText(screen.getByTestId('meetingsNote'), 'call');
  fireEvent.press(screen.getByTestId('save-lead'));
  fireEvent.press(screen.getByTestId('save-lead'));
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0]![0]).toEqual({
    id: '8',
    customerName: 'Asha',
    mobileNo: '9876543210',
    productName: '',
    description: 'call',
    followUpDate: '2030-01-02 10:00',
    status: 1,
    sumInsured: '',
    coverType: '',
    premium: '',
    tenure: '',
  });
  await act(async () => finish({ success: true }));
  act(() => jest.advanceTimersByTime(200));
  expect(alert).toHaveBeenLastCalledWith(
    'Success',
    'Note saved successfully',
    [
      expect.objectContaining({ text: 'Update Lead Again' }),
      expect.objectContaining({ text: 'Back to List' }),
    ],
    expect.anything(),
  );
});

test.each(['0', 'false'])('a save answered with status "%s" is told as refused', async (status) => {
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  const store = new SelfLeadStore(fakeRegistry());
  store.setSelectedNotesEditDetails(
    new LeadNoteModel({
      id: 8,
      customer_name: 'Asha',
      mobile_no: '9876543210',
      product_name: 'Optima',
      description: 'call',
      follow_up_date: '2030-01-02',
      follow_up_time: '10:00',
    }),
  );
  const post = jest
    .spyOn(networkOps, 'postRaw')
    .mockResolvedValue({ status, message: 'Not saved', error: 'Mobile No taken' });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderSelfLeadEdit(store);
  await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
  expect(post).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1200));
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Error', 'Mobile No taken'],
    ['No Internet', 'Not saved'],
  ]);
});

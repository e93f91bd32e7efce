import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { deferred, type Deferred } from '../../../test/deferred';
import { fakeRegistry } from '../../../test/stores';
import { AlertMessage, type AlertButton } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { StoreProvider } from '../../core/StoreProvider';

import { LeadNoteModel } from './LeadNoteModel';
import { SelfLeadStore } from './SelfLeadStore';
import { useLeadCardActions } from './useLeadCardActions';

type EditAnswer = Awaited<ReturnType<SelfLeadStore['fetchEditDetails']>>;
type DeleteAnswer = Awaited<ReturnType<SelfLeadStore['deleteNotes']>>;

const lead = new LeadNoteModel({ id: 40101, customer_name: 'Asha', lead_type: 'Bank Lead' });
const other = new LeadNoteModel({ id: 40102, customer_name: 'Ravi', lead_type: 'Self Lead' });

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function setup() {
  const store = new SelfLeadStore();
  const edits: Deferred<EditAnswer>[] = [];
  const deletions: Deferred<DeleteAnswer>[] = [];
  const edit = jest.spyOn(store, 'fetchEditDetails').mockImplementation(() => {
    edits.push(deferred());
    return edits[edits.length - 1]!.promise;
  });
  const remove = jest.spyOn(store, 'deleteNotes').mockImplementation(() => {
    deletions.push(deferred());
    return deletions[deletions.length - 1]!.promise;
  });
  const dashboard = jest.spyOn(store, 'fetchDashboardData').mockResolvedValue({ success: true });
  const navigation = { navigate: jest.fn() };
  const onDeleted = jest.fn();
  const { result } = renderHook(() => useLeadCardActions(navigation, onDeleted), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <StoreProvider store={fakeRegistry({ selfLead: store })}>{children}</StoreProvider>
    ),
  });
  /** Taps "Delete" in the confirmation of the card's delete touch. */
  const confirmDelete = (card: LeadNoteModel) => {
    result.current.onDelete(card);
    const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
    buttons.find((button) => button.text === 'Delete')!.onPress!();
  };
  return {
    result,
    edit,
    edits,
    remove,
    deletions,
    dashboard,
    navigation,
    onDeleted,
    confirmDelete,
  };
}

test('taps on edit while the lead is being fetched do nothing; one opens the form', async () => {
  const { result, edit, edits, navigation } = setup();
  result.current.onEdit(lead);
  result.current.onEdit(lead);
  result.current.onEdit(other);
  expect(edit.mock.calls).toEqual([['40101']]);
  await act(async () => edits[0]!.resolve({ success: true }));
  expect(navigation.navigate.mock.calls).toEqual([
    ['addLead', { editMode: true, leadType: 'Bank Lead' }],
  ]);
  // answered: the next tap goes through
  result.current.onEdit(other);
  expect(edit.mock.calls).toEqual([['40101'], ['40102']]);
});

test('a failed fetch shows its error, opens nothing and lets the next tap through', async () => {
  const { result, edit, edits, navigation } = setup();
  result.current.onEdit(lead);
  await act(async () => edits[0]!.resolve({ success: false, error: 'Lead not found' }));
  expect(alert.mock.calls).toEqual([['Error', 'Lead not found']]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  result.current.onEdit(lead);
  expect(edit).toHaveBeenCalledTimes(2);
});

test.each<[string, { success: false; error: string; alerted?: true }, unknown[][]]>([
  ['its error', { success: false, error: 'Lead not found' }, [['Error', 'Lead not found']]],
  ['nothing more when the store alerts', { success: false, error: '', alerted: true }, []],
  [
    'the something-went-wrong text when nothing else says anything',
    { success: false, error: '' },
    [['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]],
  ],
])('a failed deletion shows %s and reloads nothing', async (_name, failure, alerts) => {
  const { remove, deletions, dashboard, onDeleted, confirmDelete } = setup();
  confirmDelete(lead);
  expect(remove).toHaveBeenCalledTimes(1);
  await act(async () => deletions[0]!.resolve(failure));
  expect(alert.mock.calls.slice(1)).toEqual(alerts);
  expect(dashboard).not.toHaveBeenCalled();
  expect(onDeleted).not.toHaveBeenCalled();
});

test('a deletion in flight ignores another deletion and an edit until it is answered', async () => {
  const { result, edit, remove, deletions, dashboard, onDeleted, confirmDelete } = setup();
  confirmDelete(lead);
  confirmDelete(other);
  result.current.onEdit(other);
  expect(remove.mock.calls).toEqual([['40101']]);
  expect(edit).not.toHaveBeenCalled();
  await act(async () => deletions[0]!.resolve({ success: true, message: 'Deleted' }));
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Success', 'Deleted']);
  expect(onDeleted).not.toHaveBeenCalled();
  buttons[0]!.onPress!();
  // its "Ok" reloads the dashboard's counts and the screen's list
  expect(dashboard).toHaveBeenCalledTimes(1);
  expect(onDeleted).toHaveBeenCalledTimes(1);
  result.current.onEdit(other);
  expect(edit.mock.calls).toEqual([['40102']]);
});

test('the confirmation alone sends nothing, and its "Cancel" leaves the next tap free', () => {
  const { result, remove, edit } = setup();
  result.current.onDelete(lead);
  const buttons = alert.mock.calls[0]![2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
  expect(remove).not.toHaveBeenCalled();
  buttons[0]!.onPress?.();
  result.current.onEdit(lead);
  expect(edit).toHaveBeenCalledTimes(1);
});

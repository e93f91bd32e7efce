import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, Text } from 'react-native';

import { screenProps } from '../../../test/navigation';
import { nextPick } from '../../../test/pickerStandIn';
import { renderWithStores } from '../../../test/stores';
import { LEAVE, LEAVE_MESSAGE, LEAVE_TITLE, STAY } from '../../components/useLeaveGuard';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';
import { ServiceError } from '../../services/serviceError';

import AddLeadScreen from './AddLeadScreen';
import { LeadNoteModel } from './LeadNoteModel';
import type { LeadsParamList } from './routes';
import { SelfLeadStore } from './SelfLeadStore';

jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../../test/pickerStandIn'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type BeforeRemove = (event: { preventDefault(): void; data: { action: { type: string } } }) => void;

/**
 * A stack's navigation as the form sees it: a leaving (the header back, the Android back press,
 * `goBack`) asks the screen's beforeRemove listeners first and goes on unless one prevents it.
 */
function leavingNavigation() {
  const listeners = new Set<BeforeRemove>();
  const left: { type: string }[] = [];
  const leave = (action = { type: 'GO_BACK' }): boolean => {
    let prevented = false;
    listeners.forEach((listener) =>
      listener({ preventDefault: () => (prevented = true), data: { action } }),
    );
    if (!prevented) {
      left.push(action);
    }
    return !prevented;
  };
  const navigation = {
    addListener: (event: string, listener: BeforeRemove) => {
      if (event !== 'beforeRemove') {
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: { type: string }) => left.push(action),
    goBack: () => leave(),
  };
  return { navigation, leave, left };
}

function renderForm(
  store: SelfLeadStore,
  params: LeadsParamList['addLead'] = { editMode: true, leadType: 'Self Lead' },
) {
  const leaving = leavingNavigation();
  renderWithStores(
    <AddLeadScreen
      {...screenProps<LeadsParamList, 'addLead'>('addLead', params, leaving.navigation)}
    />,
    { selfLead: store },
  );
  return leaving;
}

function renderSelfLeadEdit(store: SelfLeadStore) {
  renderForm(store);
}

test('editing a Self Lead without note, name or product texts sends "" and never twice', async () => {
  const store = new SelfLeadStore();
  store.notes.setSelectedNotesEditDetails(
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

const REFUSAL = { message: 'Not saved', error: 'Mobile No taken' };

test.each<[string, unknown, [string, string][]]>([
  ...['0', 'false'].map((status): [string, unknown, [string, string][]] => [
    `a refusal with status "${status}": its error text, then the store's alert of its message`,
    { status, ...REFUSAL },
    [
      ['Error', 'Mobile No taken'],
      ['No Internet', 'Not saved'],
    ],
  ]),
  [
    "a refusal with a message and no error text: the store's alert alone",
    { status: 0, message: 'Not saved' },
    [['No Internet', 'Not saved']],
  ],
  [
    'a refusal with neither: the something-went-wrong text',
    { status: 0 },
    [['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]],
  ],
  [
    "no connection: the store's alert alone",
    new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity),
    [['No Internet', NETWORK_RESPONSE_MESSAGE.internetConnectivity]],
  ],
  [
    'an HTTP error without a title: the something-went-wrong text',
    new ServiceError(500, ''),
    [['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]],
  ],
])('a failed update, %s; never an alert that says nothing', async (_label, answer, alerts) => {
  await AppStorage.setItem('rnHeaders', '{"Agentid":"AG1"}');
  const store = new SelfLeadStore();
  store.notes.setSelectedNotesEditDetails(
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
  const post = jest.spyOn(networkOps, 'postRaw').mockResolvedValue(answer as never);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderSelfLeadEdit(store);
  await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
  expect(post).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1200));
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(alerts);
  expect(screen.getByTestId('customerName')).toHaveProp('value', 'Asha');
});

describe('the follow-up picker', () => {
  // the form is drawn at 14:30:54 on 5 March 2031
  beforeEach(() => jest.setSystemTime(new Date(2031, 2, 5, 14, 30, 54)));

  const LEAD = {
    id: 8,
    customer_name: 'Asha',
    mobile_no: '9876543210',
    product_name: 'Optima',
    description: 'call',
    follow_up_date: '2031-01-02',
    follow_up_time: '10:00',
  };

  function renderPicked(picked: Date) {
    const store = new SelfLeadStore();
    store.notes.setSelectedNotesEditDetails(new LeadNoteModel(LEAD));
    const update = jest.spyOn(store, 'updateNotesDetails').mockResolvedValue({ success: true });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderSelfLeadEdit(store);
    nextPick(picked);
    fireEvent.press(screen.getByTestId('follow_up_date'));
    fireEvent.press(screen.getByTestId('follow_up_date-picker-confirm'));
    act(() => jest.advanceTimersByTime(200));
    return { update, alert };
  }

  test.each<[string, Date, string, string]>([
    [
      'the minute the form was drawn',
      new Date(2031, 2, 5, 14, 30, 40),
      '5th Mar 31 at 02:30 PM',
      '2031-03-05 14:30',
    ],
    [
      'the last minute of 9999',
      new Date(9999, 11, 31, 23, 59, 59),
      '31st Dec 99 at 11:59 PM',
      '9999-12-31 23:59',
    ],
  ])('%s is shown and sent at its minute', async (_n, picked, shown, sent) => {
    const { update, alert } = renderPicked(picked);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('follow_up_date-text')).toHaveTextContent(shown);
    await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
    expect(update.mock.calls[0]![0]).toMatchObject({ followUpDate: sent });
  });

  test.each<[string, Date]>([
    ['a minute before the form was drawn', new Date(2031, 2, 5, 14, 29, 59)],
    ['a day after the year 9999', new Date(10000, 0, 1, 9, 0)],
  ])("%s is refused with the field's message; the date held is sent", async (_n, picked) => {
    const { update, alert } = renderPicked(picked);
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Error', 'Select Follow up Date'],
    ]);
    expect(screen.getByTestId('follow_up_date-text')).toHaveTextContent('2nd Jan 31 at 10:00 AM');
    await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
    expect(update.mock.calls[0]![0]).toMatchObject({ followUpDate: '2031-01-02 10:00' });
  });
});

test('a pasted mobile number keeps its ten digits: separators go before the limit cuts', () => {
  const store = new SelfLeadStore();
  store.notes.setSelectedNotesEditDetails(new LeadNoteModel({ id: 8 }));
  renderSelfLeadEdit(store);
  fireEvent.changeText(screen.getByTestId('mobileNo'), '98765 01234');
  expect(screen.getByTestId('mobileNo').props.value).toBe('9876501234');
  fireEvent.changeText(screen.getByTestId('mobileNo'), '(98765) 012-345');
  expect(screen.getByTestId('mobileNo').props.value).toBe('9876501234');
});

test('the customer name field forces no capitals on the keyboard, as every text input', () => {
  const store = new SelfLeadStore();
  store.notes.setSelectedNotesEditDetails(new LeadNoteModel({ id: 8 }));
  renderSelfLeadEdit(store);
  for (const key of ['customerName', 'mobileNo', 'meetingsNote', 'premium']) {
    expect([key, screen.getByTestId(key).props.autoCapitalize]).toEqual([key, 'none']);
  }
});

describe('leaving the form', () => {
  const LEAD = {
    id: 8,
    customer_name: 'Asha',
    mobile_no: '9876543210',
    product_name: 'Optima',
    description: 'call',
    follow_up_date: '2031-01-02',
    follow_up_time: '10:00',
  };
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.setSystemTime(new Date(2030, 0, 1, 9, 0));
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  /** The alerts raised so far, as title and message. */
  const alerts = () => {
    act(() => jest.advanceTimersByTime(200));
    return alert.mock.calls.map(([title, message]) => [title, message]);
  };
  const press = async (text: string) => {
    const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  };
  const editStore = () => {
    const store = new SelfLeadStore();
    store.notes.setSelectedNotesEditDetails(new LeadNoteModel(LEAD));
    return store;
  };
  const values = () =>
    ['customerName', 'mobileNo', 'meetingsNote', 'premium'].map(
      (key) => screen.getByTestId(key).props.value as string,
    );

  test.each<[string, () => SelfLeadStore, LeadsParamList['addLead']]>([
    ['a new form left empty', () => new SelfLeadStore(), { editMode: false }],
    ['a lead opened for editing and left as it was', editStore, { editMode: true }],
  ])('%s is left without a question', (_n, store, params) => {
    const { leave } = renderForm(store(), params);
    expect(leave()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  test('typed work asks first; Stay keeps every field, Leave goes on with the very leaving', async () => {
    const { leave, left } = renderForm(new SelfLeadStore(), { editMode: false });
    fireEvent.changeText(screen.getByTestId('customerName'), 'Meera Pillai');
    fireEvent.changeText(screen.getByTestId('mobileNo'), '9876501234');
    fireEvent.changeText(screen.getByTestId('meetingsNote'), 'Wants a family floater');
    fireEvent.changeText(screen.getByTestId('premium'), '14500');
    nextPick(new Date(2031, 4, 6, 15, 45));
    fireEvent.press(screen.getByTestId('follow_up_date'));
    fireEvent.press(screen.getByTestId('follow_up_date-picker-confirm'));

    expect(leave({ type: 'POP' })).toBe(false);
    expect(alerts()).toEqual([[LEAVE_TITLE, LEAVE_MESSAGE]]);
    expect(alert.mock.calls[0]![2].map((button: { text: string }) => button.text)).toEqual([
      STAY,
      LEAVE,
    ]);
    await press(STAY);
    expect(left).toEqual([]);
    expect(values()).toEqual(['Meera Pillai', '9876501234', 'Wants a family floater', '14500']);
    expect(screen.getByTestId('follow_up_date-text')).toHaveTextContent('6th May 31 at 03:45 PM');

    expect(leave({ type: 'NAVIGATE' })).toBe(false);
    alerts();
    await press(LEAVE);
    expect(left).toEqual([{ type: 'NAVIGATE' }]);
  });

  test('a field typed and then put back as it was asks nothing', () => {
    const { leave } = renderForm(editStore());
    fireEvent.changeText(screen.getByTestId('customerName'), 'Asha P');
    fireEvent.changeText(screen.getByTestId('customerName'), 'Asha');
    expect(leave()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  test('after a save "Back to List" goes back without asking; a refused save still asks', async () => {
    const store = editStore();
    const update = jest
      .spyOn(store, 'updateNotesDetails')
      .mockResolvedValueOnce({ success: false, error: 'Mobile No taken' })
      .mockResolvedValueOnce({ success: true });
    jest.spyOn(store, 'fetchDashboardData').mockResolvedValue({ success: true });
    const { leave, left } = renderForm(store);
    fireEvent.changeText(screen.getByTestId('customerName'), 'Asha Pillai');

    await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
    expect(alerts()).toEqual([['Error', 'Mobile No taken']]);
    expect(leave()).toBe(false);
    expect(alerts().at(-1)).toEqual([LEAVE_TITLE, LEAVE_MESSAGE]);
    await press(STAY);

    await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
    expect(update).toHaveBeenCalledTimes(2);
    expect(alerts().at(-1)).toEqual(['Success', 'Note saved successfully']);
    await press('Back to List');
    expect(left).toEqual([{ type: 'GO_BACK' }]);
    expect(alerts().at(-1)).toEqual(['Success', 'Note saved successfully']);
  });

  test('"Update Lead Again" puts the lead back as opened: leaving asks nothing until the next typing', async () => {
    const store = editStore();
    jest.spyOn(store, 'updateNotesDetails').mockResolvedValue({ success: true });
    const { leave } = renderForm(store);
    fireEvent.changeText(screen.getByTestId('customerName'), 'Asha Pillai');
    await act(async () => fireEvent.press(screen.getByTestId('save-lead')));
    expect(alerts()).toEqual([['Success', 'Note saved successfully']]);
    await press('Update Lead Again');
    expect(values()[0]).toBe('Asha');
    expect(leave()).toBe(true);
    fireEvent.changeText(screen.getByTestId('premium'), '9000');
    expect(leave()).toBe(false);
  });

  test('in a stack, the Android back press asks too; Stay keeps the form, Leave goes back', async () => {
    const presses: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      presses.push(handler);
      return { remove: () => presses.splice(presses.indexOf(handler), 1) };
    });
    // the platform asks the latest handler first, until one takes the press
    const pressBack = () =>
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        [...presses].reverse().some((handler) => handler(event) === true);
      });
    const Stack = createStackNavigator<LeadsParamList>();
    const Home = () => <Text testID="home">Home</Text>;
    renderWithStores(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'homeScreen' }, { name: 'addLead', params: { editMode: false } }],
        }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="homeScreen" component={Home} />
          <Stack.Screen name="addLead" component={AddLeadScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { selfLead: new SelfLeadStore() },
    );
    fireEvent.changeText(screen.getByTestId('customerName'), 'Meera Pillai');
    pressBack();
    expect(alerts()).toEqual([[LEAVE_TITLE, LEAVE_MESSAGE]]);
    await press(STAY);
    expect(screen.getByTestId('customerName')).toHaveProp('value', 'Meera Pillai');
    pressBack();
    alerts();
    await press(LEAVE);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('customerName')).toBeNull();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });
});

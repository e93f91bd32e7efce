import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, StyleSheet, Text } from 'react-native';

import { screenProps } from '../../../test/navigation';
import { nextPick } from '../../../test/pickerStandIn';
import { renderWithStores } from '../../../test/stores';
import { LEAVE, LEAVE_MESSAGE, STAY } from '../../components/useLeaveGuard';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';

import CreateWorkScreen from './CreateWorkScreen';
import { DsrDashboardStore } from './DsrDashboardStore';
import type { DsrParamList } from './routes';

jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../../test/pickerStandIn'));

const HPS = [
  { AGENT_NAME: 'Ramesh Babu Naidu', INTERMEDIARY_CODE: '3100482136' },
  { AGENT_NAME: 'K. Srinivas Murthy', INTERMEDIARY_CODE: '3100590347' },
];

let post: jest.SpyInstance;

type BeforeRemove = (event: { preventDefault(): void; data: { action: unknown } }) => void;

/** A stack's navigation as the screen uses it: `leave()` is a leaving, true when it went on. */
function fakeNavigation() {
  let beforeRemove: BeforeRemove | undefined;
  const navigation = {
    addListener: jest.fn((_event: string, listener: BeforeRemove) => {
      beforeRemove = listener;
      return () => undefined;
    }),
    dispatch: jest.fn(),
    popTo: jest.fn(),
  };
  const leave = (action: unknown = { type: 'GO_BACK' }) => {
    let prevented = false;
    act(() => beforeRemove?.({ preventDefault: () => (prevented = true), data: { action } }));
    return !prevented;
  };
  return { navigation, leave };
}

function renderScreen(tabIndex: number, hps: unknown[] = HPS) {
  const store = new DsrDashboardStore();
  store.setUser('70012345', 'Rohan Kulkarni');
  store.setHpList(hps);
  const { navigation, leave } = fakeNavigation();
  const props = screenProps<DsrParamList, 'createWork'>('createWork', { tabIndex }, navigation);
  renderWithStores(<CreateWorkScreen {...props} />, { dsrDashboard: store });
  return { store, popTo: navigation.popTo, dispatch: navigation.dispatch, leave };
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`work-${key}`), text);
function choose(key: string, option: number) {
  fireEvent.press(screen.getByTestId(`work-${key}-button`));
  fireEvent.press(screen.getByTestId(`work-${key}-option-${option}`));
}
const shown = (key: string) => screen.getByTestId(`work-${key}-text`).props.children as string;
function pick(key: string, date: Date) {
  nextPick(date);
  fireEvent.press(screen.getByTestId(`work-${key}`));
  fireEvent.press(screen.getByTestId('work-picker-confirm'));
}
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('work-submit'));
  });
  act(() => jest.advanceTimersByTime(200));
}
const lastAlert = () =>
  (Alert.alert as jest.Mock).mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress: () => void }[],
  ];
const sentEntry = (call = 0) =>
  (post.mock.calls[call]?.[1] as { dsrSelfDataIO: Record<string, unknown> }).dsrSelfDataIO;

function fillExisting() {
  choose('selectExistingHp', 0);
  type('hpPhone', '9848012345');
  type('area', 'Baner');
  choose('existingStage', 0);
  choose('existingStatus', 0);
  type('comment', 'Renewals');
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  post = jest.spyOn(networkOps, 'postToJson');
  await AppStorage.setItem('headers', { Agentid: 'AG1' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opening on tab 2 shows the new-HP form', () => {
  renderScreen(2);
  expect(screen.getByTestId('work-tab-2').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('work-form-2')).toBeOnTheScreen();
  expect(screen.getByTestId('work-hpEmail')).toBeOnTheScreen();
  expect(screen.queryByTestId('work-selectExistingHp')).toBeNull();
});

test('an HP choice fills the name; a name with a dot fails and nothing is sent', async () => {
  renderScreen(0);
  fillExisting();
  choose('selectExistingHp', 1);
  expect(screen.getByTestId('work-hpName').props.value).toBe('K. Srinivas Murthy');
  await submit();
  expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Enter valid HP Name']);
  expect(post).not.toHaveBeenCalled();
});

test('an HP far down a long list, its option cut with an ellipsis, is filled in and sent whole', async () => {
  const long = 'Venkata Subramanya Lakshminarasimha '.repeat(40).trim();
  const hps = Array.from({ length: 5000 }, (_v, i) => ({
    AGENT_NAME: 'Kiran Deshmukh',
    INTERMEDIARY_CODE: String(3200000000 + i),
  }));
  hps[4321] = { AGENT_NAME: long, INTERMEDIARY_CODE: '3200004321' };
  renderScreen(0, hps);
  fireEvent.press(screen.getByTestId('work-selectExistingHp-button'));
  const rowHeight = StyleSheet.flatten(
    screen.getByTestId('work-selectExistingHp-option-0').props.style,
  ).height as number;
  fireEvent.scroll(screen.getByTestId('work-selectExistingHp-options'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 4321 * rowHeight },
      contentSize: { width: 300, height: hps.length * rowHeight },
      layoutMeasurement: { width: 300, height: 120 },
    },
  });
  const option = screen.getByTestId('work-selectExistingHp-option-4321');
  const drawn = option.props.accessibilityLabel as string;
  expect(drawn.endsWith('…')).toBe(true);
  expect(`${long} - 3200004321`.startsWith(drawn.slice(0, -1))).toBe(true);

  fireEvent.press(option);
  expect(screen.getByTestId('work-hpName').props.value).toBe(long);
  type('hpPhone', '9848012345');
  type('area', 'Baner');
  choose('existingStage', 0);
  choose('existingStatus', 0);
  type('comment', 'Renewals');
  post.mockResolvedValue({ responseData: { status: 1 }, dsrSelfDataIO: { statusCd: 'Created' } });
  await submit();
  expect(sentEntry()).toMatchObject({ selectHp: '3200004321', hpName: long });
});

test('an HP list still on its way opens as loading, not as an empty list, and shows the HPs once come', () => {
  const { store } = renderScreen(0, []);
  act(() => store.setIsLoading(true));
  fireEvent.press(screen.getByTestId('work-selectExistingHp-button'));
  expect(screen.getByTestId('work-selectExistingHp-loading')).toHaveTextContent('Loading...');
  expect(screen.getByTestId('work-selectExistingHp-options').props['aria-busy']).toBe(true);
  // the loader goes first, then the list comes
  act(() => store.setIsLoading(false));
  act(() => store.setHpList(HPS));
  fireEvent.press(screen.getByTestId('work-selectExistingHp-button'));
  expect(screen.queryByTestId('work-selectExistingHp-loading')).toBeNull();
  expect(screen.getByTestId('work-selectExistingHp-option-1')).toHaveTextContent(
    'K. Srinivas Murthy - 3100590347',
  );
});

test('an HP list that came back empty opens empty, not loading', () => {
  renderScreen(0, []);
  fireEvent.press(screen.getByTestId('work-selectExistingHp-button'));
  expect(screen.queryByTestId('work-selectExistingHp-loading')).toBeNull();
  expect(screen.queryByTestId(/^work-selectExistingHp-option-/)).toBeNull();
});

test('a re-tap of the shown tab keeps the form; another tab and back empties it', () => {
  renderScreen(0);
  fillExisting();
  fireEvent.press(screen.getByTestId('work-tab-0'));
  expect(screen.getByTestId('work-area').props.value).toBe('Baner');
  expect(shown('existingStage')).toBe('Connected');

  fireEvent.press(screen.getByTestId('work-tab-2'));
  expect(screen.getByTestId('work-area').props.value).toBe('');
  fireEvent.press(screen.getByTestId('work-tab-0'));
  expect(shown('selectExistingHp')).toBe('Select HP');
  expect(shown('existingStage')).toBe('Select Stage');
  expect(screen.getByTestId('work-hpName').props.value).toBe('');
});

test('the policy status waits for a stage; a new stage clears it', async () => {
  renderScreen(1);
  expect(screen.getByTestId('work-policyStatus-box').props.accessibilityState).toEqual({
    disabled: true,
  });
  choose('policyStage', 0);
  expect(screen.getByTestId('work-policyStatus-box').props.accessibilityState).toEqual({
    disabled: false,
  });
  choose('policyStatus', 0);
  expect(shown('policyStatus')).toBe('HP has policy Lead');
  choose('policyStage', 1);
  expect(shown('policyStatus')).toBe('Select Status');
  fireEvent.press(screen.getByTestId('work-policyStatus-button'));
  expect(screen.getByTestId('work-policyStatus-option-0')).toHaveTextContent('HP has business');
});

test('picked times with no stage do not send the placeholders', async () => {
  renderScreen(0);
  choose('selectExistingHp', 0);
  type('hpPhone', '9848012345');
  type('area', 'Baner');
  pick('startTime', new Date(2031, 2, 5, 14, 30));
  pick('endTime', new Date(2031, 2, 5, 15, 0));
  expect(screen.getByTestId('work-startTime').props.accessibilityLabel).toBe(
    'Start Time, 02:30 PM',
  );
  await submit();
  expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Select Stage']);
  expect(post).not.toHaveBeenCalled();
});

test('a failed save keeps the form; a second tap while sending sends nothing more', async () => {
  const { store } = renderScreen(0);
  fillExisting();
  let answer: (value: unknown) => void = () => undefined;
  post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  for (let tap = 0; tap < 3; tap += 1) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('work-submit'));
    });
  }
  expect(post).toHaveBeenCalledTimes(1);
  expect(store.isLoading).toBe(true);
  await act(async () => {
    answer({
      responseData: { status: 0 },
      dsrSelfDataIO: { errorLists: [{ errDescription: 'Invalid HP mobile number' }] },
    });
  });
  act(() => jest.advanceTimersByTime(200));
  expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Invalid HP mobile number']);
  expect(screen.getByTestId('work-area').props.value).toBe('Baner');
  expect(shown('existingStatus')).toBe('Discussed');
  expect(sentEntry()).toMatchObject({
    selectHp: '3100482136',
    hpName: 'Ramesh Babu Naidu',
    action: 1,
  });
});

test('success: "Create Lead Again" empties the form, "Back to Dashboard" reloads then returns', async () => {
  const { popTo } = renderScreen(1);
  choose('selectPolicyCallHp', 0);
  type('customerName', 'Alok Nath');
  type('customerPhone', '9811122233');
  type('customerEmail', 'alok.nath@gmail.com');
  type('area', 'Aundh');
  choose('policyStage', 1);
  choose('policyStatus', 0);
  type('expectedAmount', '15000');
  pick('expectedClosureDate', new Date(2031, 2, 5));
  type('comment', 'Floater');
  post.mockResolvedValue({
    responseData: { status: 1 },
    dsrSelfDataIO: { statusCd: 'Created DSR1' },
  });
  await submit();
  expect(sentEntry()).toMatchObject({
    expectedClosureDate: '05-Mar-31',
    nextFollowupDate: '',
    action: 3,
    hpName: '',
  });
  const [title, message, buttons] = lastAlert();
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Success',
    'Created DSR1',
    ['Create Lead Again', 'Back to Dashboard'],
  ]);
  act(() => buttons[0]!.onPress());
  expect(screen.getByTestId('work-tab-1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('work-customerName').props.value).toBe('');
  expect(shown('policyStage')).toBe('Select Stage');

  post.mockResolvedValue({ responseData: { status: 1 }, intDSRDashboardIO: { dsrDashboard: {} } });
  await act(async () => {
    buttons[1]!.onPress();
  });
  expect(post.mock.calls.at(-1)?.[1]).toEqual({
    intDSRDashboardIO: { rmID: '70012345', timeVal: '5' },
  });
  expect(popTo).toHaveBeenCalledWith('instaUploadForm', { returnedAt: expect.any(Number) });
});

describe('while the success dialog is up, Submit sends nothing', () => {
  const created = { responseData: { status: 1 }, dsrSelfDataIO: { statusCd: 'Created DSR1' } };
  const alertCount = () => (Alert.alert as jest.Mock).mock.calls.length;

  async function createdWithDialog() {
    const rendered = renderScreen(0);
    fillExisting();
    post.mockResolvedValueOnce(created);
    await submit();
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Success');
    const before = alertCount();
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(alertCount()).toBe(before);
    return { ...rendered, buttons };
  }

  test('"Create Lead Again" frees it: the emptied form is checked again', async () => {
    const { buttons } = await createdWithDialog();
    await act(async () => {
      buttons[0]!.onPress();
    });
    await submit();
    expect(lastAlert()[0]).toBe('Error');
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('"Back to Dashboard" frees it once the reload has failed: the kept form goes again', async () => {
    const { buttons, popTo } = await createdWithDialog();
    post.mockResolvedValueOnce({ responseData: { status: 0 } }).mockResolvedValueOnce(created);
    await act(async () => {
      buttons[1]!.onPress();
    });
    expect(popTo).toHaveBeenCalledTimes(1);
    await submit();
    expect(post).toHaveBeenCalledTimes(3);
    expect(sentEntry(2)).toMatchObject({ selectHp: '3100482136', action: 1 });
  });
});

test.each([
  [0, 'hpPhone'],
  [1, 'customerPhone'],
  [2, 'hpPhone'],
])('form %p: a pasted %s keeps its ten digits', (tab, key) => {
  renderScreen(tab);
  type(key, '98480 12345');
  expect(screen.getByTestId(`work-${key}`).props.value).toBe('9848012345');
  // other texts keep their blanks
  type('area', 'Baner 12');
  expect(screen.getByTestId('work-area').props.value).toBe('Baner 12');
});

describe('the pickers', () => {
  // the screen opens at 14:30:54 on 5 March 2031
  const OPENED = new Date(2031, 2, 5, 14, 30, 54);
  const at = (hours: number, minutes: number, seconds = 0) =>
    new Date(2031, 2, 5, hours, minutes, seconds);

  beforeEach(() => jest.setSystemTime(OPENED));

  function fillExistingWithoutTimes() {
    renderScreen(0);
    fillExisting();
    post.mockResolvedValue({ responseData: { status: 1 }, dsrSelfDataIO: { statusCd: 'Done' } });
  }

  test.each<[string, string, string]>([
    ['start', 'startTime', 'Select valid start time'],
    ['end', 'endTime', 'Select valid end time'],
  ])(
    'a time before the opening minute as the %s is refused with its message',
    (_n, key, message) => {
      fillExistingWithoutTimes();
      pick(key, at(14, 29, 59));
      act(() => jest.advanceTimersByTime(200));
      expect(lastAlert().slice(0, 2)).toEqual(['Error', message]);
      expect(screen.getByTestId(`work-${key}`).props.accessibilityLabel).toBe(
        key === 'startTime' ? 'Start Time' : 'End Time',
      );
    },
  );

  test('times are held, shown and sent at their minute, the opening minute included', async () => {
    fillExistingWithoutTimes();
    pick('startTime', at(14, 30, 59));
    pick('endTime', at(16, 5, 30));
    expect(screen.getByTestId('work-startTime').props.accessibilityLabel).toBe(
      'Start Time, 02:30 PM',
    );
    await submit();
    expect(sentEntry()).toMatchObject({
      startTime: '03/05/2031 14:30:00',
      endTime: '03/05/2031 16:05:00',
    });
  });

  test('a start and an end in the same minute are refused, not sent as zero-length work', async () => {
    fillExistingWithoutTimes();
    pick('startTime', at(14, 31, 2));
    pick('endTime', at(14, 31, 58));
    await submit();
    expect(lastAlert().slice(0, 2)).toEqual(['Error', "End time can't be less than start time"]);
    expect(post).not.toHaveBeenCalled();
  });

  test.each<[string, string, Date]>([
    ['today', '05-Mar-31', new Date(2031, 2, 5, 9, 0)],
    ['the last day of 9999', '31-Dec-99', new Date(9999, 11, 31)],
    ['yesterday', '', new Date(2031, 2, 4, 23, 59)],
    ['a day after the year 9999', '', new Date(10000, 0, 1)],
  ])('a follow-up date of %s is sent as %p', async (_n, sent, date) => {
    fillExistingWithoutTimes();
    pick('follow_up_date', date);
    await submit();
    expect((Alert.alert as jest.Mock).mock.calls.map(([title]) => title)).toEqual(['Success']);
    expect(sentEntry().nextFollowupDate).toBe(sent);
  });
});

describe('leaving the screen', () => {
  /** What every field of the shown form shows, by test id. */
  const formShown = () =>
    screen
      .queryAllByTestId(/^work-[A-Za-z_]+(-text)?$/)
      .map((node) => {
        const { testID, value, accessibilityLabel, children } = node.props;
        return [testID, value ?? accessibilityLabel ?? children];
      })
      .filter(([, text]) => typeof text === 'string');
  const leaveAlerts = () =>
    (Alert.alert as jest.Mock).mock.calls.filter(([, message]) => message === LEAVE_MESSAGE);
  function answerLeave(choice: string) {
    act(() => jest.advanceTimersByTime(200));
    const [, , buttons] = lastAlert();
    act(() => buttons.find((button) => button.text === choice)!.onPress?.());
  }

  test.each<[string, number, () => void]>([
    ['an HP chosen', 0, () => choose('selectExistingHp', 1)],
    ['a typed name', 1, () => type('customerName', 'Alok')],
    ['a typed comment', 2, () => type('comment', 'Call back')],
    ['a stage chosen', 2, () => choose('newHpStage', 0)],
    ['a picked date', 0, () => pick('follow_up_date', new Date(2031, 2, 5))],
  ])('with %s in form %p asks first; Stay keeps every field, Leave goes on', (_n, tab, enter) => {
    const { leave, dispatch } = renderScreen(tab);
    const untouched = formShown();
    enter();
    type('area', 'Baner');
    const entered = formShown();
    expect(entered).not.toEqual(untouched);
    const action = { type: 'GO_BACK' };
    expect(leave(action)).toBe(false);
    answerLeave(STAY);
    expect(dispatch).not.toHaveBeenCalled();
    expect(formShown()).toEqual(entered);

    expect(leave(action)).toBe(false);
    answerLeave(LEAVE);
    expect(dispatch).toHaveBeenCalledWith(action);
    expect(leaveAlerts()).toHaveLength(2);
  });

  test.each<[string, () => void]>([
    ['nothing entered', () => undefined],
    ['only blanks typed', () => type('area', '   ')],
    [
      'a tab changed, the form before it emptied',
      () => fireEvent.press(screen.getByTestId('work-tab-1')),
    ],
  ])('with %s it leaves without asking', (_n, enter) => {
    const { leave } = renderScreen(0);
    enter();
    expect(leave()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(leaveAlerts()).toHaveLength(0);
  });

  const created = { responseData: { status: 1 }, dsrSelfDataIO: { statusCd: 'Created' } };

  test('a failed send keeps asking', async () => {
    const { leave } = renderScreen(0);
    fillExisting();
    post.mockResolvedValueOnce({ responseData: { status: 0 } });
    await submit();
    expect(leave()).toBe(false);
  });

  test('after a success the sent form leaves without asking, a new entry asks; "Create Lead Again" leaves nothing to ask about', async () => {
    const { leave } = renderScreen(0);
    fillExisting();
    post.mockResolvedValueOnce(created);
    await submit();
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Success');
    expect(leave()).toBe(true);
    type('comment', 'One more');
    expect(leave()).toBe(false);
    answerLeave(STAY);
    act(() => buttons[0]!.onPress());
    expect(leave()).toBe(true);
  });

  test('"Back to Dashboard" goes back without asking', async () => {
    const { leave, popTo } = renderScreen(0);
    fillExisting();
    post.mockResolvedValueOnce(created);
    await submit();
    const [, , buttons] = lastAlert();
    post.mockResolvedValueOnce({
      responseData: { status: 1 },
      intDSRDashboardIO: { dsrDashboard: {} },
    });
    await act(async () => {
      buttons[1]!.onPress();
    });
    expect(popTo).toHaveBeenCalledTimes(1);
    expect(leave({ type: 'POP_TO', payload: { name: 'instaUploadForm' } })).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(leaveAlerts()).toHaveLength(0);
  });

  test('in a stack the Android back press asks too; Stay keeps the form, Leave goes back', async () => {
    type Press = Parameters<typeof BackHandler.addEventListener>[1];
    const presses: Press[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      presses.push(handler);
      return { remove: () => presses.splice(presses.indexOf(handler), 1) };
    });
    // the latest handler is asked first
    const pressBack = () =>
      act(() => {
        [...presses]
          .reverse()
          .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
      });
    const store = new DsrDashboardStore();
    store.setHpList(HPS);
    const Stack = createStackNavigator<DsrParamList>();
    const Dashboard = () => <Text testID="dashboard">DSR</Text>;
    renderWithStores(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'instaUploadForm' }, { name: 'createWork', params: { tabIndex: 2 } }],
        }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="instaUploadForm" component={Dashboard} />
          <Stack.Screen name="createWork" component={CreateWorkScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { dsrDashboard: store },
    );
    type('hpName', 'Neha Joshi');
    pressBack();
    answerLeave(STAY);
    expect(screen.getByTestId('work-hpName').props.value).toBe('Neha Joshi');
    pressBack();
    answerLeave(LEAVE);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('work-hpName')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    expect(leaveAlerts()).toHaveLength(2);
  });
});

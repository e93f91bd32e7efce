// The send-link sheet's way out and its place above the keyboard, and the question before the
// details screen is left with a typed, unsent address.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { CUSTOMER_DETAILS } from '../../../test/answers';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { LEAVE, LEAVE_MESSAGE, STAY } from '../../components/useLeaveGuard';
import { AlertMessage, type AlertButton } from '../../core/AlertMessage';

import { CrossSellStore } from './CrossSellStore';
import PolicyDetailsScreen from './PolicyDetailsScreen';
import type { CrossSellParamList } from './routes';

type BeforeRemove = (event: { preventDefault(): void; data: { action: unknown } }) => void;

/**
 * Both spies are made anew by renderScreen, so a test can override or read them only after
 * rendering.
 */
let alert: jest.SpyInstance;
let sendLink: jest.SpyInstance;

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the details screen with a navigator of mocks that keeps its beforeRemove listener, so
 * leaving can be played through without a real stack.
 */
function renderScreen() {
  const crossSell = new CrossSellStore();
  sendLink = jest.spyOn(crossSell, 'sendLink').mockResolvedValue({ success: true, data: 'sent' });
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  let beforeRemove: BeforeRemove | undefined;
  // popTo runs leave() itself, so leaving after a send meets the same listener as going back, and
  // its return value tells whether the leaving went on.
  const navigation = {
    addListener: jest.fn((_event: string, listener: BeforeRemove) => {
      // Holds the latest listener only; unsubscribing empties it, and with no listener leave()
      // lets the screen go.
      beforeRemove = listener;
      return () => (beforeRemove = undefined);
    }),
    dispatch: jest.fn(),
    popTo: jest.fn((route: string) => leave({ type: 'POP_TO', payload: { name: route } })),
  };
  /** The screen is being left by `action`: whether the leaving went on. */
  function leave(action: unknown = { type: 'GO_BACK' }): boolean {
    // The listener is called synchronously, so the flag is settled by the return: the result is
    // true when nothing called preventDefault.
    let prevented = false;
    beforeRemove?.({ preventDefault: () => (prevented = true), data: { action } });
    return !prevented;
  }
  renderWithStores(
    <PolicyDetailsScreen
      {...screenProps<CrossSellParamList, 'policyDetails'>(
        'policyDetails',
        { customerDetails: CUSTOMER_DETAILS, policyNum: '31245678' },
        navigation,
      )}
    />,
    { crossSell },
  );
  return { navigation, leave };
}

const openSheet = () => fireEvent.press(screen.getByTestId('send-link'));
const typeAddress = (text: string) => {
  // the first edit of the hidden address starts a fresh one
  fireEvent.changeText(screen.getByTestId('link-email'), 'x');
  // Replaces the 'x', so typeAddress('') ends as an address that was edited and then cleared.
  fireEvent.changeText(screen.getByTestId('link-email'), text);
};

/**
 * The mocked alert draws nothing, so a button is pressed by calling onPress from the buttons
 * given, as third argument, to the latest alert. A text that matches no button does nothing.
 */
const pressAlertButton = (text: string) =>
  act(() => {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  });

test('Cancel closes the sheet without sending; the typed address is there when it opens again', () => {
  renderScreen();
  openSheet();
  const cancel = screen.getByTestId('link-cancel');
  expect(cancel.props.accessibilityRole).toBe('button');
  expect(cancel.props.accessibilityLabel).toBe('Cancel');
  typeAddress('new@mail.in');
  fireEvent.press(cancel);
  expect(screen.queryByTestId('link-email')).toBeNull();
  expect(sendLink).not.toHaveBeenCalled();
  openSheet();
  expect(screen.getByTestId('link-email').props.value).toBe('new@mail.in');
});

describe('leaving the details', () => {
  test('with the customer address untouched, or an edit cleared, goes without a question', () => {
    const { leave } = renderScreen();
    expect(leave()).toBe(true);
    openSheet();
    typeAddress('');
    fireEvent.press(screen.getByTestId('link-cancel'));
    expect(leave()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  test('with a typed, unsent address asks; Stay keeps it, Leave goes on with the same action', () => {
    const { leave, navigation } = renderScreen();
    openSheet();
    typeAddress('new@mail.in');
    fireEvent.press(screen.getByTestId('link-cancel'));
    const back = { type: 'GO_BACK' };
    // False means the listener held the screen back; the question is then the alert's second
    // argument.
    expect(leave(back)).toBe(false);
    expect(alert.mock.calls.map((call) => call[1])).toEqual([LEAVE_MESSAGE]);
    pressAlertButton(STAY);
    openSheet();
    expect(screen.getByTestId('link-email').props.value).toBe('new@mail.in');
    fireEvent.press(screen.getByTestId('link-cancel'));
    expect(leave(back)).toBe(false);
    pressAlertButton(LEAVE);
    // The action of the held event is dispatched again, so leaving goes where it was first headed.
    expect(navigation.dispatch).toHaveBeenCalledWith(back);
  });

  test('after the link is sent, going back to the search asks nothing', async () => {
    const { navigation } = renderScreen();
    openSheet();
    typeAddress('new@mail.in');
    // The async act waits for the send's answer, after which the screen calls popTo.
    await act(async () => fireEvent.press(screen.getByTestId('link-send')));
    expect(sendLink).toHaveBeenCalledWith('31245678', 'new@mail.in');
    // True only if the address no longer counts as unsent when popTo runs; otherwise the listener
    // would hold the screen and popTo would return false.
    expect(navigation.popTo).toHaveReturnedWith(true);
    expect(alert.mock.calls).toEqual([['Success', 'Email sent successfully']]);
  });

  test('a refused link keeps the question for the address', async () => {
    const { leave } = renderScreen();
    // Has to follow renderScreen, which sets the spy to succeed.
    sendLink.mockResolvedValue({ success: false, message: 'Refused' });
    openSheet();
    typeAddress('new@mail.in');
    await act(async () => fireEvent.press(screen.getByTestId('link-send')));
    // Drops whatever the refusal itself alerted, leaving only the question in the list.
    alert.mockClear();
    expect(leave()).toBe(false);
    expect(alert.mock.calls.map((call) => call[1])).toEqual([LEAVE_MESSAGE]);
  });
});

describe('the sheet and the keyboard', () => {
  // The keyboard's top edge is at 544: the 844-high layer less its 300.
  const keyboard = { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } };

  async function sheetOn(os: 'ios' | 'android') {
    // Set before rendering, since the keyboard behaviour is picked from Platform.OS at render
    // time; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen();
    openSheet();
    await act(async () => {
      // No layout happens in tests, and KeyboardAvoidingView works out the overlap from its own
      // frame, so the 844-high frame is handed to it.
      fireEvent(screen.getByTestId('link-dialog-keyboard'), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
    });
  }

  const layerStyle = () =>
    StyleSheet.flatten(screen.getByTestId('link-dialog-keyboard').props.style as object) as {
      height?: number;
      paddingBottom?: number;
    };

  test('on iOS the sheet is padded by the keyboard as it starts to show, and let down after', async () => {
    await sheetOn('ios');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboard);
    });
    // Frame bottom 844 less keyboard top 544 gives the padding of 300.
    expect(layerStyle().paddingBottom).toBe(300);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0, screenY: 844 } });
    });
    expect(layerStyle().paddingBottom ?? 0).toBe(0);
  });

  test('on Android the layer gives up the height the keyboard covers', async () => {
    await sheetOn('android');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    });
    // 844 less the covered 300 leaves a height of 544; once the keyboard hides, the fixed height
    // goes and flex sizes the layer again.
    expect(layerStyle().height).toBe(544);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(layerStyle().height).toBeUndefined();
  });
});

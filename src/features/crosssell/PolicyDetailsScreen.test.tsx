import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { CUSTOMER_DETAILS } from '../../../test/answers';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { AppStorage } from '../../core/storage';
import { networkOps } from '../../services/NetworkOps';

import { CrossSellStore } from './CrossSellStore';
import PolicyDetailsScreen from './PolicyDetailsScreen';
import type { CrossSellParamList } from './routes';

function renderScreen() {
  const crossSell = new CrossSellStore();
  const sendLink = jest.spyOn(crossSell, 'sendLink');
  const popTo = jest.fn();
  const showAlert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  renderWithStores(
    <PolicyDetailsScreen
      {...screenProps<CrossSellParamList, 'policyDetails'>(
        'policyDetails',
        { customerDetails: CUSTOMER_DETAILS, policyNum: '31245678' },
        // the leave guard listens for the screen being left
        { popTo, addListener: jest.fn(() => () => undefined), dispatch: jest.fn() },
      )}
    />,
    { crossSell },
  );
  fireEvent.press(screen.getByTestId('send-link'));
  return { sendLink, popTo, showAlert };
}

afterEach(() => jest.restoreAllMocks());

test('untouched, the link goes to the customer address in full; success returns and says so', async () => {
  const { sendLink, popTo, showAlert } = renderScreen();
  sendLink.mockResolvedValue({ success: true, data: 'sent' });
  expect(screen.getByTestId('link-email').props.value).toBe('r*********r@gmail.com');
  expect(screen.getByTestId('policy-phone-value')).toHaveTextContent('*******456');
  await act(async () => fireEvent.press(screen.getByTestId('link-send')));
  expect(sendLink).toHaveBeenCalledWith('31245678', 'rajesh.iyer@gmail.com');
  expect(popTo).toHaveBeenCalledWith('crossSell');
  expect(showAlert).toHaveBeenCalledWith('Success', 'Email sent successfully');
});

test.each(['0', 'false'])(
  'a link answer with status "%s" is told as the refusal, not as sent',
  async (status) => {
    jest.useFakeTimers();
    await AppStorage.setItem('rnHeaders', '{"Agentid":"AG104577"}');
    jest
      .spyOn(networkOps, 'postRaw')
      .mockResolvedValue({ status, message: 'Not saved', error: 'No such policy' });
    const { popTo, showAlert } = renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('link-send')));
    expect(popTo).not.toHaveBeenCalled();
    expect(showAlert.mock.calls).toEqual([['Error', 'No such policy']]);
    act(() => jest.runAllTimers());
    expect(showAlert).toHaveBeenLastCalledWith('No Internet', 'Not saved');
    jest.useRealTimers();
  },
);

test('an edit of the hidden address starts a fresh one, sent trimmed', async () => {
  const { sendLink } = renderScreen();
  sendLink.mockResolvedValue({ success: false, message: 'Refused' });
  fireEvent.changeText(screen.getByTestId('link-email'), 'r*********r@gmail.co');
  expect(screen.getByTestId('link-email').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('link-email'), ' new@mail.in ');
  await act(async () => fireEvent.press(screen.getByTestId('link-send')));
  expect(sendLink).toHaveBeenCalledWith('31245678', 'new@mail.in');
});

test('the first paste into the hidden address is kept, shown plain and sent', async () => {
  const { sendLink } = renderScreen();
  sendLink.mockResolvedValue({ success: true, data: 'sent' });
  fireEvent.changeText(screen.getByTestId('link-email'), 'r*********r@gmail.com new@mail.in');
  expect(screen.getByTestId('link-email').props.value).toBe(' new@mail.in');
  expect(screen.queryByTestId('link-email-hint')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('link-send')));
  expect(sendLink).toHaveBeenCalledWith('31245678', 'new@mail.in');
});

test('a refused address keeps the dialog and sends nothing', async () => {
  const { sendLink, showAlert } = renderScreen();
  fireEvent.changeText(screen.getByTestId('link-email'), 'x');
  fireEvent.changeText(screen.getByTestId('link-email'), 'a@b.com,evil@x.com');
  await act(async () => fireEvent.press(screen.getByTestId('link-send')));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Enter valid Email');
  expect(sendLink).not.toHaveBeenCalled();
  expect(screen.getByTestId('link-email').props.value).toBe('a@b.com,evil@x.com');
});

test('a tap on the dimmed background keeps the dialog; the system back action closes it', () => {
  renderScreen();
  fireEvent.press(screen.getByTestId('link-dialog-dim'));
  expect(screen.getByTestId('link-email')).toBeOnTheScreen();
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
  expect(screen.queryByTestId('link-email')).toBeNull();
});

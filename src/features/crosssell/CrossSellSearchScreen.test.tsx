import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CUSTOMER_DETAILS } from '../../../test/answers';
import { screenProps } from '../../../test/navigation';
import { renderWithStores } from '../../../test/stores';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';

import CrossSellSearchScreen from './CrossSellSearchScreen';
import { CrossSellStore } from './CrossSellStore';
import type { CrossSellParamList } from './routes';

type LookUp = Awaited<ReturnType<CrossSellStore['getPolicyDetails']>>;

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  const crossSell = new CrossSellStore();
  const lookUp = jest
    .spyOn(crossSell, 'getPolicyDetails')
    .mockResolvedValue({ success: true, data: CUSTOMER_DETAILS });
  const navigate = jest.fn();
  renderWithStores(
    <CrossSellSearchScreen
      {...screenProps<CrossSellParamList, 'crossSell'>('crossSell', undefined, { navigate })}
    />,
    { crossSell },
  );
  return { crossSell, lookUp, navigate };
}

const submitBy = {
  button: () => fireEvent.press(screen.getByTestId('cross-sell-submit')),
  'the search key': () => fireEvent(screen.getByTestId('cross-sell-policy'), 'submitEditing'),
};

describe.each(Object.entries(submitBy))('submitted by %s', (_by, submit) => {
  test.each([
    ['nothing', ''],
    ['7 digits', '3124567'],
    ['9 digits', '312456789'],
    ['spaces around 7 digits', ' 3124567 '],
    ['only spaces', '        '],
  ])('%s: "Enter valid Policy Number" and nothing looked up', async (_name, typed) => {
    const { lookUp, navigate } = renderScreen();
    fireEvent.changeText(screen.getByTestId('cross-sell-policy'), typed);
    await act(async () => submit());
    expect(alert.mock.calls).toEqual([['Error', 'Enter valid Policy Number']]);
    expect(lookUp).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('8 characters, spaces around them cut, open the details of that number', async () => {
    const { lookUp, navigate } = renderScreen();
    fireEvent.changeText(screen.getByTestId('cross-sell-policy'), ' 31245678 ');
    await act(async () => submit());
    expect(lookUp.mock.calls).toEqual([['31245678']]);
    expect(navigate.mock.calls).toEqual([
      ['policyDetails', { customerDetails: CUSTOMER_DETAILS, policyNum: '31245678' }],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });
});

test.each<[string, LookUp, unknown[][]]>([
  [
    'an unsuccessful answer shows its message',
    { success: false, message: 'Policy not found' },
    [['Error', 'Policy not found']],
  ],
  [
    'an unsuccessful answer without a text whose message the store alerts shows nothing more',
    { success: false, message: '', alerted: true },
    [],
  ],
  [
    'an unsuccessful answer that says nothing shows the something-went-wrong text',
    { success: false, message: '' },
    [['Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong]],
  ],
  ['a failure the store has told of shows nothing more', undefined, []],
])('%s and opens nothing', async (_name, answer, alerts) => {
  const { lookUp, navigate } = renderScreen();
  lookUp.mockResolvedValue(answer);
  fireEvent.changeText(screen.getByTestId('cross-sell-policy'), '31245678');
  await act(async () => fireEvent.press(screen.getByTestId('cross-sell-submit')));
  expect(lookUp).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls).toEqual(alerts);
  expect(navigate).not.toHaveBeenCalled();
});

test('the field keeps to 8 digits on a numeric keyboard; the loader follows the store', () => {
  const { crossSell } = renderScreen();
  const field = screen.getByTestId('cross-sell-policy');
  expect(field).toHaveProp('maxLength', 8);
  expect(field).toHaveProp('keyboardType', 'numeric');
  expect(screen.queryByTestId('loaderOverlay')).toBeNull();
  act(() => crossSell.setIsLoading(true));
  expect(screen.getByTestId('loaderOverlay')).toBeOnTheScreen();
  act(() => crossSell.setIsLoading(false));
  expect(screen.queryByTestId('loaderOverlay')).toBeNull();
});

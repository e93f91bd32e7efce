import { BackHandler } from 'react-native';

import { registerFakeHost } from '../../../test/fakeHost';
import * as presenter from '../../core/alertPresenter';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { beginLaunch } from '../../core/launchGeneration';

import { switchEntryFor } from './routes';

test.each([
  ['passport', 'NewNavigator'],
  ['payout', 'RMPayoutNavigation'],
  ['dashboard', 'RMDashboardNavigation'],
  ['lead_generation', 'RMLeadNavigation'],
  ['dsrDashboard', 'RMDsrDashboardNavigation'],
  ['insta_upload', 'RMInstaUploadNavigation'],
  ['cross_sell', 'RMCrossSellNavigation'],
  ['show_draft', 'RMShowDraftNavigation'],
  ['Payout', null],
  ['', null],
  [undefined, null],
  [7, null],
])('entry route %p opens %p', (route, entry) => {
  expect(switchEntryFor(route)).toBe(entry);
});

describe('exit confirmation', () => {
  let handler: (() => boolean) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
      handler = fn as () => boolean;
      return { remove };
    });
    jest.spyOn(presenter, 'presentAlert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    removeAndroidBackButtonHandler();
    jest.restoreAllMocks();
  });

  test('a back press asks at once and is consumed; Yes hands control back to the host', () => {
    const { backToNative } = registerFakeHost();
    handleAndroidBackButton();
    expect(handler?.()).toBe(true);
    const [title, message, buttons, cancelable] = (presenter.presentAlert as jest.Mock).mock
      .calls[0];
    expect([title, message, cancelable]).toEqual([
      'VantiroApp',
      'Are you sure you want to exit the app',
      false,
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Yes', 'No']);
    buttons[1].onPress?.();
    expect(backToNative).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(backToNative).toHaveBeenCalledTimes(1);
  });

  test('installing twice subscribes once; removing unsubscribes', () => {
    handleAndroidBackButton();
    handleAndroidBackButton();
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a new launch removes the confirmation an earlier launch installed', () => {
    beginLaunch();
    handleAndroidBackButton();
    beginLaunch();
    expect(remove).toHaveBeenCalledTimes(1);
    // the new launch installs its own when its screen asks
    handleAndroidBackButton();
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(2);
  });

  test('Yes of a confirmation shown before a relaunch does nothing after it', () => {
    const { backToNative } = registerFakeHost();
    beginLaunch();
    handleAndroidBackButton();
    handler?.();
    const [, , buttons] = (presenter.presentAlert as jest.Mock).mock.calls[0];
    beginLaunch();
    buttons[0].onPress();
    expect(backToNative).not.toHaveBeenCalled();
  });
});

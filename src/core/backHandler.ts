// Exit confirmation for the platform back press; a screen installs it while it is focused.
// A new launch removes the one an earlier launch installed.
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { presentAlert } from './alertPresenter';
import { RNLinkingVC } from './host';
import { currentLaunch, onLaunchBegin } from './launchGeneration';

let subscription: NativeEventSubscription | null = null;

function confirmExit(): boolean {
  presentAlert(
    'VantiroApp',
    'Are you sure you want to exit the app',
    [
      { text: 'Yes', onPress: currentLaunch().bind(() => RNLinkingVC.backToNative()) },
      { text: 'No', style: 'cancel' },
    ],
    false,
  );
  return true;
}

export function handleAndroidBackButton(): void {
  if (!subscription) {
    subscription = BackHandler.addEventListener('hardwareBackPress', confirmExit);
  }
}

export function removeAndroidBackButtonHandler(): void {
  subscription?.remove();
  subscription = null;
}

onLaunchBegin(removeAndroidBackButtonHandler);

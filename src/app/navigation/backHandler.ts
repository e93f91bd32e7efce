// Exit confirmation for the platform back press.
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { presentAlert } from '../../core/alertPresenter';
import { RNLinkingVC } from '../../core/host';

let subscription: NativeEventSubscription | null = null;

function confirmExit(): boolean {
  presentAlert(
    'VantiroApp',
    'Are you sure you want to exit the app',
    [
      { text: 'Yes', onPress: () => RNLinkingVC.backToNative() },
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

// Shows a modal alert at once through the platform's own alert.
import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

export type { AlertButton } from './alertButton';

export function presentAlert(
  title: string,
  message: string,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}

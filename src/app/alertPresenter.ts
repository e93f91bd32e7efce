// Shows a modal alert at once through the platform's own alert.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export function presentAlert(
  title: string,
  message: string,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}

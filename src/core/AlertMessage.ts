// The shared alert presenter: every alert shows 200 ms after the call.
import { presentAlert, type AlertButton } from './alertPresenter';

export type { AlertButton } from './alertPresenter';

export const ALERT_DELAY_MS = 200;

export class AlertMessageClass {
  showAlert(title: string, message: string, buttons?: AlertButton[], cancelable = false): void {
    setTimeout(() => {
      try {
        presentAlert(title, message, buttons, cancelable);
      } catch {
        // nothing to report to: the call has long returned
      }
    }, ALERT_DELAY_MS);
  }
}

export const AlertMessage = new AlertMessageClass();

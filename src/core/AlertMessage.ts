// The shared alert presenter: every alert shows 200 ms after the call, within the launch that
// asked for it; its buttons act only while that launch is current.
import { presentAlert, type AlertButton } from './alertPresenter';
import { currentLaunch, type Launch } from './launchGeneration';
import { showLater } from './outcomes';

export type { AlertButton } from './alertPresenter';

export const ALERT_DELAY_MS = 200;

function boundButtons(
  buttons: AlertButton[] | undefined,
  launch: Launch,
): AlertButton[] | undefined {
  if (!Array.isArray(buttons)) {
    return buttons;
  }
  return buttons.map((button) =>
    typeof button?.onPress === 'function'
      ? { ...button, onPress: launch.bind(button.onPress) }
      : button,
  );
}

export class AlertMessageClass {
  showAlert(title: string, message: string, buttons?: AlertButton[], cancelable = false): void {
    const launch = currentLaunch();
    const shown = boundButtons(buttons, launch);
    showLater(
      launch,
      () => {
        try {
          presentAlert(title, message, shown, cancelable);
        } catch {
          // nothing to report to: the call has long returned
        }
      },
      ALERT_DELAY_MS,
    );
  }
}

export const AlertMessage = new AlertMessageClass();

// The browser has no platform alert: alerts queue here and AlertHost draws them as an in-app dialog.
// An alert of an earlier launch is never drawn.
import { makeAutoObservable } from 'mobx';

import type { AlertButton } from './alertButton';
import { currentLaunch, type Launch } from './launchGeneration';

export type { AlertButton } from './alertButton';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /** The launch it was shown in. */
  launch: Launch;
}

class AlertQueue {
  pending: PendingAlert[] = [];
  private nextId = 1;

  constructor() {
    // the launch is no observable: `current` is read afresh, never cached
    makeAutoObservable(this, { current: false });
  }

  /** The first alert of the current launch. */
  get current(): PendingAlert | undefined {
    return this.pending.find((alert) => alert.launch.current);
  }

  /** Queues an alert of the current launch; those of earlier launches go. */
  push(alert: Omit<PendingAlert, 'id' | 'launch'>): void {
    this.pending = [
      ...this.pending.filter((held) => held.launch.current),
      { ...alert, id: this.nextId++, launch: currentLaunch() },
    ];
  }

  dismiss(id: number): void {
    this.pending = this.pending.filter((alert) => alert.id !== id);
  }
}

export const alertQueue = new AlertQueue();

export function presentAlert(
  title: string,
  message: string,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  alertQueue.push({
    title: String(title ?? ''),
    message: String(message ?? ''),
    buttons: list,
    cancelable,
  });
}

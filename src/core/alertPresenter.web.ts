// The browser has no platform alert: alerts queue here and AlertHost draws them as an in-app dialog.
import { makeAutoObservable } from 'mobx';

import type { AlertButton } from './alertButton';

export type { AlertButton } from './alertButton';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

class AlertQueue {
  pending: PendingAlert[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): PendingAlert | undefined {
    return this.pending[0];
  }

  push(alert: Omit<PendingAlert, 'id'>): void {
    this.pending.push({ ...alert, id: this.nextId++ });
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

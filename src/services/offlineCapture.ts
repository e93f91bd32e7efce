// Work captured offline, for a launch that asks for it (`offlineCapture`): a new lead or a DSR
// work entry submitted while the module knows it is offline is kept on the phone, encrypted
// (src/core/outbox.ts), and sent when the connection returns or the owner's next launch starts
// online. A feature gives the owner of its launch and the request that sends one kept entry.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { AlertMessage } from '../core/AlertMessage';
import { knownConnectivity, readConnectivity, subscribeReconnect } from '../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { currentLaunch, onLaunchBegin } from '../core/launchGeneration';
import * as outbox from '../core/outbox';
import type {
  OutboxKind,
  OutboxPayload,
  SendEntry,
  SendOutcome,
  WaitingEntry,
} from '../core/outbox';

import type { RequestResult } from './storeRequest';

export type { WaitingEntry } from '../core/outbox';

export const KEPT_TITLE = 'No Internet';
export const KEPT_MESSAGE =
  'The entry is kept on this phone and will be sent when the connection returns.';
export const EXPIRED_MESSAGE = `Entries kept on this phone for more than ${outbox.KEEP_DAYS} days were removed unsent.`;

const entriesText = (count: number) => (count === 1 ? '1 kept entry' : `${count} kept entries`);

/** What became of a kept entry's request: 'failed' only when it cannot have reached the service. */
export function sendOutcomeOf(result: RequestResult<unknown>): SendOutcome {
  if (result.success) {
    return 'sent';
  }
  if (
    result.kind === 'failed' &&
    result.message === NETWORK_RESPONSE_MESSAGE.internetConnectivity
  ) {
    return 'failed';
  }
  return {
    refused:
      result.kind === 'refused' && result.message !== ''
        ? result.message
        : NETWORK_RESPONSE_MESSAGE.somethingWentWrong,
  };
}

export class OfflineCapture {
  /** The launch keeps work offline: it asked for it and its owner is known. */
  enabled = false;
  /** The owner's kept entries, oldest first. */
  entries: readonly WaitingEntry[] = [];

  private owner: string | null = null;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly kind: OutboxKind,
    private readonly send: SendEntry,
  ) {
    makeAutoObservable<this, 'owner' | 'stopListening' | 'kind' | 'send'>(this, {
      entries: observable.ref,
      owner: false,
      stopListening: false,
      kind: false,
      send: false,
    });
  }

  /**
   * Starts for the launch: without `wanted` or an owner nothing is kept. The owner's entries
   * are read (an expiry is told once), sent at once when online, and again whenever the
   * connection returns during the launch.
   */
  start(wanted: unknown, owner: string | null): void {
    this.stopListening?.();
    this.enabled = wanted === true && owner !== null;
    this.owner = this.enabled ? owner : null;
    this.entries = [];
    if (!this.enabled) {
      return;
    }
    const launch = currentLaunch();
    void this.refresh().then(() =>
      launch.wait(readConnectivity()).then((online) => (online ? this.flush() : undefined)),
    );
    // a launch that starts offline sends once the connection comes
    let startedOffline = knownConnectivity() === false;
    const unsubscribe = subscribeReconnect(
      launch.bind(() => {
        void this.flush();
      }),
      () => {
        const was = startedOffline;
        startedOffline = false;
        return was;
      },
    );
    const offBegin = onLaunchBegin(() => this.stopListening?.());
    this.stopListening = () => {
      unsubscribe();
      offBegin();
      this.stopListening = undefined;
    };
  }

  /** A submit now would be kept: the launch keeps work and the module knows it is offline. */
  keepsNow(): boolean {
    return this.enabled && knownConnectivity() === false;
  }

  /** Keeps one entry; false when nothing could be kept (then the submit fails as offline). */
  async keep(label: string, payload: OutboxPayload): Promise<boolean> {
    const owner = this.owner;
    if (!this.enabled || owner === null) {
      return false;
    }
    const launch = currentLaunch();
    const kept = await launch.wait(outbox.keep({ kind: this.kind, owner, label, payload }));
    if (kept) {
      await this.refresh();
    }
    return kept;
  }

  async discard(id: string): Promise<void> {
    if (this.owner !== null) {
      await currentLaunch().wait(outbox.remove(this.owner, id));
      await this.refresh();
    }
  }

  /** Sends the waiting entries, one at a time, and tells what became of them. */
  async flush(): Promise<void> {
    const owner = this.owner;
    if (owner === null) {
      return;
    }
    const launch = currentLaunch();
    const report = await launch.wait(outbox.sendWaiting(owner, this.send));
    await this.refresh();
    if (report.refused > 0) {
      AlertMessage.showAlert(
        'Error',
        `${entriesText(report.refused)} not accepted. The list on this screen says why.`,
      );
    } else if (report.sent > 0) {
      AlertMessage.showAlert('Success', `${entriesText(report.sent)} sent`);
    }
  }

  private async refresh(): Promise<void> {
    const owner = this.owner;
    if (owner === null) {
      return;
    }
    const list = await currentLaunch().wait(outbox.waiting(owner));
    runInAction(() => {
      this.entries = list.entries.filter((entry) => entry.kind === this.kind);
    });
    if (list.dropped) {
      AlertMessage.showAlert('Alert', EXPIRED_MESSAGE);
    }
  }
}

// The saved-draft screen's state: the agent's drafts, the list on show, and the 13-character
// search. Only the newest search may change the list, and only while its text stands. A load
// that failed can be tried again, and is once connectivity comes back.
import { makeAutoObservable, observable } from 'mobx';

import { subscribeReconnect } from '../../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { ShowDraftLinking } from '../../core/host';
import { LatestAnswer, type Ticket } from '../../core/latestAnswer';
import type { RequestOptions } from '../../core/storage';
import { TapGuard } from '../../core/tapGuard';
import { readPath, textOf, type JsonValue } from '../../services/envelope';
import { showRefusal } from '../../services/failureAlerts';
import { STATUS, type FailurePolicy } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest } from '../../services/storeRequest';

import { draftCardsOf, type DraftCard } from './draftCard';

export const DRAFT_SEARCH_LENGTH = 13;
export const DRAFTS_SHOWN = 20;
/** Taps on drafts are ignored for this long after one was handed to the host. */
export const HAND_OVER_PAUSE_MS = 1000;

const readList = (answer: JsonValue) => answer as JsonValue[];

/** Why the list on show is missing: no connection, or any other failure or refusal. */
export type DraftLoadFailure = 'offline' | 'failed';

function failureOf(result: { success: false; message: string }): DraftLoadFailure {
  return result.message === NETWORK_RESPONSE_MESSAGE.internetConnectivity ? 'offline' : 'failed';
}

/** A failure or a refusal shows its alert at once, while `current` holds. */
function draftFailure(current: Ticket = () => true): FailurePolicy {
  return {
    delayMs: 0,
    failed: (error) => (current() ? () => showRefusal(error.message) : undefined),
    refused: (_answer, message) => (current() ? () => showRefusal(message) : undefined),
  };
}

/** The agent's id: the Agentid of the launch header set. */
function agentIdOf(options: RequestOptions): string {
  return textOf(readPath(options.headerOverrides, 'Agentid'));
}

export class DraftSearch {
  allDrafts: JsonValue[] = [];
  draftsOnShow: JsonValue[] = [];
  searchText = '';
  isListLoading = false;
  isSearching = false;
  /** The full list came from an answer; a failed load leaves it unanswered. */
  allDraftsAnswered = false;
  /** The list on show came from an answer, so an empty one means no drafts or no match. */
  onShowAnswered = false;
  /** The last load of the full list failed; cleared as the next one starts. */
  listFailure: DraftLoadFailure | null = null;
  /** The search of the text standing now failed. */
  searchFailure: DraftLoadFailure | null = null;
  private readonly searches = new LatestAnswer();
  private readonly handOvers = new TapGuard();

  constructor() {
    makeAutoObservable<this, 'searches' | 'handOvers'>(this, {
      allDrafts: observable.ref,
      draftsOnShow: observable.ref,
      searches: false,
      handOvers: false,
    });
  }

  /** The cards of the first drafts on show. */
  get cards(): DraftCard[] {
    return draftCardsOf(this.draftsOnShow, DRAFTS_SHOWN);
  }

  /** "Record Not Found": an answer held no drafts, never a failed load. */
  get noRecords(): boolean {
    return this.onShowAnswered && this.draftsOnShow.length === 0;
  }

  /**
   * Why nothing is on show after a load, or null: the search's failure while a search text
   * stands, else the full list's. Never while loading, and never for an answered list.
   */
  get loadFailure(): DraftLoadFailure | null {
    if (this.isListLoading || this.isSearching || this.onShowAnswered) {
      return null;
    }
    return this.searchActive ? (this.searchFailure ?? this.listFailure) : this.listFailure;
  }

  /** A search text of full length owns the list on show. */
  get searchActive(): boolean {
    return this.searchText.length === DRAFT_SEARCH_LENGTH;
  }

  setListLoading(value: boolean): void {
    this.isListLoading = value;
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
  }

  setListFailure(value: DraftLoadFailure | null): void {
    this.listFailure = value;
  }

  setSearchFailure(value: DraftLoadFailure | null): void {
    this.searchFailure = value;
  }

  setAllDrafts(list: JsonValue[]): void {
    this.allDrafts = list;
    this.allDraftsAnswered = true;
    if (!this.searchActive) {
      this.setDraftsOnShow(list);
    }
  }

  setDraftsOnShow(list: JsonValue[]): void {
    this.draftsOnShow = list;
    this.onShowAnswered = true;
  }

  /** The agent's drafts: once per opening, and again on a retry. */
  async fetchDrafts(): Promise<void> {
    this.setListFailure(null);
    const result = await sendStoreRequest({
      endpoint: ServiceEnum.GetSaveDraft,
      body: { form: (options) => [['login_agent_id', agentIdOf(options)]] },
      status: STATUS.list,
      read: readList,
      failure: draftFailure(),
      loader: { set: (value) => this.setListLoading(value) },
    });
    if (result?.success) {
      this.setAllDrafts(result.data);
    } else if (result) {
      this.setListFailure(failureOf(result));
    }
  }

  /**
   * Loads again what failed: the full list, and the search of the standing text. Nothing while
   * a load of it runs.
   */
  retry(): void {
    if (this.listFailure !== null && !this.isListLoading) {
      void this.fetchDrafts();
    }
    if (this.searchActive && this.searchFailure !== null && !this.isSearching) {
      const ticket = this.searches.take();
      void this.searchDrafts(this.searchText, ticket);
    }
  }

  /**
   * Tries a failed load again as soon as connectivity comes back: on a report of a connection
   * after one of none, or after a load that failed for want of one. Returns the unsubscribe.
   */
  reloadWhenOnline(): () => void {
    return subscribeReconnect(
      () => this.retry(),
      () => this.listFailure === 'offline' || this.searchFailure === 'offline',
    );
  }

  /** A text of 13 characters searches; any other length shows all drafts again. */
  setSearchText(text: string): void {
    this.searchText = text;
    // an answer to an earlier text no longer counts
    const ticket = this.searches.take();
    this.setSearchFailure(null);
    if (this.searchActive) {
      void this.searchDrafts(text, ticket);
    } else {
      this.setSearching(false);
      this.draftsOnShow = this.allDrafts;
      this.onShowAnswered = this.allDraftsAnswered;
    }
  }

  private async searchDrafts(text: string, current: Ticket): Promise<void> {
    this.setSearchFailure(null);
    const result = await sendStoreRequest({
      endpoint: ServiceEnum.GetSearchSaveDraft,
      body: {
        form: (options) => [
          ['login_agent_id', agentIdOf(options)],
          ['policy_number', text],
        ],
      },
      status: STATUS.list,
      read: readList,
      failure: draftFailure(current),
      loader: { set: (value) => current() && this.setSearching(value) },
    });
    if (!current()) {
      return;
    }
    if (result?.success) {
      this.setDraftsOnShow(result.data);
    } else if (result) {
      this.setSearchFailure(failureOf(result));
    }
  }

  /** Hands the draft to the host as its JSON text; taps right after it do nothing. */
  handOver(entry: JsonValue): void {
    void this.handOvers.run(
      () => ShowDraftLinking.addEvent(JSON.stringify(entry)),
      HAND_OVER_PAUSE_MS,
    );
  }
}

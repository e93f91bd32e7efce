// The saved-draft screen's state: the agent's drafts, the list on show, and the 13-character
// search. Only the newest search may change the list, and only while its text stands.
import { makeAutoObservable, observable } from 'mobx';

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

  /** The agent's drafts, once per opening. */
  async fetchDrafts(): Promise<void> {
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
    }
  }

  /** A text of 13 characters searches; any other length shows all drafts again. */
  setSearchText(text: string): void {
    this.searchText = text;
    // an answer to an earlier text no longer counts
    const ticket = this.searches.take();
    if (this.searchActive) {
      void this.searchDrafts(text, ticket);
    } else {
      this.setSearching(false);
      this.draftsOnShow = this.allDrafts;
      this.onShowAnswered = this.allDraftsAnswered;
    }
  }

  private async searchDrafts(text: string, current: Ticket): Promise<void> {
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
    if (current() && result?.success) {
      this.setDraftsOnShow(result.data);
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

// The saved-draft screen's state: the agent's drafts, the list on show, and the 13-character
// search. Only the newest search may change the list, and only while its text stands.
import { makeAutoObservable, observable } from 'mobx';

import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { ShowDraftLinking } from '../../core/host';
import type { RequestOptions } from '../../core/storage';
import { readPath, textOf, type JsonValue } from '../../services/envelope';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import { ServiceEnum } from '../../services/ServiceEnum';
import { type StoreResult } from '../../services/storeRequest';

import { draftCardsOf, type DraftCard } from './draftCard';

export const DRAFT_SEARCH_LENGTH = 13;
export const DRAFTS_SHOWN = 20;
/** Taps on drafts are ignored for this long after one was handed to the host. */
export const HAND_OVER_PAUSE_MS = 1000;

/** A list is a JSON array; anything else is a refusal with its message. */
function readList(answer: JsonValue): StoreResult<JsonValue[]> {
  return Array.isArray(answer)
    ? { success: true, data: answer }
    : { success: false, message: textOf(readPath(answer, 'message')) };
}

function showDraftFailure(message: string): void {
  AlertMessage.showAlert('Error', message || NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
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
  private searchRun = 0;
  private handingOver = false;

  constructor() {
    makeAutoObservable<this, 'searchRun' | 'handingOver'>(this, {
      allDrafts: observable.ref,
      draftsOnShow: observable.ref,
      searchRun: false,
      handingOver: false,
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
    const result = await sendLegacyStoreRequest({
      endpoint: ServiceEnum.GetSaveDraft,
      form: (options) => [['login_agent_id', agentIdOf(options)]],
      setLoading: (value) => this.setListLoading(value),
      loaderDelayMs: 0,
      read: readList,
      onFailure: (error) => showDraftFailure(error.message),
    });
    if (result?.success) {
      this.setAllDrafts(result.data);
    } else if (result) {
      showDraftFailure(result.message);
    }
  }

  /** A text of 13 characters searches; any other length shows all drafts again. */
  setSearchText(text: string): void {
    this.searchText = text;
    // an answer to an earlier text no longer counts
    this.searchRun += 1;
    if (this.searchActive) {
      void this.searchDrafts(text, this.searchRun);
    } else {
      this.setSearching(false);
      this.draftsOnShow = this.allDrafts;
      this.onShowAnswered = this.allDraftsAnswered;
    }
  }

  private async searchDrafts(text: string, run: number): Promise<void> {
    const current = () => run === this.searchRun;
    const result = await sendLegacyStoreRequest({
      endpoint: ServiceEnum.GetSearchSaveDraft,
      form: (options) => [
        ['login_agent_id', agentIdOf(options)],
        ['policy_number', text],
      ],
      setLoading: (value) => current() && this.setSearching(value),
      loaderDelayMs: 0,
      read: readList,
      onFailure: (error) => current() && showDraftFailure(error.message),
    });
    if (!current()) {
      return;
    }
    if (result?.success) {
      this.setDraftsOnShow(result.data);
    } else if (result) {
      showDraftFailure(result.message);
    }
  }

  /** Hands the draft to the host as its JSON text; taps right after it do nothing. */
  handOver(entry: JsonValue): void {
    if (this.handingOver) {
      return;
    }
    this.handingOver = true;
    ShowDraftLinking.addEvent(JSON.stringify(entry));
    setTimeout(() => {
      this.handingOver = false;
    }, HAND_OVER_PAUSE_MS);
  }
}

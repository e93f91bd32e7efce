// The paged, searchable list of one status of one lead type. It pages with the very request
// it was opened with, changing `page` and `search` on it; only the latest load's answer applies.
import { makeAutoObservable } from 'mobx';
import { useEffect, useMemo } from 'react';

import { LatestAnswer, type Ticket } from '../../core/latestAnswer';
import { laterInLaunch } from '../../core/launchGeneration';
import { ANSWER_DELAY_MS } from '../../services/requestPolicy';

import type { PageRequest } from './leadFields';
import type { PageResult } from './LeadLists';
import type { LeadSectionModel } from './LeadSectionModel';

/** A full page holds 10 leads; more than 9 means another page may follow. */
const FULL_PAGE_ABOVE = 9;

/** What the list loads its pages with. */
export interface PageSource {
  fetchLeadsList(request: PageRequest): Promise<PageResult | undefined>;
}

export class PagedLeadList {
  /** The sections held, in the order loaded. */
  sections: readonly LeadSectionModel[] = [];
  /** The search field's text. */
  text = '';
  refreshing = false;
  loadMore = false;
  /** From the start of a load until the latest one is answered. */
  loading = false;
  /** The latest load failed. */
  failed = false;

  private hasMore = true;
  private readonly latest = new LatestAnswer();
  private readonly source: PageSource;
  private readonly request: PageRequest;

  constructor(source: PageSource, request: PageRequest) {
    this.source = source;
    this.request = request;
    // sections are replaced whole, never changed in place
    makeAutoObservable<this, 'latest' | 'source' | 'request' | 'hasMore'>(
      this,
      { latest: false, source: false, request: false, hasMore: false },
      { deep: false, autoBind: true },
    );
  }

  /** The first load, appending to the empty list. */
  start(): void {
    void this.load(false);
  }

  /** No answer or timer of a load started so far changes the list any more. */
  stop(): void {
    this.latest.cancel();
  }

  /** Starts the list again from page 1 with the request's current search. */
  restart(): void {
    this.request.page = 1;
    this.sections = [];
    void this.load(true);
  }

  onEndReached(): void {
    if (this.loading || this.refreshing || this.loadMore || !this.hasMore) {
      return;
    }
    this.loadMore = true;
    this.request.page += 1;
    void this.load(false);
  }

  onRefresh(): void {
    this.refreshing = true;
    this.restart();
  }

  onSearch(next: string): void {
    this.text = next;
    const trimmed = next.trim();
    if (trimmed.length >= 3) {
      this.request.search = next;
    } else if (trimmed === '') {
      this.request.search = '';
    } else {
      // one or two characters: the last search stays in force
      return;
    }
    this.restart();
  }

  /** Nothing to show: the first page is still out. */
  get waiting(): boolean {
    return this.loading && this.sections.length === 0;
  }

  /** Nothing to show after the latest load failed: the screen offers to try again. */
  get failedEmpty(): boolean {
    return this.failed && !this.loading && this.sections.length === 0;
  }

  private async load(replace: boolean): Promise<void> {
    const isLatest = this.latest.take();
    this.loading = true;
    this.failed = false;
    const result = await this.source.fetchLeadsList(this.request);
    if (isLatest()) {
      this.apply(result, replace, isLatest);
    }
  }

  private apply(result: PageResult | undefined, replace: boolean, isLatest: Ticket): void {
    this.loading = false;
    if (result?.success) {
      this.hasMore = (result.data[0]?.data.length ?? 0) > FULL_PAGE_ABOVE;
      this.sections = replace ? result.data : [...this.sections, ...result.data];
    } else {
      this.hasMore = false;
      this.failed = true;
    }
    laterInLaunch(() => {
      if (isLatest()) {
        this.settle();
      }
    }, ANSWER_DELAY_MS);
  }

  private settle(): void {
    this.refreshing = false;
    this.loadMore = false;
  }
}

/** The screen's paged list: it loads when the screen opens and drops its answers when it closes. */
export function usePagedLeadList(source: PageSource, request: PageRequest): PagedLeadList {
  const list = useMemo(() => new PagedLeadList(source, request), [source, request]);
  useEffect(() => {
    list.start();
    return () => list.stop();
  }, [list]);
  return list;
}

// The paged, searchable list of one status: loads numbered so that only the latest applies.
import { useCallback, useEffect, useRef, useState } from 'react';

import { laterInLaunch } from '../../core/launchGeneration';

import type { PageRequest } from './leadFields';
import { LEAD_ANSWER_DELAY_MS } from './leadRequest';
import type { LeadSectionModel } from './LeadSectionModel';
import type { SelfLeadStore } from './SelfLeadStore';

/** A full page holds 10 leads; more than 9 means another page may follow. */
const FULL_PAGE_ABOVE = 9;

export function usePagedLeads(selfLead: SelfLeadStore, request: PageRequest) {
  const [sections, setSections] = useState<readonly LeadSectionModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadMore, setLoadMore] = useState(false);
  const [text, setText] = useState('');
  const hasMore = useRef(true);
  const loads = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(
    async (replace: boolean) => {
      loads.current += 1;
      const number = loads.current;
      running.current = true;
      const result = await selfLead.fetchLeadsList(request);
      if (!mounted.current || number !== loads.current) {
        // a later load supersedes this answer
        return;
      }
      running.current = false;
      if (result?.success) {
        hasMore.current = (result.data[0]?.data.length ?? 0) > FULL_PAGE_ABOVE;
        setSections((held) => (replace ? result.data : [...held, ...result.data]));
      } else {
        hasMore.current = false;
      }
      laterInLaunch(() => {
        if (mounted.current && number === loads.current) {
          setRefreshing(false);
          setLoadMore(false);
        }
      }, LEAD_ANSWER_DELAY_MS);
    },
    [selfLead, request],
  );

  useEffect(() => {
    mounted.current = true;
    void load(false);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  /** Starts the list again from page 1 with the request's current search. */
  const restart = useCallback(() => {
    request.page = 1;
    setSections([]);
    void load(true);
  }, [load, request]);

  const onEndReached = useCallback(() => {
    if (running.current || refreshing || loadMore) {
      return;
    }
    if (!hasMore.current) {
      return;
    }
    setLoadMore(true);
    request.page += 1;
    void load(false);
  }, [load, loadMore, refreshing, request]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    restart();
  }, [restart]);

  const onSearch = useCallback(
    (next: string) => {
      setText(next);
      const trimmed = next.trim();
      if (trimmed.length >= 3) {
        request.search = next;
      } else if (trimmed === '') {
        request.search = '';
      } else {
        // one or two characters: the last search stays in force
        return;
      }
      restart();
    },
    [request, restart],
  );

  return { sections, text, refreshing, loadMore, onEndReached, onRefresh, onSearch, restart };
}

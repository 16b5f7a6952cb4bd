/*
 * Ties one pager to the component through an external store, so each state change the pager
 * announces redraws the sheet. The pager lives as long as the component, and opening calls its
 * open(), which starts over at page 1.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { api } from '@/api';
import { readListReply } from '@/api/listReply';

import { coveragePageData } from './coverage';
import { createCoveragePager, type CoveragePager, type CoverageState } from './coveragePager';

export interface CoverageSearchOptions {
  visible: boolean;
  /** Empty without a destination: nothing is asked of the server. */
  regionId: string;
  iccid?: string | null;
}

export interface CoverageSearch extends CoverageState {
  changeSearchText: (text: string) => void;
  loadMore: () => void;
  fillList: () => void;
  retry: () => void;
}

const fetchCoverage = async (query: Record<string, unknown>) =>
  readListReply(await api.esim.getPlanOperators(query), coveragePageData);

/** The networks sheet's coverage list: reset on every opening, kept while the sheet is hidden. */
export function useCoverageSearch({ visible, regionId, iccid }: CoverageSearchOptions): CoverageSearch {
  const [pager] = useState<CoveragePager>(() => createCoveragePager(fetchCoverage));
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  // Null, undefined and an empty iccid all become '', so a change between them does not reload the
  // list, and the pager then leaves iccid out of its query.
  const card = iccid ?? '';

  useEffect(() => {
    if (!visible) return undefined;
    pager.open(regionId, card);
    // Runs on hiding, on unmount and before a new region or card is opened.
    return pager.cancelSearch;
  }, [pager, visible, regionId, card]);

  return { ...state, changeSearchText: pager.changeSearchText, loadMore: pager.loadMore, fillList: pager.fillList, retry: pager.retry };
}

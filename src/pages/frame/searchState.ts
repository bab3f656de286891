// The frame's two search state holders, one of each per page instance; both
// start closed/initial.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ProductPageConfig } from '../../core/config/types';

export type SearchBarStatus = 'closed' | 'open';
export type SearchBarState = {
  status: SearchBarStatus;
  open(): void;
  close(): void;
};

/** A page of the app by its route, as the search index knows it, or a shop product. */
export type SearchResultPage =
  { routeName: string; title: string; subtitle?: string } | ProductPageConfig;
export type SearchResult = {
  page: SearchResultPage;
  /** a bundle path of the app's images, or a web address */
  image?: string;
  /** the words of the article around the match */
  phrase?: string;
};
export type SearchResultsState =
  | { status: 'initial' }
  | { status: 'results'; results: readonly SearchResult[]; loading: boolean }
  | { status: 'error' };

export type SearchBarStore = StoreApi<SearchBarState>;
export type SearchResultsStore = StoreApi<SearchResultsState>;

export function createSearchBarStore(): SearchBarStore {
  // Returning the unchanged state makes an event that changes nothing a no-op for listeners.
  return createStore<SearchBarState>()((set) => ({
    status: 'closed',
    open: () => set((state) => (state.status === 'open' ? state : { status: 'open' })),
    close: () => set((state) => (state.status === 'closed' ? state : { status: 'closed' })),
  }));
}

export function createSearchResultsStore(): SearchResultsStore {
  return createStore<SearchResultsState>()(() => ({ status: 'initial' }));
}

/** The results view replaces the page body while a search is running, done or failed. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.status !== 'initial';
}

// The frame's two search state holders, one of each per page instance; both
// start closed/initial. The bar and results views that read them come later.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PageConfig } from '../../core/config/types';

export type SearchBarStatus = 'closed' | 'open';
export type SearchBarState = {
  status: SearchBarStatus;
  open(): void;
  close(): void;
};

export type SearchResult = { page: PageConfig; imageUrl?: string };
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

// The query step behind the search bar: what the reader types is searched after a short
// pause, and the results state shows loading, the hits or the error.
import type { SearchResult, SearchResultsStore } from '../frame/searchState';
import { searchPages, type SearchHit, type SearchIndex } from './searchIndex';
import { queryTerms } from './searchText';
import type { SearchSource } from './searchSource';

export const QUERY_DELAY_MS = 200;

export type SearchQuery = {
  /** `now` skips the pause (the search icon). */
  onQuery(text: string, now?: boolean): void;
  dispose(): void;
};

const resultOf = ({ route, title, subtitle, image, phrase }: SearchHit): SearchResult => ({
  page: { routeName: route, title, ...(subtitle === undefined ? {} : { subtitle }) },
  ...(image === undefined ? {} : { image }),
  ...(phrase === undefined ? {} : { phrase }),
});

export function createSearchQuery(
  store: SearchResultsStore,
  source: SearchSource,
  delayMs = QUERY_DELAY_MS,
): SearchQuery {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Only the latest text may set the state; a slower earlier search is dropped.
  let latest = 0;

  const run = async (loading: Promise<SearchIndex>, text: string, id: number) => {
    try {
      const results = searchPages(await loading, text).map(resultOf);
      if (id === latest) store.setState({ status: 'results', results, loading: false }, true);
    } catch (error) {
      console.log(`Search failed: ${error instanceof Error ? error.message : String(error)}`);
      if (id === latest) store.setState({ status: 'error' }, true);
    }
  };

  return {
    onQuery(text, now = false) {
      clearTimeout(timer);
      const id = ++latest;
      if (queryTerms(text).length === 0) {
        store.setState({ status: 'initial' }, true);
        return;
      }
      const state = store.getState();
      store.setState(
        state.status === 'results'
          ? { ...state, loading: true }
          : { status: 'results', results: [], loading: true },
        true,
      );
      // The index loads and is parsed during the pause, not after it; a failed load is
      // reported by the search it was for.
      const index = source.index();
      index.catch(() => {});
      if (now) void run(index, text, id);
      else timer = setTimeout(() => void run(index, text, id), delayMs);
    },
    dispose() {
      clearTimeout(timer);
      latest += 1;
    },
  };
}

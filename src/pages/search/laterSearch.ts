// Search as the first page holds it: the open bar, the results view and the query step
// come with the later chunk, since until the reader opens the bar there is nothing to
// search for. The app bar's search icon stays in the first page.
import { later, laterChunk, type LaterModules } from '../../core/later';
import type { SearchResultsStore } from '../frame/searchState';
import type { SearchQuery } from './searchQuery';
import type { SearchSource } from './searchSource';

export const SearchBar = later((modules) => modules.SearchBar);
export const SearchResultsView = later((modules) => modules.SearchResultsView);

/** The frame's query step, made from the later chunk the first time a query reaches it. */
export function laterSearchQuery(store: SearchResultsStore, source: SearchSource): SearchQuery {
  let query: SearchQuery | undefined;
  let disposed = false;
  const queryOf = (modules: LaterModules) => (query ??= modules.createSearchQuery(store, source));

  return {
    onQuery(text, now) {
      const modules = laterChunk.loaded();
      if (modules !== undefined) {
        queryOf(modules).onQuery(text, now);
        return;
      }
      laterChunk.load().then(
        (loaded) => {
          if (!disposed) queryOf(loaded).onQuery(text, now);
        },
        // The search bar is drawn from the same chunk, so no bar is open to show an error in.
        (error: unknown) => console.log(`Search could not be loaded: ${String(error)}`),
      );
    },
    dispose() {
      disposed = true;
      query?.dispose();
    },
  };
}

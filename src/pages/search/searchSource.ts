// The app's search index, loaded and parsed on the first search and kept for the process.
// The parser comes with the later chunk, as the search bar does.
import { laterChunk } from '../../core/later';
import type { SearchIndex } from './searchIndex';

export type SearchSource = { index(): Promise<SearchIndex> };

declare module '../../core/AppServices' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- merges into the core's services
  interface AppServices {
    /** the app's search index, loaded on the first search */
    search: SearchSource;
  }
}

export function createSearchSource(loadText: () => Promise<string>): SearchSource {
  let loading: Promise<SearchIndex> | undefined;
  return {
    index() {
      loading ??= Promise.all([loadText(), laterChunk.load()]).then(([text, modules]) =>
        modules.parseSearchIndex(text),
      );
      // A load that failed (a dropped connection in the browser) is tried again next time.
      loading.catch(() => (loading = undefined));
      return loading;
    },
  };
}

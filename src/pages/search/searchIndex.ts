// The app's search index as the generator writes it, and the query over it: every term a
// reader types must begin a word of the page; pages whose title holds the terms come first.
import { queryTerms } from './searchText';

/**
 * search.ndjson, one JSON value a line: a header `{"pages": N, "words": M}`, then N pages
 * `[route, title, subtitle, text, image]` in the app's page order, then M words
 * `[word, page, offset, page, offset, …]` sorted by word. An offset points into the page's
 * title, "\n", subtitle, "\n" and text, one for the first occurrence in each of the three.
 */
export type SearchPageData = [
  route: string,
  title: string,
  subtitle: string,
  text: string,
  image: string,
];
export type SearchWordData = [word: string, ...postings: number[]];
export type SearchHeaderData = { pages: number; words: number };

export type SearchPage = {
  route: string;
  title: string;
  subtitle: string;
  text: string;
  image: string;
  /** where the subtitle and the text start in the page's offsets */
  subtitleStart: number;
  textStart: number;
};

export type SearchIndex = {
  pages: readonly SearchPage[];
  /** sorted */
  words: readonly string[];
  postings: readonly (readonly number[])[];
};

export type SearchHit = {
  route: string;
  title: string;
  subtitle?: string;
  image?: string;
  /** the words of the article around the first match */
  phrase?: string;
};

export class SearchDataError extends Error {
  constructor(detail: string) {
    super(`Search index is damaged: ${detail}`);
    this.name = 'SearchDataError';
  }
}

export const MAX_HITS = 50;

/** Where each part of a page starts when its title, subtitle and text are joined by "\n". */
export function partStarts(title: string, subtitle: string) {
  return { subtitleStart: title.length + 1, textStart: title.length + subtitle.length + 2 };
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function parseSearchIndex(text: string): SearchIndex {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const header = parseLine(lines[0], 0) as Partial<SearchHeaderData> | null;
  const pageCount = header?.pages;
  const wordCount = header?.words;
  if (!Number.isInteger(pageCount) || !Number.isInteger(wordCount)) {
    throw new SearchDataError('no header');
  }
  if (lines.length !== 1 + pageCount! + wordCount!) {
    throw new SearchDataError(
      `${lines.length} lines for ${pageCount} pages and ${wordCount} words`,
    );
  }
  const pages = lines.slice(1, 1 + pageCount!).map((line, at): SearchPage => {
    const value = parseLine(line, at + 1);
    if (!Array.isArray(value) || value.length !== 5 || !value.every(isText)) {
      throw new SearchDataError(`line ${at + 2} is not a page`);
    }
    const [route, title, subtitle, body, image] = value as SearchPageData;
    return { route, title, subtitle, text: body, image, ...partStarts(title, subtitle) };
  });
  const words: string[] = [];
  const postings: number[][] = [];
  lines.slice(1 + pageCount!).forEach((line, at) => {
    const value = parseLine(line, at + 1 + pageCount!);
    const [word, ...rest] = Array.isArray(value) ? value : [];
    const valid =
      isText(word) &&
      (words.length === 0 || words[words.length - 1]! < word) &&
      rest.length % 2 === 0 &&
      rest.every((n, i) => Number.isInteger(n) && n >= 0 && (i % 2 === 1 || n < pages.length));
    if (!valid) throw new SearchDataError(`line ${at + 2 + pageCount!} is not a word in order`);
    words.push(word);
    postings.push(rest as number[]);
  });
  return { pages, words, postings };
}

function parseLine(line: string | undefined, at: number): unknown {
  try {
    return JSON.parse(line ?? '');
  } catch {
    throw new SearchDataError(`line ${at + 1} is not JSON`);
  }
}

/** The first word at or after `prefix` in sorted order. */
function lowerBound(words: readonly string[], prefix: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (words[middle]! < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

type TermMatch = { inTitle: boolean; inSubtitle: boolean; textOffset: number };

/** Where each page holds one term: any word that begins with it. */
function matchTerm(index: SearchIndex, term: string): Map<number, TermMatch> {
  const matches = new Map<number, TermMatch>();
  for (let w = lowerBound(index.words, term); w < index.words.length; w += 1) {
    if (!index.words[w]!.startsWith(term)) break;
    const list = index.postings[w]!;
    for (let i = 0; i < list.length; i += 2) {
      const pageAt = list[i]!;
      const offset = list[i + 1]!;
      const page = index.pages[pageAt]!;
      let match = matches.get(pageAt);
      if (match === undefined) {
        match = { inTitle: false, inSubtitle: false, textOffset: -1 };
        matches.set(pageAt, match);
      }
      if (offset < page.subtitleStart) match.inTitle = true;
      else if (offset < page.textStart) match.inSubtitle = true;
      else if (match.textOffset < 0 || offset - page.textStart < match.textOffset) {
        match.textOffset = offset - page.textStart;
      }
    }
  }
  return matches;
}

type Ranked = { pageAt: number; titleTerms: number; subtitleTerms: number; textOffset: number };

/**
 * The pages holding every term of `query`: most terms in the title first, then most in the
 * subtitle, then in the app's page order; at most `limit`.
 */
export function searchPages(index: SearchIndex, query: string, limit = MAX_HITS): SearchHit[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return [];
  const perTerm = terms.map((term) => matchTerm(index, term));
  // Start from the term found on the fewest pages.
  perTerm.sort((a, b) => a.size - b.size);
  const ranked: Ranked[] = [];
  for (const [pageAt, first] of perTerm[0]!) {
    const matches = [first];
    for (const other of perTerm.slice(1)) {
      const match = other.get(pageAt);
      if (match === undefined) break;
      matches.push(match);
    }
    if (matches.length < perTerm.length) continue;
    const offsets = matches.map((m) => m.textOffset).filter((offset) => offset >= 0);
    ranked.push({
      pageAt,
      titleTerms: matches.filter((m) => m.inTitle).length,
      subtitleTerms: matches.filter((m) => m.inSubtitle).length,
      textOffset: offsets.length === 0 ? -1 : Math.min(...offsets),
    });
  }
  ranked.sort(
    (a, b) =>
      b.titleTerms - a.titleTerms || b.subtitleTerms - a.subtitleTerms || a.pageAt - b.pageAt,
  );
  return ranked.slice(0, limit).map(({ pageAt, textOffset }) => {
    const page = index.pages[pageAt]!;
    return {
      route: page.route,
      title: page.title,
      ...(page.subtitle === '' ? {} : { subtitle: page.subtitle }),
      ...(page.image === '' ? {} : { image: page.image }),
      ...(textOffset < 0 ? {} : { phrase: phraseAt(page.text, textOffset) }),
    };
  });
}

const BEFORE = 30;
const AFTER = 90;

/** A stretch of whole words around `offset`, with "…" where the text goes on. */
export function phraseAt(text: string, offset: number): string {
  let start = Math.max(0, offset - BEFORE);
  let end = Math.min(text.length, offset + AFTER);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < offset ? space + 1 : start;
  }
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    end = space > offset ? space : end;
  }
  return `${start > 0 ? '…' : ''}${text.slice(start, end).trim()}${end < text.length ? '…' : ''}`;
}

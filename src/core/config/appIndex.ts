// The generated index files as text. index.jsonl is one line, what the whole app shares;
// pages.ndjson holds the page list on its first line, then one record per page.
import type { AppIndexData, PageListData, PageRecordData } from './data';

export function parseAppIndex(text: string): AppIndexData {
  return JSON.parse(text) as AppIndexData;
}

/** The file's text for `index`; `parseAppIndex` reads it back. */
export function appIndexText(index: AppIndexData): string {
  return `${JSON.stringify(index)}\n`;
}

/** pages.ndjson's text: the list, then each page's record in the list's order. */
export function pageRecordsText(list: PageListData, records: readonly PageRecordData[]): string {
  return [list, ...records].map((line) => `${JSON.stringify(line)}\n`).join('');
}

/** The page list of pages.ndjson's text (its first line). */
export function parsePageList(text: string): PageListData {
  const end = text.indexOf('\n');
  return JSON.parse(end === -1 ? text : text.slice(0, end)) as PageListData;
}

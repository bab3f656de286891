// Reads index.jsonl, the page index loaded with the app: its first line holds what the
// whole app shares, each later line one page's summary, in generation order.
import type { AppIndexData, AppIndexHeaderData, PageSummaryData } from './data';

export function parseAppIndex(text: string): AppIndexData {
  // The lines are the elements of one list, so the engine parses the whole file at once.
  const [header, ...pages] = JSON.parse(`[${text.trimEnd().replaceAll('\n', ',')}]`) as [
    AppIndexHeaderData,
    ...PageSummaryData[],
  ];
  return { ...header, pages };
}

/** The file's text for `index`; `parseAppIndex` reads it back. */
export function appIndexText({ pages, ...header }: AppIndexData): string {
  return [header, ...pages].map((line) => `${JSON.stringify(line)}\n`).join('');
}

// Hand-built apps for tests: a page directory over entries that are already built.
import type {
  DrawerPageEntry,
  PageConfig,
  PageDirectory,
  PageEntry,
  PageSummary,
} from '../../src/core/config/types';

/**
 * Derives page summaries from finished entries and serves them as a directory. The summaries are
 * computed once, when the directory is made, whereas a route lookup searches the entries
 * themselves. Loading does nothing, since the entries are already in memory.
 */
const KIND_OF = {
  CustomPageConfig: 'custom',
  DashboardConfig: 'dashboard',
  AboutPageConfig: 'about',
} as const;

export const summaryOfPage = (page: PageConfig): PageSummary => ({
  routeName: page.routeName,
  kind: KIND_OF[page.kind],
  title: page.title,
  icon: page.icon,
});

export function directoryOf(entries: readonly PageEntry[]): PageDirectory {
  const summaries = entries.map((entry) => summaryOfPage(entry.page));
  return {
    summaries,
    drawerSlots: summaries,
    iconFonts: [...new Set(summaries.map((page) => page.icon.fontFamily))],
    themes: [],
    itemTextStyles: [],
    load: async () => {},
    // An unknown route gives undefined; with duplicate routes the first entry wins.
    entryOf: (route) => entries.find((entry) => entry.page.routeName === route),
  };
}

export const drawerRow = (page: PageConfig): DrawerPageEntry => ({
  kind: 'DrawerPageEntry',
  page: summaryOfPage(page),
  flags: [true, false],
});

// Builds page entries from the generated data on demand: the index is read at start, the
// records' text, whose first line lists the pages, is loaded once (`load`), and a page's
// record is parsed and built the first time the page is looked up.
import type { TextStyle } from 'react-native';

import { argbToCss } from '../theme/color';
import { resolveStyle } from '../theme/fontProvider';
import type { ThemeConfig } from '../theme/types';
import { buildPageTheme, type PageThemeGroup } from '../theme/buildTheme';
import { parsePageList } from './appIndex';
import type {
  AppIndexData,
  IconData,
  ItemData,
  ItemStyleData,
  PageData,
  PageListData,
  PageRecordData,
  PageRecordsData,
  PageSummaryData,
  RefData,
} from './data';
import type {
  DashboardConfig,
  DashboardItem,
  IconSpec,
  ItemRef,
  PageConfig,
  PageDirectory,
  PageEntry,
  PageSummary,
} from './types';

/** The icon fonts ship with this package; every IconSpec names it. */
export const ICON_PACKAGE = '@expo/vector-icons';

export const iconSpecOf = (icon: IconData): IconSpec => ({
  codePoint: icon.codePoint,
  fontFamily: icon.fontFamily,
  fontPackage: ICON_PACKAGE,
  matchTextDirection: false,
});

/**
 * Unpacks a positional tuple, so the order of names here must follow PageSummaryData; swapping two
 * of the strings would still compile in part and mix up the fields.
 */
export const summaryOf = ([
  route,
  kind,
  title,
  codePoint,
  fontFamily,
]: PageSummaryData): PageSummary => ({
  routeName: route,
  kind,
  title,
  icon: iconSpecOf({ codePoint, fontFamily }),
});

type ResolvedStyle = { title: TextStyle; subtitle: TextStyle };

export type DirectorySources = {
  index: Pick<
    AppIndexData,
    'itemStyles' | 'themeGroups' | 'colorScheme' | 'textTable' | 'iconFonts'
  >;
  /** the records' text; on the web a file of its own, so the first script stays small */
  records: () => Promise<PageRecordsData>;
};

/** What the records' first line gives: the pages in order, and where each one is. */
type PageList = {
  summaries: readonly PageSummary[];
  /**
   * A page's place in summaries by its route; its record stands one line further down in the text,
   * after the list.
   */
  position: ReadonlyMap<string, number>;
  drawerSlots: readonly (PageSummary | null)[];
};

/**
 * Summaries are made once and the drawer slots refer to the same objects, so a page listed in both
 * places is one summary.
 */
function pageListOf(data: PageListData): PageList {
  const summaries = data.pages.map(summaryOf);
  return {
    summaries,
    position: new Map(summaries.map((page, at) => [page.routeName, at])),
    drawerSlots: data.drawer.flatMap((at) => {
      // flatMap removes one level of array: a wrapped null stays as a divider, while the empty
      // array below removes a position no page has. With three pages, [1, null, 0, 7] gives the
      // second page, a divider and the first page.
      if (at === null) return [null];
      const page = summaries[at];
      return page === undefined ? [] : [page];
    }),
  };
}

/**
 * Returns the error for the caller to throw, so that the compiler sees the throw and knows that
 * the loaded data is defined afterwards.
 */
const notLoaded = (what: string) =>
  new Error(`The page records are not loaded; ${what} needs them.`);

/**
 * Themes and text styles depend on the index alone and are built right away; pages need load()
 * first and then entryOf. The caches live in this closure, so two directories share no entries.
 */
export function createPageDirectory({ index, records }: DirectorySources): PageDirectory {
  // Pages of one theme group share one immutable theme, so no page builds its own.
  const groupThemes = new Map(
    index.themeGroups.map((group) => [
      group,
      buildPageTheme(group, index.colorScheme, index.textTable),
    ]),
  );
  // The cast relies on themeGroups naming every group that a page record uses.
  const themeOf = (group: PageThemeGroup) => groupThemes.get(group) as ThemeConfig;
  // Resolved once for each style name, so items with the same look share their text style objects.
  const textStyles = new Map<string, ResolvedStyle>();
  for (const [name, style] of Object.entries(index.itemStyles)) {
    // Native ad looks have no text; skipping them also narrows the type to the looks with a title
    // and a subtitle.
    if (style.kind === 'nativeAd') continue;
    const { family: titleFamily, ...title } = style.title;
    const { family: subtitleFamily, ...subtitle } = style.subtitle;
    textStyles.set(name, {
      title: resolveStyle(titleFamily, title),
      subtitle: resolveStyle(subtitleFamily, subtitle),
    });
  }
  // Entries are added and not removed, so a page keeps its identity for the life of the directory
  // and cards can point at it.
  const built = new Map<string, PageEntry>();
  /** The records' lines, the page list first, once loaded. */
  let loaded: { lines: readonly string[]; list: PageList } | undefined;
  // Stays set after a successful load, so later calls get the finished promise instead of asking
  // for the text again.
  let loading: Promise<void> | undefined;

  const load = () => {
    // Assigned before anything is awaited, so overlapping calls share one request.
    loading ??= records().then(
      (text) => {
        // Just the first line is parsed here. A newline at the end of the text leaves one empty
        // piece past the last record, which no listed position reaches.
        const lines = text.split('\n');
        loaded = { lines, list: pageListOf(parsePageList(lines[0] ?? '')) };
      },
      (error: unknown) => {
        // A later call tries again.
        loading = undefined;
        // Without rethrowing, the promise would resolve and the caller would go on with nothing
        // loaded.
        throw error;
      },
    );
    return loading;
  };

  const entryOf = (route: string): PageEntry | undefined => {
    const cached = built.get(route);
    if (cached !== undefined) return cached;
    // Start-up loads the records before anything is drawn, so only a caller that skipped it gets here.
    if (loaded === undefined) throw notLoaded(route);
    const { lines, list } = loaded;
    const at = list.position.get(route);
    const summary = at === undefined ? undefined : list.summaries[at];
    // An unlisted route is an ordinary miss, not an error.
    if (summary === undefined) return undefined;
    // The list is the first line, page records follow.
    const text = lines[(at as number) + 1];
    if (text === undefined) return undefined;
    const entry = buildEntry(summary, JSON.parse(text) as PageRecordData, {
      styles: index.itemStyles,
      textStyles,
      themeOf,
    });
    // Stored only once the build has succeeded, so a record that fails to parse leaves nothing
    // behind and throws again on the next lookup.
    built.set(route, entry);
    return entry;
  };

  return {
    // A getter, because the list is set after this object has been returned; a plain field would
    // keep the undefined of the start.
    get summaries() {
      if (loaded === undefined) throw notLoaded('the page list');
      return loaded.list.summaries;
    },
    get drawerSlots() {
      if (loaded === undefined) throw notLoaded('the drawer');
      return loaded.list.drawerSlots;
    },
    iconFonts: index.iconFonts,
    themes: [...groupThemes.values()],
    itemTextStyles: [...textStyles.values()].flatMap((style) => [style.title, style.subtitle]),
    load,
    entryOf,
  };
}

type BuildContext = {
  styles: Record<string, ItemStyleData>;
  textStyles: ReadonlyMap<string, ResolvedStyle>;
  themeOf: (group: PageThemeGroup) => ThemeConfig;
};

const refOf = ([ownerRoute, key]: RefData): ItemRef => ({ ownerRoute, key });

/**
 * Route, title and icon come from the page list and the rest from the record, so both must
 * describe the same page.
 */
function buildPage(summary: PageSummary, data: PageData, context: BuildContext): PageConfig {
  const common = {
    routeName: summary.routeName,
    icon: summary.icon,
    title: summary.title,
    variant: 'none' as const,
    auxiliaryTexts: [],
    navigationType: data.navigationType,
    auxiliaryFlag1: true,
    appBarActions: [],
    theme: context.themeOf(data.theme),
    bannerEnabled: data.bannerEnabled,
    interstitialEnabled: data.interstitialEnabled,
    bannerKinds: data.bannerKinds,
    interstitialKinds: data.interstitialKinds,
    auxiliaryList: [],
    auxiliaryFlag2: false,
    auxiliaryText: 'null',
    showAppBar: data.showAppBar,
  };
  switch (data.kind) {
    case 'custom':
      return {
        ...common,
        kind: 'CustomPageConfig',
        subtitle: data.subtitle,
        assetPath: `downloaded_assets${summary.routeName}/index.html`,
        customFlags: [true, false, true, false],
      };
    case 'dashboard':
      return {
        ...common,
        kind: 'DashboardConfig',
        backgroundImage: data.backgroundImage,
        nativeAds: { kinds: data.nativeAds },
        dashboardAuxiliary: { flag: false, number: 56.0, flags: [false, false, false] },
        resolvedItems: undefined,
        itemRefs: data.itemRefs.map(refOf),
        gridColumns: data.gridColumns,
      };
    case 'about':
      return {
        ...common,
        kind: 'AboutPageConfig',
        aboutText: data.aboutText,
        websiteUrl: data.websiteUrl,
        aboutList: [],
        termsUrl: data.termsUrl,
        contactEmail: data.contactEmail,
        aboutActions: [],
      };
  }
}

/**
 * Items name their look by key. The casts below rely on that name being present in the index and
 * on its look having the same kind as the item.
 */
function buildItem(owner: PageConfig, item: ItemData, context: BuildContext): DashboardItem {
  switch (item.kind) {
    case 'heading': {
      const style = context.styles[item.style] as Extract<ItemStyleData, { kind: 'heading' }>;
      const text = context.textStyles.get(item.style) as ResolvedStyle;
      return {
        kind: 'GroupHeading',
        title: item.title,
        ...(item.subtitle === undefined ? {} : { subtitle: item.subtitle }),
        span: { columns: 4 },
        titleStyle: text.title,
        subtitleStyle: text.subtitle,
        insets: style.insets,
      };
    }
    case 'card': {
      const style = context.styles[item.style] as Extract<ItemStyleData, { kind: 'card' }>;
      const text = context.textStyles.get(item.style) as ResolvedStyle;
      // Title and subtitle are taken from the owner page; for a page other than a custom one the
      // subtitle key is left out. The icon colour becomes a CSS string here, while the overlay and
      // highlight colours stay numbers.
      return {
        kind: 'PageCard',
        target: owner,
        span: { columns: item.columns, rows: item.rows },
        title: owner.title,
        ...(owner.kind === 'CustomPageConfig' ? { subtitle: owner.subtitle } : {}),
        titleStyle: text.title,
        subtitleStyle: text.subtitle,
        backgroundImage: item.image,
        overlayColor: style.overlayColor,
        insets: style.insets,
        border: style.border,
        iconStyle: { ...style.iconStyle, color: argbToCss(style.iconStyle.color) },
        highlightColor: style.highlightColor,
        flag: false,
      };
    }
    case 'nativeAd': {
      const style = context.styles[item.style] as Extract<ItemStyleData, { kind: 'nativeAd' }>;
      // The cast relies on native ad items being stored under a dashboard.
      return {
        kind: 'NativeAdCard',
        owner: owner as DashboardConfig,
        span: { columns: 4, rows: 4 },
        color: style.color,
        image: item.image,
        border: style.border,
        insets: style.insets,
      };
    }
    case 'carousel':
      // Members stay references, so building this item parses no other page's record.
      return {
        kind: 'CarouselGroup',
        span: { columns: 4 },
        members: item.members.map(refOf),
        layout: { columns: 4, rows: 2, cellRatio: 0.94, rowCount: 2 },
      };
  }
}

function buildEntry(
  summary: PageSummary,
  record: PageRecordData,
  context: BuildContext,
): PageEntry {
  // The page comes first because cards and native ads keep a reference to this same object.
  const page = buildPage(summary, record.page, context);
  // The map keeps the record's order; if a key came twice, the later item would win.
  const items = new Map(
    record.items.map(([key, item]) => [key, buildItem(page, item, context)] as const),
  );
  // Switching on the built page narrows its type, so each entry kind is paired with the matching
  // page type.
  switch (page.kind) {
    case 'CustomPageConfig':
      return { kind: 'custom', page, items };
    case 'DashboardConfig':
      return { kind: 'dashboard', page, items };
    case 'AboutPageConfig':
      return { kind: 'about', page, items };
  }
}

/*
 * Exercises the page directory with a small index and a records text of four lines: the page list,
 * a dashboard, an article and a line that does not parse. The cases about content go through
 * directory(), which makes a new directory and awaits its load, so no built page carries over
 * between tests. The cases about loading make their own directory around a mocked source, to count
 * its calls and to use the directory before a load or after a failed one.
 */
import { sampleColorScheme } from '../../../test-support/fakes/colorScheme';
import { TEXT_ROLES, type GeneratedTextTable } from '../theme/types';
import type { AppIndexData, PageListData, PageRecordData } from './data';
import { createPageDirectory } from './pageDirectory';
import type { DashboardConfig, PageCard } from './types';

const DASHBOARD = '/dashboard_1_aaaaaaaaaa';
const ARTICLE = '/custompage_2_bbbbbbbbbb';
/**
 * Stands in the page list, but its record is the lone brace appended to the text below, so nothing
 * fails until this route is looked up.
 */
const BROKEN = '/custompage_3_cccccccccc';
/**
 * Weight 700 shows up in the expectations as the family Lato_700Bold; the card's subtitle
 * overrides it with 400, which gives Lato_400Regular.
 */
const text = { family: 'Lato', size: 16, weight: 700, italic: false, color: 0xff000000 } as const;
const common = {
  navigationType: 'backButton',
  showAppBar: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: [],
} as const;
const icon = { codePoint: 0xf15c, fontFamily: 'FontAwesome5' } as const;

const index: Pick<
  AppIndexData,
  'itemStyles' | 'themeGroups' | 'colorScheme' | 'textTable' | 'iconFonts'
> = {
  colorScheme: sampleColorScheme,
  textTable: Object.fromEntries(TEXT_ROLES.map((role) => [role, text])) as GeneratedTextTable,
  themeGroups: ['customPage', 'dashboard'],
  iconFonts: [icon.fontFamily],
  itemStyles: {
    card: {
      kind: 'card',
      title: text,
      subtitle: { ...text, weight: 400 },
      overlayColor: 0x99000000,
      highlightColor: 0x00b5daea,
      insets: { left: 1, top: 2, right: 3, bottom: 4 },
      border: { color: 0, width: 0, drawn: false, radius: 10 },
      iconStyle: { size: 20, color: 0xffffffff, opacity: 1 },
    },
    ad: {
      kind: 'nativeAd',
      color: 0x00b5daea,
      insets: { left: 5, top: 5, right: 5, bottom: 5 },
      border: { color: 0, width: 0, drawn: false, radius: 10 },
    },
  },
};
const list: PageListData = {
  pages: [
    [DASHBOARD, 'dashboard', 'Home', icon.codePoint, icon.fontFamily],
    [ARTICLE, 'custom', 'Article', icon.codePoint, icon.fontFamily],
    [BROKEN, 'custom', 'Never read', icon.codePoint, icon.fontFamily],
  ],
  // a divider, and a position no page has
  drawer: [1, null, 0, 7],
};
/**
 * Must keep the order of the page list, because the directory pairs a page with its record by
 * position. The article's card is stored under the dashboard's route as its key, hence the
 * dashboard's first reference of owner ARTICLE and key DASHBOARD.
 */
const records: PageRecordData[] = [
  {
    page: {
      ...common,
      kind: 'dashboard',
      theme: 'dashboard',
      backgroundImage: 'downloaded_assets/file_1700000000000.jpg',
      nativeAds: ['facebookNative'],
      gridColumns: 4,
      itemRefs: [
        [ARTICLE, DASHBOARD],
        [DASHBOARD, 'nativeadcard_1_dddddddddd'],
      ],
    },
    items: [['nativeadcard_1_dddddddddd', { kind: 'nativeAd', image: 'a.jpg', style: 'ad' }]],
  },
  {
    page: { ...common, kind: 'custom', theme: 'customPage', subtitle: 'About it' },
    items: [[DASHBOARD, { kind: 'card', columns: 2, rows: 2, image: 'b.jpg', style: 'card' }]],
  },
];
// The third record is not valid JSON: looking up the other pages must never read it.
const recordsText = [list, ...records]
  .map((line) => JSON.stringify(line))
  .concat('{')
  .join('\n');
/**
 * Awaits the load because looking up a page or reading the lists throws before it has finished.
 */
async function directory() {
  const pages = createPageDirectory({ index, records: async () => recordsText });
  await pages.load();
  return pages;
}

describe('createPageDirectory', () => {
  it('builds a page on its first look-up and hands out the same entry afterwards', async () => {
    const pages = await directory();
    const entry = pages.entryOf(ARTICLE);
    expect(entry?.page).toMatchObject({
      kind: 'CustomPageConfig',
      title: 'Article',
      subtitle: 'About it',
      assetPath: `downloaded_assets${ARTICLE}/index.html`,
    });
    // Identity matters here: a second build would give an equal entry but a different object.
    expect(pages.entryOf(ARTICLE)).toBe(entry);
    // The route is listed, so the lookup gets as far as parsing its line and throws; an unlisted
    // route would give undefined.
    expect(() => pages.entryOf(BROKEN)).toThrow();
  });

  it('stores cards under the page they open and native ad cards under their dashboard', async () => {
    const pages = await directory();
    const article = pages.entryOf(ARTICLE)!;
    const card = article.items.get(DASHBOARD) as PageCard;
    // The item data holds neither title nor subtitle, so both must come from the page the card is
    // stored under. The icon colour 0xffffffff has alpha ff and three channels of ff, which gives
    // rgba(255,255,255,1).
    expect(card).toMatchObject({
      kind: 'PageCard',
      title: 'Article',
      subtitle: 'About it',
      span: { columns: 2, rows: 2 },
      insets: { left: 1, top: 2, right: 3, bottom: 4 },
      iconStyle: { size: 20, color: 'rgba(255,255,255,1)', opacity: 1 },
      titleStyle: { fontFamily: 'Lato_700Bold', fontSize: 16 },
    });
    // The card must point at the very page object of its entry, not at an equal copy.
    expect(card.target).toBe(article.page);
    const home = pages.entryOf(DASHBOARD)!;
    expect((home.page as DashboardConfig).itemRefs).toEqual([
      { ownerRoute: ARTICLE, key: DASHBOARD },
      { ownerRoute: DASHBOARD, key: 'nativeadcard_1_dddddddddd' },
    ]);
    expect(home.items.get('nativeadcard_1_dddddddddd')).toMatchObject({ owner: home.page });
  });

  it('shares one theme among the pages of a group', async () => {
    const pages = await directory();
    // One theme for each of the two names in themeGroups, whatever the number of pages. The next
    // check compares by identity, so a page with a theme of its own would fail it.
    expect(pages.themes).toHaveLength(2);
    expect(pages.themes).toContain(pages.entryOf(ARTICLE)?.page.theme);
    // The title style comes before the subtitle style of the card look; the native ad look has no
    // text and adds nothing.
    expect(pages.itemTextStyles.map((style) => style.fontFamily)).toEqual([
      'Lato_700Bold',
      'Lato_400Regular',
    ]);
  });

  // Routes must match exactly: changed case, a missing leading slash, an added trailing slash and
  // an unlisted route all miss.
  it.each(['/CUSTOMPAGE_2_bbbbbbbbbb', 'custompage_2_bbbbbbbbbb', `${ARTICLE}/`, '/about'])(
    'finds nothing for %s',
    async (route) => expect((await directory()).entryOf(route)).toBeUndefined(),
  );

  it('lists the pages and the drawer from the records, skipping a drawer position no page has', async () => {
    const pages = await directory();
    expect(pages.summaries.map((page) => page.title)).toEqual(['Home', 'Article', 'Never read']);
    expect(pages.drawerSlots.map((page) => page?.title ?? null)).toEqual(['Article', null, 'Home']);
  });

  it('loads the records once, and refuses to list or build pages before they are loaded', async () => {
    const records = jest.fn(async () => recordsText);
    const pages = createPageDirectory({ index, records });
    // Creating the directory starts no load, so every way in must refuse instead of answering with
    // an empty result.
    expect(() => pages.entryOf(ARTICLE)).toThrow('The page records are not loaded');
    expect(() => pages.summaries).toThrow('The page records are not loaded');
    expect(() => pages.drawerSlots).toThrow('The page records are not loaded');
    // The second call comes while the first is still pending and must join it, or the source would
    // be called twice.
    await Promise.all([pages.load(), pages.load()]);
    expect(pages.entryOf(ARTICLE)?.page.title).toBe('Article');
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('loads the records again after a failed load', async () => {
    const records = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(recordsText);
    const pages = createPageDirectory({ index, records });
    // The source rejects once and then delivers. If the directory kept the rejected promise, the
    // second load would fail with the same error.
    await expect(pages.load()).rejects.toThrow('offline');
    await pages.load();
    expect(pages.entryOf(ARTICLE)?.page.title).toBe('Article');
  });
});

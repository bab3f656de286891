/*
 * Checks the built config of the sample app as a whole: page counts, routes, references, drawer,
 * ad slots and images. The pages are loaded once before the tests, and the shared `entries` and
 * `dashboards` lists filled then are only read afterwards. Layout tests follow item references
 * through `resolveItemRef`, while the image test walks the stored items directly.
 */
import { appConfig } from '@/config';
import { bundledImages } from '@/config/images';

import { findEntryByRoute, resolveItemRef } from './lookup';
import type { DashboardConfig, DrawerEntry, ItemRef, PageEntry } from './types';

const config = appConfig();
/**
 * The doubled backslash leaves `\d+` for the regular expression: digits, an underscore, then
 * exactly ten lowercase hex digits.
 */
const ID = '\\d+_[0-9a-f]{10}';
const ROUTE = new RegExp(`^(/custompage_${ID}|/dashboard_${ID}|/about)$`);
/**
 * The cast drops the undefined of a failed lookup, so an unknown route shows up as an error at the
 * first property read.
 */
const entryOf = (route: string) => findEntryByRoute(config, route) as PageEntry;
let entries: PageEntry[] = [];
let dashboards: DashboardConfig[] = [];
const countOf = (kind: string) => entries.filter((entry) => entry.kind === kind).length;

beforeAll(async () => {
  // The summaries come with the records, so nothing below can be read before this load has
  // finished.
  await config.pages.load();
  entries = config.pages.summaries.map((page) => entryOf(page.routeName));
  dashboards = entries.flatMap((entry) => (entry.kind === 'dashboard' ? [entry.page] : []));
});

describe('the sample app', () => {
  it('has 25 custom pages, 5 dashboards and an about page, all routes well formed and unique', () => {
    expect([countOf('custom'), countOf('dashboard'), countOf('about')]).toEqual([25, 5, 1]);
    const routes = entries.map((entry) => entry.page.routeName);
    expect(routes.filter((route) => !ROUTE.test(route))).toEqual([]);
    // 25 + 5 + 1 = 31, so a single repeated route would make the set smaller.
    expect(new Set(routes).size).toBe(31);
    expect(entries.every((entry) => entry.page.theme !== undefined)).toBe(true);
    expect(entries.map((entry) => entry.kind)).toEqual(config.pages.summaries.map((s) => s.kind));
  });

  it('starts at a home dashboard with two columns, no app bar and one dashboard button', () => {
    const home = entryOf(config.initialRoute).page as DashboardConfig;
    expect(home).toMatchObject({
      kind: 'DashboardConfig',
      gridColumns: 2,
      showAppBar: false,
      interstitialEnabled: false,
      navigationType: 'none',
    });
    expect(home.theme?.appBar).toBeUndefined();
    const buttons = home.itemRefs
      .map((ref) => resolveItemRef(config, ref))
      .filter((item) => item?.kind === 'PageCard' && item.target.kind === 'DashboardConfig');
    expect(buttons).toHaveLength(1);
    // Home is left out by object identity, which works because a page's entry is built once and
    // then reused. With fresh objects home would stay in and the list would hold five numbers.
    expect(dashboards.filter((d) => d !== home).map((d) => d.gridColumns)).toEqual([4, 4, 4, 4]);
  });

  it('resolves every layout and carousel reference, and the cards reach every page but about', () => {
    const unresolved: ItemRef[] = [];
    // Home counts as reached from the start, since the app opens there without a card.
    const reached = new Set<string>([config.initialRoute]);
    const resolve = (ref: ItemRef) => {
      const item = resolveItemRef(config, ref);
      if (!item) unresolved.push(ref);
      if (item?.kind === 'PageCard') reached.add(item.target.routeName);
      // A carousel holds references rather than items, so its members go through the same check
      // and can add reached pages too.
      if (item?.kind === 'CarouselGroup') item.members.forEach(resolve);
    };
    dashboards.forEach((dashboard) => dashboard.itemRefs.forEach(resolve));

    expect(unresolved).toEqual([]);
    // 25 custom pages and 5 dashboards, home included.
    expect(reached.size).toBe(30);
    expect(reached.has('/about')).toBe(false);
  });

  it('carries one native ad card on every inner dashboard and two carousels of three', () => {
    const items = (d: DashboardConfig) => d.itemRefs.map((ref) => resolveItemRef(config, ref));
    const inner = dashboards.filter((d) => d.routeName !== config.initialRoute);
    expect(inner.every((d) => items(d).some((item) => item?.kind === 'NativeAdCard'))).toBe(true);
    const carousels = dashboards.flatMap(items).filter((item) => item?.kind === 'CarouselGroup');
    // Carousels are gathered across all dashboards, so this one list checks both how many there
    // are and the size of each.
    expect(carousels.map((group) => group.members.length)).toEqual([3, 3]);
  });

  it('has a drawer of five groups: a dashboard, a divider and five articles, without about', () => {
    const shape = (entry: DrawerEntry) =>
      entry.kind === 'DrawerDivider' ? 'divider' : entry.page.kind;
    const group = ['dashboard', 'divider', ...Array(5).fill('custom')];
    // `concat` flattens the five copies of the seven-entry group into 35 strings, compared in
    // order.
    expect(config.drawer.entries.map(shape)).toEqual([].concat(...Array(5).fill(group)));
  });

  it('has three banner and interstitial slots, one native slot, one per network', () => {
    const networks = ['admob', 'facebook', 'applovin'];
    expect(config.bannerSlots.map((slot) => slot.network)).toEqual(networks);
    expect(config.interstitialSlots.map((slot) => slot.network)).toEqual(networks);
    expect(config.nativeSlots.map((slot) => slot.network)).toEqual(['facebook']);
  });

  it('bundles every image the cards and dashboards draw', () => {
    // Carousel members are stored under their owner page like other items, so no references need
    // following here.
    const cards = entries.flatMap((entry) => [...entry.items.values()]);
    const used = [
      ...dashboards.map((d) => d.backgroundImage),
      ...cards.map((item) =>
        item.kind === 'PageCard'
          ? item.backgroundImage
          : item.kind === 'NativeAdCard'
            ? item.image
            : undefined,
      ),
    ].filter((file): file is string => file !== undefined);
    // Comparing the missing files with an empty list makes a failure print their names.
    expect(used.filter((file) => !(file in bundledImages))).toEqual([]);
  });
});

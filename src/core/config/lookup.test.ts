/*
 * Checks that an item reference is resolved through its owner's entry and that pages are compared
 * by value. One hand-made directory, holding a custom page without items and a dashboard with a
 * single heading, serves the reference cases. The equality cases build new page objects on each
 * call, so a comparison by identity would fail them.
 */
import { directoryOf } from '../../../test-support/fakes/pageDirectory';
import { pageEquals, resolveItemRef } from './lookup';
import type { CustomPageConfig, DashboardConfig, GroupHeading, PageEntry } from './types';

/**
 * Spread into both kinds of page, so nested values such as icon and bannerKinds are the same
 * objects in every fixture; the cases that must prove a deep comparison bring their own nested
 * objects.
 */
const base = {
  icon: {
    codePoint: 1,
    fontFamily: 'FontAwesome5',
    fontPackage: 'icons',
    matchTextDirection: false,
  },
  variant: 'none',
  auxiliaryTexts: [],
  navigationType: 'backButton',
  auxiliaryFlag1: true,
  appBarActions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: [],
  auxiliaryList: [],
  auxiliaryFlag2: false,
  auxiliaryText: 'null',
  showAppBar: true,
} as const;

const article = (routeName: string, title = 'Article'): CustomPageConfig => ({
  ...base,
  kind: 'CustomPageConfig',
  routeName,
  title,
  assetPath: `downloaded_assets${routeName}/index.html`,
  customFlags: [true, false, true, false],
});

const dashboard = (): DashboardConfig => ({
  ...base,
  kind: 'DashboardConfig',
  routeName: '/dashboard_1_aaaaaaaaaa',
  title: 'Home',
  dashboardAuxiliary: { flag: false, number: 56, flags: [false, false, false] },
  resolvedItems: undefined,
  itemRefs: [{ ownerRoute: '/dashboard_1_aaaaaaaaaa', key: 'titlelistgroup_1_bbbbbbbbbb' }],
  gridColumns: 4,
});

/**
 * The cast lets the heading omit its span and styles: resolveItemRef hands the object back without
 * looking inside.
 */
const heading = { kind: 'GroupHeading', title: 'Read' } as GroupHeading;
const entries: PageEntry[] = [
  { kind: 'custom', page: article('/custompage_1_cccccccccc'), items: new Map() },
  {
    kind: 'dashboard',
    page: dashboard(),
    items: new Map([['titlelistgroup_1_bbbbbbbbbb', heading]]),
  },
];
const pages = directoryOf(entries);

describe('resolveItemRef', () => {
  it('finds the item under the key of the owner entry', () => {
    expect(
      resolveItemRef(
        { pages },
        { ownerRoute: '/dashboard_1_aaaaaaaaaa', key: 'titlelistgroup_1_bbbbbbbbbb' },
      ),
    ).toBe(heading);
  });

  // The first reference stops at the page lookup, the second finds the dashboard but no such key
  // in its items; both must end in undefined, not in a throw.
  it.each([
    [
      'an owner that is no page',
      { ownerRoute: '/dashboard_9_aaaaaaaaaa', key: 'titlelistgroup_1_bbbbbbbbbb' },
    ],
    [
      'a key missing from the owner',
      { ownerRoute: '/dashboard_1_aaaaaaaaaa', key: 'nativeadcard_1_bbbbbbbbbb' },
    ],
  ])('resolves to nothing for %s', (_case, ref) => {
    expect(resolveItemRef({ pages }, ref)).toBeUndefined();
  });
});

describe('pageEquals', () => {
  it('compares by value, nested records included', () => {
    // Each call makes a new theme object, so the two red pages are equal only if the comparison
    // descends through theme and appBar to the colour.
    const themed = (color: string) => ({
      ...article('/custompage_1_cccccccccc'),
      theme: { appBar: { backgroundColor: color } } as unknown as CustomPageConfig['theme'],
    });
    expect(pageEquals(themed('red'), themed('red'))).toBe(true);
    expect(pageEquals(themed('red'), themed('blue'))).toBe(false);
    expect(
      pageEquals(article('/custompage_1_cccccccccc'), {
        ...article('/custompage_1_cccccccccc'),
        bannerKinds: [],
      }),
    ).toBe(false);
    expect(pageEquals(article('/custompage_1_cccccccccc'), dashboard())).toBe(false);
  });

  // An explicit undefined is still an own key, so a plain key count would give the right-hand page
  // one more and call the two different.
  it('treats an absent optional field like an undefined one', () => {
    expect(
      pageEquals(article('/custompage_1_cccccccccc'), {
        ...article('/custompage_1_cccccccccc'),
        subtitle: undefined,
      }),
    ).toBe(true);
  });

  it('ignores the resolved item cache but not the layout', () => {
    // Only this copy has a filled cache. Dropping the cache must not hide the layout: one item
    // reference against an empty list still counts as different.
    const shown = { ...dashboard(), resolvedItems: [heading] };
    expect(pageEquals(shown, dashboard())).toBe(true);
    expect(pageEquals(shown, { ...dashboard(), itemRefs: [] })).toBe(false);
  });
});

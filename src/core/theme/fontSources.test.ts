/*
 * Checks which fonts are chosen for the whole app, for the first page and for loading afterwards.
 * The first group uses a hand-made config whose records throw when touched; the second uses the
 * app's real config, whose records must be loaded before the home page can be looked up.
 */
import { appConfig } from '@/config';

import { findEntryByRoute } from '../config/lookup';
import type { AppConfig, DashboardConfig, PageEntry } from '../config/types';
import { firstPageFonts, fontsToLoad, remainingFonts } from './fontSources';
import { resolveStyle } from './fontProvider';

describe('fontsToLoad', () => {
  it('loads the faces and icon fonts the records use, and no others, without the records', () => {
    const heading = resolveStyle('Lato', { size: 20, weight: 700, italic: false, color: 0 });
    const notLoaded = () => {
      throw new Error('the records are not loaded');
    };
    const config = {
      theme: {
        textTable: {
          h1: resolveStyle('Roboto', { size: 96, weight: 300, italic: false, color: 0 }),
        },
      },
      // Start-up asks for every font when the records did not load: the page list comes with
      // them, so the icon fonts, themes and item styles are listed beside it.
      pages: {
        // A getter, so merely reading the page list fails the test, even if nothing is done with
        // it.
        get summaries() {
          return notLoaded();
        },
        iconFonts: ['FontAwesome5'],
        themes: [],
        itemTextStyles: [heading],
        entryOf: () => {
          throw new Error('no page is built to find its fonts');
        },
      },
    } as unknown as AppConfig;

    const fonts = fontsToLoad(config);

    // FontAwesome5_Solid is named nowhere in this config; it is added as the frame's own icon
    // font. Names are sorted because their order otherwise follows the walk through the styles.
    expect(Object.keys(fonts).sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'Lato_700Bold',
      'Roboto_300Light',
    ]);
    expect(Object.values(fonts).every((source) => source !== undefined)).toBe(true);
  });
});

describe('firstPageFonts', () => {
  const config = appConfig();
  beforeAll(() => config.pages.load());
  // Swaps in a changed home page through copies, leaving the shared config as it was for the other
  // tests. Other routes still go to the original lookup.
  const withHome = (change: (home: DashboardConfig) => DashboardConfig): AppConfig => {
    const home = findEntryByRoute(config, config.initialRoute) as PageEntry & { kind: 'dashboard' };
    const changed: PageEntry = { ...home, page: change(home.page) };
    const entryOf = (route: string) =>
      route === config.initialRoute ? changed : config.pages.entryOf(route);
    return { ...config, pages: { ...config.pages, entryOf } };
  };

  it("waits only for the faces of the home's cards when it shows no app bar", () => {
    const home = findEntryByRoute(config, config.initialRoute)!.page as DashboardConfig;
    // Pins what the test depends on: with an app bar, the title face and the frame's icon font
    // would join the first fonts.
    expect(home.showAppBar).toBe(false);
    const first = Object.keys(firstPageFonts(config));
    const all = Object.keys(fontsToLoad(config));

    // Needed because the check on every name below would also pass for an empty list.
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((name) => name.startsWith('Lato_'))).toBe(true);
    expect(all).toEqual(expect.arrayContaining([...first, 'FontAwesome5_Solid']));
    // The first fonts and the remaining ones must split the full set with no overlap and no gap.
    expect(Object.keys(remainingFonts(fontsToLoad(config), firstPageFonts(config))).sort()).toEqual(
      all.filter((name) => !first.includes(name)).sort(),
    );
  });

  it("adds the app bar's title face and the frame's icon font when the home shows one", () => {
    const fonts = firstPageFonts(withHome((home) => ({ ...home, showAppBar: true })));
    // The cards' faces are in the result too, so only containment is checked. The title face is
    // read from the home's own theme first, so this relies on that theme sharing its h6 face with
    // the app theme.
    expect(Object.keys(fonts)).toEqual(
      expect.arrayContaining(['FontAwesome5_Solid', config.theme.primaryTextTable.h6.fontFamily]),
    );
  });
});

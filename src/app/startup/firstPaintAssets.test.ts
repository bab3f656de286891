/*
 * Compares the assets named for the first paint with a list worked out from the app's real
 * configuration, so the expectations follow the content. Page records are loaded once before the
 * tests, which then look up pages by route.
 */
import { appConfig } from '@/config';

import { resolveItemRef, findEntryByRoute } from '../../core/config/lookup';
import type { DashboardConfig } from '../../core/config/types';
import { firstPageFonts } from '../../core/theme/fontSources';
import { firstPaintAssets } from './firstPaintAssets';

describe('firstPaintAssets', () => {
  const config = appConfig();
  let home: DashboardConfig;
  beforeAll(async () => {
    await config.pages.load();
    home = findEntryByRoute(config, config.initialRoute)!.page as DashboardConfig;
  });

  it("names the home's background, then its cards' images in grid order, and the fonts of its first frame", () => {
    // References that resolve to nothing, to another kind of item or to a card without an image
    // add no entry.
    const cardImages = home.itemRefs.flatMap((ref) => {
      const item = resolveItemRef(config, ref);
      return item?.kind === 'PageCard' && item.backgroundImage ? [item.backgroundImage] : [];
    });
    const assets = firstPaintAssets(config);
    expect(assets.images).toEqual([home.backgroundImage, ...cardImages]);
    // Without a card image the comparison above would not test the cards at all.
    expect(cardImages.length).toBeGreaterThan(0);
    expect(assets.fonts).toEqual(Object.values(firstPageFonts(config)));
  });

  it('names only the background of an initial page that is not a dashboard', () => {
    const article = config.pages.summaries.find((page) => page.kind === 'custom')!.routeName;
    const page = findEntryByRoute(config, article)!.page;
    // The copy changes only the initial route, so the shared config stays as it is for other
    // tests.
    const assets = firstPaintAssets({ ...config, initialRoute: article });
    expect(assets.images).toEqual(page.backgroundImage ? [page.backgroundImage] : []);
  });
});

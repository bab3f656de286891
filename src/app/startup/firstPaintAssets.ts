// What the first page paints before anything else can show: the initial page's background
// and card images, and the fonts its first frame waits for. The browser build
// names these in its HTML so the browser fetches them while the app's script downloads.
import { findEntryByRoute, resolveItemRef } from '../../core/config/lookup';
import type { AppConfig, BundlePath } from '../../core/config/types';
import type { FontSource } from '../../platform/fonts/types';
import { firstPageFonts } from '../../core/theme/fontSources';

export type FirstPaintAssets = {
  /** bundle paths in the order the page draws them: background, then cards */
  images: BundlePath[];
  fonts: FontSource[];
};

export function firstPaintAssets(config: AppConfig): FirstPaintAssets {
  const page = findEntryByRoute(config, config.initialRoute)?.page;
  const images: BundlePath[] = [];
  if (page?.backgroundImage !== undefined) images.push(page.backgroundImage);
  if (page?.kind === 'DashboardConfig') {
    for (const ref of page.itemRefs) {
      const item = resolveItemRef(config, ref);
      if (item?.kind === 'PageCard' && item.backgroundImage !== undefined) {
        images.push(item.backgroundImage);
      }
    }
  }
  return { images: [...new Set(images)], fonts: Object.values(firstPageFonts(config)) };
}

// The browser tab's title for the page on top: the page's own title, then the app's name,
// so that each page of the history and each tab tells which page it is.
import { findEntryByRoute } from '../../core/config/lookup';
import type { AppConfig } from '../../core/config/types';
import { CUSTOM_PAGE_FILE, PRODUCT_PAGE, TERMS_PAGE } from '../../core/navigation/anonymousScreens';

type ShownRoute = { name: string; params?: object };

/** The page a route shows: its own, the page a file or terms screen belongs to, a product's. */
function pageTitleOf(config: AppConfig, route: ShownRoute): string | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === PRODUCT_PAGE) {
    const description = params.description as { title?: unknown } | undefined;
    return typeof description?.title === 'string' ? description.title : undefined;
  }
  const name =
    route.name === CUSTOM_PAGE_FILE || route.name === TERMS_PAGE ? params.route : route.name;
  return typeof name === 'string' ? findEntryByRoute(config, name)?.page.title : undefined;
}

export function documentTitleOf(config: AppConfig, route: ShownRoute | undefined): string {
  const title = route === undefined ? undefined : pageTitleOf(config, route)?.trim();
  if (title === undefined || title === '' || title === config.appTitle) return config.appTitle;
  return `${title} – ${config.appTitle}`;
}

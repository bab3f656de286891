// Going back is a navigation too: when a page is left by popping it, the listeners
// and the analytics hear about the page that was left, as if it were opened.
import type { NavigatorObserver, ObservedRoute } from '../../platform/crashReporter/types';
import { findEntryByRoute } from '../config/lookup';
import type { AppConfig, PageConfig } from '../config/types';

/**
 * The page a pop leaves, which the listeners hear about: only a named page route popped off
 * another. Leaving an anonymous screen (a custom page's own file, the terms, a product)
 * returns to a page that was never left, so nobody hears of it.
 */
export function pageLeftByPop(
  config: AppConfig,
  popped: ObservedRoute,
  beneath: ObservedRoute | undefined,
): PageConfig | undefined {
  if (beneath === undefined || popped.name === undefined) return undefined;
  return findEntryByRoute(config, popped.name)?.page;
}

export function createRouteObserver(
  config: AppConfig,
  reportReturnFrom: (page: PageConfig) => void,
): NavigatorObserver {
  return {
    didPush() {},
    didPop(route, previous) {
      const page = pageLeftByPop(config, route, previous);
      if (page !== undefined) reportReturnFrom(page);
    },
  };
}

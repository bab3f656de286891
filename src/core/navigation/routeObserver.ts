// Going back is a navigation too: when a page is left by popping it, the listeners
// and the analytics hear about the page that was left, as if it were opened.
import type { NavigatorObserver } from '../../platform/crashReporter/types';
import { findEntryByRoute } from '../config/lookup';
import type { AppConfig, PageConfig } from '../config/types';

export function createRouteObserver(
  config: AppConfig,
  reportReturnFrom: (page: PageConfig) => void,
): NavigatorObserver {
  let remembered: string | undefined;
  return {
    didPush(route) {
      if (route.name !== undefined) remembered = route.name;
    },
    didPop(route, previous) {
      if (route.name !== undefined) remembered = route.name;
      const page =
        remembered === undefined ? undefined : findEntryByRoute(config, remembered)?.page;
      if (previous !== undefined && page !== undefined) reportReturnFrom(page);
    },
  };
}

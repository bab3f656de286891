// The page the reader sees in a stack state: its focused screen, named by the page it shows.
// A custom page's own file and the terms belong to the page that opened them.
import { CUSTOM_PAGE_FILE, PRODUCT_PAGE, TERMS_PAGE } from '../../core/navigation/anonymousScreens';

type ScreenRoute = { name: string; params?: object };

/** The route name of the page a screen shows, or none for a screen of no page (a product). */
export function pageRouteOf({ name, params }: ScreenRoute): string | undefined {
  if (name === CUSTOM_PAGE_FILE || name === TERMS_PAGE) {
    const route = (params as { route?: unknown } | undefined)?.route;
    return typeof route === 'string' ? route : undefined;
  }
  return name.startsWith('/') && name !== PRODUCT_PAGE ? name : undefined;
}

/** A state made from an address may name no index: its last route is on top. */
export function pageOnScreen(
  state: { index?: number; routes: readonly ScreenRoute[] } | undefined,
): string | undefined {
  if (state === undefined) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route === undefined ? undefined : pageRouteOf(route);
}

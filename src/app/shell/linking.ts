// Browser URLs: each page's path is its route name, so a URL can be shared and
// reloaded, and opening one directly puts the initial page beneath it. Paths are
// looked up in a set of route names rather than matched against a pattern per page,
// so an app with thousands of pages starts as fast as a small one.
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import type { AppConfig } from '../../core/config/types';
import { CUSTOM_PAGE_FILE, TERMS_PAGE } from '../../core/navigation/anonymousScreens';

type Route = { name: string; params?: Record<string, string> };
type State = NavigationState | PartialState<NavigationState>;

/** Screens that are not in the route table, by the path that names them. */
const ANONYMOUS_PATHS: Readonly<Record<string, string>> = {
  '/file': CUSTOM_PAGE_FILE,
  '/terms': TERMS_PAGE,
};
const PATH_OF_ANONYMOUS = Object.fromEntries(
  Object.entries(ANONYMOUS_PATHS).map(([path, name]) => [name, path]),
);

export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const routes = new Set(config.pages.summaries.map((page) => page.routeName));
  const initial = config.initialRoute;
  return {
    prefixes: [],
    getStateFromPath(path) {
      const [pathname = '', query = ''] = path.split('?');
      const name = '/' + pathname.replace(/^\/+|\/+$/g, '');
      const screen = routes.has(name) ? name : ANONYMOUS_PATHS[name];
      if (screen === undefined || screen === initial) return { routes: [{ name: initial }] };
      const params = Object.fromEntries(new URLSearchParams(query));
      const route: Route =
        Object.keys(params).length > 0 ? { name: screen, params } : { name: screen };
      return { index: 1, routes: [{ name: initial }, route] };
    },
    getPathFromState(state) {
      const route = focusedRoute(state);
      if (route === undefined) return '/';
      const anonymous = PATH_OF_ANONYMOUS[route.name];
      if (anonymous === undefined) return route.name;
      const query = new URLSearchParams(stringParams(route.params)).toString();
      return query === '' ? anonymous : `${anonymous}?${query}`;
    },
  };
}

function focusedRoute(state: State): { name: string; params?: object } | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function stringParams(params: object | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

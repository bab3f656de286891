/*
 * Runs paths and navigation states through the two converters that `linkingFor` returns for the
 * fixture's config. Most cases turn a path into a stack and compare route names from bottom to
 * top. The others check the params, and the way back from a state to a path.
 */
import {
  dashboardFixture,
  HOME_ROUTE,
  INNER_ROUTE,
} from '../../../test-support/fakes/dashboardFixtures';
import { linkingFor } from './linking';

const { config } = dashboardFixture();
const linking = linkingFor(config);
const stateAt = (path: string) => linking.getStateFromPath?.(path, undefined);

describe('browser URLs', () => {
  it.each([
    ['a page opened directly sits on the initial page', INNER_ROUTE, [HOME_ROUTE, INNER_ROUTE]],
    ['the initial page alone', HOME_ROUTE, [HOME_ROUTE]],
    ['the root', '/', [HOME_ROUTE]],
    ['the about page, with a trailing slash', '/about/', [HOME_ROUTE, '/about']],
    ['an unknown path opens the initial page', '/nowhere', [HOME_ROUTE]],
    ['a route in another case is another path', INNER_ROUTE.toUpperCase(), [HOME_ROUTE]],
    [
      'a file of a custom page',
      '/file?route=%2Fcustompage_1&file=%2Fa.html',
      [HOME_ROUTE, 'customPageFile'],
    ],
    ['the terms screen', '/terms?route=%2Fabout', [HOME_ROUTE, 'terms']],
  ])('%s', (_case, path, stack) => {
    // Names alone are compared here, so a query that was lost would not fail these cases.
    expect(stateAt(path)?.routes.map((route) => route.name)).toEqual(stack);
  });

  // The path must survive the round trip exactly: `%2F` is decoded to `/` in the params and
  // encoded again on writing, and `route` stays before `file`.
  it('reads and writes the params of screens outside the route table', () => {
    const path = '/file?route=%2Fcustompage_1&file=downloaded_assets%2Fcustompage_1%2Fa.html';
    const state = stateAt(path);
    expect(state?.routes[1]?.params).toEqual({
      route: '/custompage_1',
      file: 'downloaded_assets/custompage_1/a.html',
    });
    expect(state && linking.getPathFromState?.(state, undefined)).toBe(path);
  });

  it('writes a page as its route name', () => {
    // Only the route at `index` is written, so the home beneath it leaves no trace in the URL.
    const state = { routes: [{ name: HOME_ROUTE }, { name: INNER_ROUTE }], index: 1 };
    expect(linking.getPathFromState?.(state, undefined)).toBe(INNER_ROUTE);
  });
});

/*
 * Runs React Navigation's own path parser and writer over the config from linkingFor, with no
 * navigator mounted.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import {
  dashboardFixture,
  HOME_ROUTE,
  INNER_ROUTE,
} from '../../platform/testing/dashboardFixtures';
import { linkingFor } from './linking';

const { config } = dashboardFixture();
const { config: paths } = linkingFor(config);
/**
 * Lists route names from the bottom of the stack up; params such as route and file are left out of
 * the comparison.
 */
const stackAt = (path: string) => getStateFromPath(path, paths)?.routes.map((r) => r.name);

describe('browser URLs', () => {
  it.each([
    ['a page opened directly sits on the initial page', INNER_ROUTE, [HOME_ROUTE, INNER_ROUTE]],
    ['the initial page alone', HOME_ROUTE, [HOME_ROUTE]],
    ['the about page', '/about', [HOME_ROUTE, '/about']],
    [
      'a file of a custom page',
      '/file?route=%2Fcustompage_1&file=%2Fa.html',
      [HOME_ROUTE, 'customPageFile'],
    ],
  ])('%s', (_case, path, stack) => {
    expect(stackAt(path)).toEqual(stack);
  });

  it('writes a page as its route name', () => {
    // The index makes the inner page the focused one, and the written path names it alone, without
    // the home beneath.
    const state = { routes: [{ name: HOME_ROUTE }, { name: INNER_ROUTE }], index: 1 };
    expect(getPathFromState(state, paths)).toBe(INNER_ROUTE);
  });
});

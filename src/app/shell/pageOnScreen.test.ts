/*
 * Gives `pageOnScreen` stack states and expects the route name of the page on top, or undefined
 * where the top screen belongs to no page. File and terms screens are answered with their `route`
 * param.
 */
import { CUSTOM_PAGE_FILE, PRODUCT_PAGE, TERMS_PAGE } from '../../core/navigation/anonymousScreens';
import { pageOnScreen } from './pageOnScreen';

/**
 * The leading slash matters: a screen outside the special ones counts as a page only if its name
 * starts with one.
 */
const HOME = '/dashboard_1_aaaaaaaaaa';
const ARTICLE = '/custompage_2_bbbbbbbbbb';

describe('pageOnScreen', () => {
  it.each([
    ['no state yet', undefined, undefined],
    ['the home alone', { index: 0, routes: [{ name: HOME }] }, HOME],
    ['an address that names no index', { routes: [{ name: HOME }, { name: '/about' }] }, '/about'],
    [
      'a page with the home beneath',
      { index: 1, routes: [{ name: HOME }, { name: '/about' }] },
      '/about',
    ],
    [
      "an article's own file",
      {
        index: 1,
        routes: [
          { name: ARTICLE },
          { name: CUSTOM_PAGE_FILE, params: { route: ARTICLE, file: 'other.html' } },
        ],
      },
      ARTICLE,
    ],
    [
      'the terms',
      { index: 0, routes: [{ name: TERMS_PAGE, params: { route: '/about' } }] },
      '/about',
    ],
    ['a product', { index: 0, routes: [{ name: PRODUCT_PAGE, params: {} }] }, undefined],
    [
      'a file screen whose address names no page',
      { index: 0, routes: [{ name: CUSTOM_PAGE_FILE }] },
      undefined,
    ],
  ])('%s', (_case, state, page) => {
    // With two routes and no `index`, position 2 - 1 = 1 is taken, which gives `/about`.
    expect(pageOnScreen(state)).toBe(page);
  });
});

/*
 * Runs creditedRoute over a table of records, one row for each way a route is picked: the page
 * that draws a view, the page an interstitial was decided for, the "route" parameter, or the bare
 * path. The context is passed in whole, so neither window nor the stored interstitial page takes
 * part.
 */
import { creditedRoute, type CreditContext } from './adReport';
import type { SimulatedAdEvent, SimulatedFormat } from './network';

const HOME = '/dashboard_1_aaaaaaaaaa';
const ARTICLE = '/custompage_2_bbbbbbbbbb';
const NEXT = '/custompage_3_cccccccccc';
const at = (pathname: string, search = '') => ({ pathname, search });

describe('creditedRoute', () => {
  // Several rows also carry a page that must lose. The interstitial load has both NEXT and HOME
  // set yet expects ARTICLE: it is no view and no impression, so it falls through to the address.
  // In the '/file' row, URLSearchParams decodes %2Fcustompage_2_bbbbbbbbbb back to ARTICLE.
  it.each<[string, SimulatedFormat, SimulatedAdEvent, CreditContext, string]>([
    [
      'a banner, to the page that draws it',
      'banner',
      'impression',
      { viewPage: HOME, address: at('/about') },
      HOME,
    ],
    [
      'a native ad, to the page that draws it',
      'native',
      'fill',
      { viewPage: HOME, address: at(ARTICLE) },
      HOME,
    ],
    [
      'a banner of no known page, to the page on screen',
      'banner',
      'request',
      { address: at(ARTICLE) },
      ARTICLE,
    ],
    [
      "a banner on an article's own file, to the article",
      'banner',
      'request',
      { address: at('/file', `?route=${encodeURIComponent(ARTICLE)}&file=other.html`) },
      ARTICLE,
    ],
    [
      'an interstitial shown on a push, to the page opened',
      'interstitial',
      'impression',
      { interstitialPage: NEXT, address: at(ARTICLE) },
      NEXT,
    ],
    [
      'an interstitial shown on a back, to the page left',
      'interstitial',
      'impression',
      { interstitialPage: ARTICLE, address: at(HOME) },
      ARTICLE,
    ],
    [
      'an interstitial load, made ahead of any page, to the page on screen',
      'interstitial',
      'request',
      { interstitialPage: NEXT, viewPage: HOME, address: at(ARTICLE) },
      ARTICLE,
    ],
    [
      'an address of a page screen that names no page',
      'banner',
      'fill',
      { address: at('/terms') },
      '/terms',
    ],
  ])('%s', (_case, format, event, context, route) => {
    expect(creditedRoute(format, event, context)).toBe(route);
  });
});

/*
 * Resolves links against the fixture's config and compares the whole target: its kind, its page
 * and, for a file, the path.
 */
import { dashboardFixture, INNER_ROUTE } from '../../../test-support/fakes/dashboardFixtures';
import { resolveInAppLink } from './resolveInAppLink';

const { config, articles, about, inner } = dashboardFixture();
const article = articles[0]!;
/**
 * Links carry the route without its leading slash, which the resolver puts back before the lookup.
 */
const articleSegment = article.routeName.slice(1);
const innerSegment = INNER_ROUTE.slice(1);

describe('resolveInAppLink', () => {
  // A link is split at the first slash after the scheme: for "about/more/a.html" the segment is
  // "about" and the remainder "/more/a.html", slash kept. The remainder matters only for a custom
  // page, and a lone "/" counts as no file. Just two spellings of the scheme are accepted,
  // differing in the case of the V.
  it.each([
    [
      'a custom page with a file',
      `velmoraV3://${articleSegment}/brew.html`,
      { kind: 'openFile', page: article, file: '/brew.html' },
    ],
    [
      'a file in a subfolder, lower-case scheme',
      `velmorav3://${articleSegment}/more/a.html`,
      { kind: 'openFile', page: article, file: '/more/a.html' },
    ],
    [
      'a custom page without a file',
      `velmorav3://${articleSegment}`,
      { kind: 'openPage', page: article },
    ],
    [
      'a custom page with a trailing slash',
      `velmorav3://${articleSegment}/`,
      { kind: 'openPage', page: article },
    ],
    ['the about page', 'velmoraV3://about', { kind: 'openPage', page: about }],
    ['the about page, lower-case scheme', 'velmorav3://about', { kind: 'openPage', page: about }],
    [
      'a dashboard, remainder ignored',
      `velmoraV3://${innerSegment}/x.html`,
      { kind: 'openPage', page: inner },
    ],
    ['an unknown route', 'velmoraV3://custompage_0_0000000000/a.html', { kind: 'none' }],
    ['another capitalisation', 'VelmoraV3://about', { kind: 'none' }],
    ['all capitals', 'VELMORAV3://about', { kind: 'none' }],
    ['a web link', 'https://example.com/about', { kind: 'none' }],
    ['route names are case-sensitive', 'velmoraV3://About', { kind: 'none' }],
  ])('%s', (_case, url, expected) => {
    expect(resolveInAppLink(config, url)).toEqual(expected);
  });
});

/*
 * Checks the tab title for each way a route leads to one: by its own name, through the `route`
 * param of the terms screen, or from a product's params. Where none is found, the app's title
 * stands alone.
 */
import { dashboardFixture, INNER_ROUTE } from '../../../test-support/fakes/dashboardFixtures';
import { findEntryByRoute } from '../../core/config/lookup';
import { documentTitleOf } from './documentTitle';

const { config } = dashboardFixture();
/**
 * Expected titles are read from the same config the function gets, so they follow the fixture's
 * wording.
 */
const inner = findEntryByRoute(config, INNER_ROUTE)!.page;

describe('documentTitleOf', () => {
  it.each<[string, Parameters<typeof documentTitleOf>[1], string]>([
    ['a named page', { name: INNER_ROUTE }, `${inner.title} – ${config.appTitle}`],
    [
      'the terms screen of a page',
      { name: 'terms', params: { route: INNER_ROUTE } },
      `${inner.title} – ${config.appTitle}`,
    ],
    [
      'a product',
      { name: '/ecommerceproduct', params: { description: { title: 'Mug' } } },
      `Mug – ${config.appTitle}`,
    ],
    ['an unknown route', { name: '/nowhere' }, config.appTitle],
    ['before the first page', undefined, config.appTitle],
  ])('%s', (_case, route, title) => {
    expect(documentTitleOf(config, route)).toBe(title);
  });
});

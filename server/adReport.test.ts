/**
 * @jest-environment node
 */
import { buildAdReport } from './adReport';
import { makeFixture, postJson, send, startServer, type Running } from './testServer';

/**
 * Shortens the rows below to positional arguments; the last one is how often the event occurred,
 * not a running total.
 */
const count = (network: string, format: string, event: string, route: string, n: number) => ({
  network,
  format,
  event,
  route,
  count: n,
});

describe('buildAdReport', () => {
  it('sums each network and format over pages, with its fill rate, and impressions per page', () => {
    // AppLovin comes first in the input but last in the expected networks, so the result must
    // follow the report's own network order, not the order of arrival.
    const report = buildAdReport([
      count('applovin', 'banner', 'request', '/a', 3),
      count('applovin', 'banner', 'fill', '/a', 3),
      count('applovin', 'banner', 'impression', '/a', 3),
      count('admob', 'banner', 'request', '/a', 2),
      count('admob', 'banner', 'request', '/b', 2),
      count('admob', 'banner', 'fill', '/b', 1),
      count('admob', 'banner', 'failure', '/a', 2),
      count('admob', 'banner', 'impression', '/b', 1),
      count('facebook', 'native', 'request', '/b', 2),
      count('facebook', 'native', 'impression', '/b', 2),
      count('admob', 'interstitial', 'impression', '/a', 1),
    ]);
    // AdMob's banner requests add up over both pages, 2 + 2 = 4, and one fill gives 1 / 4 = 0.25.
    // The interstitial line saw an impression but no request, so its rate is null, whereas
    // Facebook's two requests without a fill give 0.
    expect(report.networks).toEqual([
      {
        network: 'admob',
        format: 'banner',
        requests: 4,
        requestsWithoutConsent: 0,
        fills: 1,
        failures: 2,
        impressions: 1,
        fillRate: 0.25,
      },
      {
        network: 'admob',
        format: 'interstitial',
        requests: 0,
        requestsWithoutConsent: 0,
        fills: 0,
        failures: 0,
        impressions: 1,
        fillRate: null,
      },
      expect.objectContaining({ network: 'facebook', format: 'native', fillRate: 0 }),
      expect.objectContaining({ network: 'applovin', format: 'banner', fillRate: 1 }),
    ]);
    // Impressions are summed over networks here: page /a has AppLovin's three banners and AdMob's
    // one interstitial. Formats that a page never showed stay at 0 rather than being absent.
    expect(report.pages).toEqual([
      { route: '/a', impressions: { banner: 3, interstitial: 1, native: 0 } },
      { route: '/b', impressions: { banner: 1, interstitial: 0, native: 2 } },
    ]);
  });

  it('is empty before any ad was asked for', () => {
    expect(buildAdReport([])).toEqual({ networks: [], pages: [] });
  });
});

describe('GET /preview/api/ad-report', () => {
  let running: Running;
  beforeEach(async () => {
    running = await startServer(makeFixture());
  });
  afterEach(() => running.server.close());

  it('reports what the networks sent, and nothing once the records are cleared', async () => {
    // Without the second argument the body carries no consented field at all, which is a different
    // case from consented: false.
    const post = (event: string, consent: object = {}) =>
      postJson(running.port, '/preview/ads', {
        network: 'admob',
        format: 'banner',
        event,
        route: '/',
        ...consent,
      });
    await post('request', { consented: true });
    await post('request', { consented: false });
    // With the two above this makes three requests, of which only the one sent with consented:
    // false counts as lacking consent; a missing flag does not. One fill over three requests gives
    // the rate of 1 / 3.
    for (const event of ['request', 'fill', 'failure', 'impression']) await post(event);
    // A function rather than a stored result, because the report must be fetched anew after the
    // records are cleared.
    const report = async () => (await send(running.port, 'GET', '/preview/api/ad-report')).json();
    expect(await report()).toEqual({
      networks: [
        {
          network: 'admob',
          format: 'banner',
          requests: 3,
          requestsWithoutConsent: 1,
          fills: 1,
          failures: 1,
          impressions: 1,
          fillRate: 1 / 3,
        },
      ],
      pages: [{ route: '/', impressions: { banner: 1, interstitial: 0, native: 0 } }],
    });
    await postJson(running.port, '/preview/api/clear', {});
    expect(await report()).toEqual({ networks: [], pages: [] });
  });
});

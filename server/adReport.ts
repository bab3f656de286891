// The publisher's ad report: what the preview's simulated networks did, per network and
// format (requests, those made without the reader's consent, fills, failures, impressions
// and the fill rate) and per page (impressions by format).
import type { AdCount } from './store';

const NETWORKS = ['admob', 'facebook', 'applovin'] as const;
const FORMATS = ['banner', 'interstitial', 'native'] as const;
type Format = (typeof FORMATS)[number];

export type NetworkFormatLine = {
  network: string;
  format: string;
  requests: number;
  /** requests made while the consent SDK did not allow ads; there must be none */
  requestsWithoutConsent: number;
  fills: number;
  failures: number;
  impressions: number;
  /** fills per request; null before the first request */
  fillRate: number | null;
};

export type PageLine = { route: string; impressions: Record<Format, number> };

export type AdReport = { networks: NetworkFormatLine[]; pages: PageLine[] };

const EVENT_FIELDS = {
  request: 'requests',
  requestWithoutConsent: 'requestsWithoutConsent',
  fill: 'fills',
  failure: 'failures',
  impression: 'impressions',
} as const;

/** Lines in network then format order, only for pairs that saw any event. */
export function buildAdReport(counts: readonly AdCount[]): AdReport {
  const lines = new Map<string, NetworkFormatLine>();
  const pages = new Map<string, PageLine>();
  for (const { network, format, event, route, count } of counts) {
    const field = EVENT_FIELDS[event as keyof typeof EVENT_FIELDS];
    if (field === undefined) continue;
    const key = `${network} ${format}`;
    const line = lines.get(key) ?? {
      network,
      format,
      requests: 0,
      requestsWithoutConsent: 0,
      fills: 0,
      failures: 0,
      impressions: 0,
      fillRate: null,
    };
    line[field] += count;
    // A request without consent is a request all the same.
    if (field === 'requestsWithoutConsent') line.requests += count;
    lines.set(key, line);
    if (event === 'impression' && (FORMATS as readonly string[]).includes(format)) {
      const page = pages.get(route) ?? {
        route,
        impressions: { banner: 0, interstitial: 0, native: 0 },
      };
      page.impressions[format as Format] += count;
      pages.set(route, page);
    }
  }
  const rank = (list: readonly string[], value: string) => {
    const index = list.indexOf(value);
    return index === -1 ? list.length : index;
  };
  const networks = [...lines.values()]
    // Capped: a sender may report a fill whose request it never reported.
    .map((line) => ({
      ...line,
      fillRate: line.requests === 0 ? null : Math.min(1, line.fills / line.requests),
    }))
    .sort(
      (a, b) =>
        rank(NETWORKS, a.network) - rank(NETWORKS, b.network) ||
        rank(FORMATS, a.format) - rank(FORMATS, b.format),
    );
  return {
    networks,
    pages: [...pages.values()].sort((a, b) => a.route.localeCompare(b.route)),
  };
}

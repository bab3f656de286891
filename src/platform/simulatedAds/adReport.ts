// Where the preview's simulated networks send what feeds the publisher's ad report: each
// request, fill, failure and impression, credited to the page it was for, and for a request
// whether the reader's consent allowed it.
import type { NetworkName } from '@/core/config/types';

import { createOrderedPoster } from '../previewSink';
import { mayRequestAds } from './consentGate';
import type { SimulatedAdEvent, SimulatedFormat } from './network';

export const PREVIEW_ADS_PATH = '/preview/ads';

/** What a record can be credited by. */
export type CreditContext = {
  /** the page whose screen draws the ad's view, for banners and native ads */
  viewPage?: string;
  /** the page the interstitial on show was decided for */
  interstitialPage?: string;
  /** the browser's address, which follows the page on top of the navigator */
  address: { pathname: string; search: string };
};

/** Addresses of screens that belong to a page, which their "route" parameter names. */
const PAGE_SCREEN_PATHS = new Set(['/file', '/terms']);

/**
 * The route a record is credited to. A view's records go to the page that draws it, an
 * interstitial's impression to the page it was decided for (the page opened on a push, the
 * page left on a back), and the rest (interstitial loads, made ahead of any page) to the page
 * on screen.
 */
export function creditedRoute(
  format: SimulatedFormat,
  event: SimulatedAdEvent,
  { viewPage, interstitialPage, address }: CreditContext,
): string {
  if (format !== 'interstitial' && viewPage !== undefined) return viewPage;
  if (format === 'interstitial' && event === 'impression' && interstitialPage !== undefined) {
    return interstitialPage;
  }
  if (PAGE_SCREEN_PATHS.has(address.pathname)) {
    const route = new URLSearchParams(address.search).get('route');
    if (route !== null) return route;
  }
  return address.pathname;
}

// One for the preview: every network's interstitials are decided by the one manager.
let decidedInterstitialPage: string | undefined;

/** The page the next interstitial is shown for, as the manager decided it. */
export function creditInterstitialsTo(route: string): void {
  decidedInterstitialPage = route;
}

/**
 * A reporter for one network that posts its records one after another, so the server keeps
 * them in order. Failures are swallowed: the report must never break the preview.
 */
export function createAdReporter(
  network: NetworkName,
): (format: SimulatedFormat, event: SimulatedAdEvent, viewPage?: string) => void {
  const post = createOrderedPoster(PREVIEW_ADS_PATH);
  return (format, event, viewPage) => {
    const route = creditedRoute(format, event, {
      viewPage,
      interstitialPage: decidedInterstitialPage,
      address: window.location,
    });
    // A request says whether the consent SDK allowed ads when it was made.
    const consent = event === 'request' ? { consented: mayRequestAds() } : {};
    void post({ network, format, event, route, ...consent });
  };
}

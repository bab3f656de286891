// Where the preview's simulated networks send what feeds the publisher's ad report: each
// request, fill, failure and impression, with the page on screen at that moment, and for a
// request whether the reader's consent allowed it.
import type { NetworkName } from '@/core/config/types';

import { createOrderedPoster } from '../previewSink';
import { mayRequestAds } from './consentGate';
import type { SimulatedAdEvent, SimulatedFormat } from './network';

export const PREVIEW_ADS_PATH = '/preview/ads';

/**
 * A reporter for one network that posts its records one after another, so the server keeps
 * them in order. Failures are swallowed: the report must never break the preview.
 */
export function createAdReporter(
  network: NetworkName,
): (format: SimulatedFormat, event: SimulatedAdEvent) => void {
  const post = createOrderedPoster(PREVIEW_ADS_PATH);
  return (format, event) => {
    // The browser address follows the page on top of the navigator. A request says whether
    // the consent SDK allowed ads when it was made.
    const consent = event === 'request' ? { consented: mayRequestAds() } : {};
    void post({ network, format, event, route: window.location.pathname, ...consent });
  };
}

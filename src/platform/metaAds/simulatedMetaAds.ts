// The preview's Meta Audience Network: one interstitial at a time, whose results ("loaded"
// or "error", then "displayed", "logging_impression" and "dismissed") follow a load and a
// show, and the banner and native views.
import { settleLoad, showInterstitialLayer, type Simulation } from '../simulatedAds/network';
import { lateView } from '../simulatedAds/lateView';
import { META_NO_FILL } from './noFill';
import type * as ViewsModule from './simulatedViews';
import type { MetaAdsBridge, MetaInterstitialResult, MetaInterstitialResultName } from './types';

export function createSimulatedMetaAds(simulation: Simulation): MetaAdsBridge {
  let made: ReturnType<typeof ViewsModule.createSimulatedMetaViews> | undefined;
  const views = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
    (made ??= (require('./simulatedViews') as typeof ViewsModule).createSimulatedMetaViews(
      simulation,
    ));
  let handler: ((result: MetaInterstitialResult) => void) | undefined;
  let held: { placementId: string; state: 'loading' | 'loaded' | 'showing' } | undefined;
  const raise = (name: MetaInterstitialResultName, value: object) => handler?.({ name, value });

  return {
    setPrivacy({ advertiserIdCollection, advertiserTracking }) {
      // What Audience Network writes to the device log when it is told.
      console.info(
        `[FBAudienceNetwork] advertiserIDCollection: ${advertiserIdCollection}, advertiserTracking: ${advertiserTracking}`,
      );
    },
    interstitial: {
      async loadInterstitialAd({ id }) {
        // The device bridge holds one interstitial too; a second load is its platform error.
        if (held) throw new Error('Only one Meta interstitial can be loaded at a time');
        const ad = { placementId: id, state: 'loading' as const };
        held = ad;
        settleLoad(simulation, 'interstitial', {
          fill: () => {
            held = { ...ad, state: 'loaded' };
            raise('loaded', { placement_id: id, invalidated: false });
          },
          fail: () => {
            held = undefined;
            raise('error', { placement_id: id, ...META_NO_FILL });
          },
        });
        return true;
      },
      async showInterstitialAd({ delay }) {
        const ad = held;
        if (ad?.state !== 'loaded') return false;
        held = { ...ad, state: 'showing' };
        const value = { placement_id: ad.placementId, invalidated: false };
        setTimeout(
          () =>
            showInterstitialLayer('facebook', {
              onDisplayed: () => {
                simulation.report?.('interstitial', 'impression');
                raise('displayed', value);
                raise('logging_impression', value);
              },
              onClosed: () => {
                held = undefined;
                raise('dismissed', value);
              },
            }),
          delay,
        );
        return true;
      },
      setResultHandler(next) {
        handler = next;
      },
    },
    BannerView: lateView(() => views().BannerView),
    NativeAdView: lateView(() => views().NativeAdView),
  } satisfies MetaAdsBridge;
}

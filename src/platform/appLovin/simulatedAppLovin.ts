// The preview's AppLovin MAX: starts with a configuration map, loads interstitials per ad
// unit that fill, fail with MAX's error event or never answer, and shows them as a test layer;
// its banner ad view refreshes every `refreshMs`.
import appLovinPackage from 'react-native-applovin-max/package.json';

import {
  answerStart,
  settleLoad,
  showInterstitialLayer,
  type Simulation,
} from '../simulatedAds/network';
import { lateView } from '../simulatedAds/lateView';
import type * as AdViewModule from './simulatedAdView';
import type { AppLovinBridge, AppLovinInterstitialEvent } from './types';

/** MAX's error code for a request that no network fills. */
export const MAX_NO_FILL = 204;
/** MAX's default banner refresh interval. */
const DEFAULT_REFRESH_MS = 30_000;

export function createSimulatedAppLovin(
  simulation: Simulation,
  refreshMs = DEFAULT_REFRESH_MS,
): AppLovinBridge {
  let listener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  let routing = false;
  const ads = new Map<string, 'loading' | 'ready' | 'showing'>();
  // Events reach the runtime only once its handler is installed, as on the device bridge.
  const emit = (event: AppLovinInterstitialEvent) => {
    if (routing) listener?.(event);
  };

  return {
    setPrivacy({ hasUserConsent, doNotSell }) {
      // What the MAX SDK writes to the device log when it is told.
      console.info(`[AppLovinSdk] hasUserConsent: ${hasUserConsent}, doNotSell: ${doNotSell}`);
    },
    pluginVersion: appLovinPackage.version,
    installInterstitialEventHandler() {
      routing = true;
    },
    initialize: () =>
      answerStart(simulation, () => ({
        countryCode: 'US',
        consentFlowUserGeography: 'O',
        isTestModeEnabled: true,
      })),
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial({ ad_unit_id: adUnitId }) {
      const state = ads.get(adUnitId);
      // MAX ignores a load for an ad unit whose ad is on its way or on screen.
      if (state === 'loading' || state === 'showing') return;
      ads.set(adUnitId, 'loading');
      const latencyMillis = Math.round(simulation.random() * 1000);
      settleLoad(simulation, 'interstitial', {
        fill: () => {
          ads.set(adUnitId, 'ready');
          emit({ name: 'OnInterstitialLoadedEvent', adUnitId, networkName: 'AppLovin' });
        },
        fail: () => {
          ads.delete(adUnitId);
          emit({
            name: 'OnInterstitialLoadFailedEvent',
            adUnitId,
            errorCode: MAX_NO_FILL,
            errorMessage: 'No Fill',
            waterfall: {
              name: 'Default Waterfall',
              testName: '',
              networkResponses: [],
              latencyMillis,
            },
          });
        },
      });
    },
    isInterstitialReady: async ({ ad_unit_id: adUnitId }) => ads.get(adUnitId) === 'ready',
    showInterstitial({ ad_unit_id: adUnitId }) {
      if (ads.get(adUnitId) !== 'ready') {
        setTimeout(() => emit({ name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId }), 0);
        return;
      }
      ads.set(adUnitId, 'showing');
      showInterstitialLayer('applovin', {
        onDisplayed: () => {
          simulation.report?.('interstitial', 'impression');
          emit({ name: 'OnInterstitialDisplayedEvent', adUnitId });
        },
        onClosed: () => {
          ads.delete(adUnitId);
          emit({ name: 'OnInterstitialHiddenEvent', adUnitId });
        },
      });
    },
    AdView: lateView(() =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
      (require('./simulatedAdView') as typeof AdViewModule).createSimulatedAdView(
        simulation,
        refreshMs,
      ),
    ),
  } satisfies AppLovinBridge;
}

// Device Meta Audience Network over react-native-fbads. Its interstitial manager has no
// result events and holds one interstitial: the preload promise settles only when the ad
// is dismissed (telling whether it was clicked) or fails, so the results are derived from
// it. "loaded" follows an accepted preload, since the manager shows a preloaded ad as soon
// as it has loaded; a rejection is "error"; a dismissal is "displayed", "clicked" when it
// was, then "dismissed". The banner and native views are the package's own. Development
// builds register the device for Meta's test ads.
import { AdSettings, InterstitialAdManager } from 'react-native-fbads';

import { createDeviceMetaViews } from './deviceViews';
import type { MetaAdsBridge, MetaInterstitialResult, MetaInterstitialResultName } from './types';

type Preload = {
  placementId: string;
  showRequested: boolean;
  loadedTimer?: ReturnType<typeof setTimeout>;
};

const messageOf = (cause: unknown) => (cause instanceof Error ? cause.message : String(cause));

export function createMetaAdsBridge(): MetaAdsBridge {
  let handler: ((result: MetaInterstitialResult) => void) | undefined;
  let preload: Preload | undefined;
  let testDeviceAdded = false;
  const registerTestDevice = () => {
    if (!__DEV__ || testDeviceAdded) return;
    // Android knows the hash only once Audience Network has stored it, after a first request.
    const deviceHash: string | null = AdSettings.currentDeviceHash;
    if (!deviceHash) return;
    AdSettings.addTestDevice(deviceHash);
    testDeviceAdded = true;
  };
  // A load's results are held until the runtime installs its handler, which it does once the
  // load has answered: however the turns fall, none goes to the previous load's handler or
  // to none. Each goes out on a later turn, as the network's own would.
  let held: MetaInterstitialResult[] | undefined;
  const deliver = (result: MetaInterstitialResult) => {
    if (held) held.push(result);
    else handler?.(result);
  };
  const raise = (name: MetaInterstitialResultName, value: object) =>
    setTimeout(() => deliver({ name, value }), 0);

  const settle = (current: Preload) => {
    clearTimeout(current.loadedTimer);
    if (preload === current) preload = undefined;
  };

  return {
    setPrivacy({ advertiserIdCollection, advertiserTracking }) {
      AdSettings.setAdvertiserIDCollectionEnabled(advertiserIdCollection);
      // The package sets it on iOS only, where the system asks for tracking.
      AdSettings.setAdvertiserTrackingEnabled(advertiserTracking);
    },
    interstitial: {
      async loadInterstitialAd({ id }) {
        // A second preload would be refused (Android) or break the first (iOS).
        if (preload) throw new Error('Only one Meta interstitial can be loaded at a time');
        registerTestDevice();
        held = [];
        const current: Preload = { placementId: id, showRequested: false };
        const value = { placement_id: id };
        InterstitialAdManager.preloadAd(id).then(
          (didClick) => {
            settle(current);
            raise('displayed', value);
            if (didClick) raise('clicked', value);
            raise('dismissed', value);
          },
          (cause: unknown) => {
            settle(current);
            raise('error', { ...value, error_message: messageOf(cause) });
          },
        );
        preload = current;
        current.loadedTimer = raise('loaded', { ...value, invalidated: false });
        return true;
      },
      async showInterstitialAd({ delay }) {
        const current = preload;
        if (!current || current.showRequested) return false;
        current.showRequested = true;
        setTimeout(() => {
          // Android never settles this promise; iOS answers at once. Neither says more.
          InterstitialAdManager.showPreloadedAd(current.placementId).catch((cause: unknown) =>
            raise('error', { placement_id: current.placementId, error_message: messageOf(cause) }),
          );
        }, delay);
        return true;
      },
      setResultHandler(next) {
        handler = next;
        const waiting = held ?? [];
        held = undefined;
        for (const result of waiting) next(result);
      },
    },
    ...createDeviceMetaViews(registerTestDevice),
  } satisfies MetaAdsBridge;
}

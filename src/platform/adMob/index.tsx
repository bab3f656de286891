// Browser (preview) AdMob: no Google Mobile Ads SDK runs in a browser, so a simulated
// network keeps its calls, events and timings, and a simulated consent SDK the region the
// preview's address names (`?previewConsent=`); the address sets their behaviour.
import { previewAdModes } from '../previewAds';
import { previewConsentRegion } from '../previewConsent';
import { createAdReporter } from '../simulatedAds/adReport';
import { setAdsMayBeRequested } from '../simulatedAds/consentGate';
import { createSimulatedAdMob } from './simulatedAdMob';
import { createSimulatedConsent } from './simulatedConsent';
import type { AdMobBridge } from './types';

export function createAdMobBridge(): AdMobBridge {
  return {
    ...createSimulatedAdMob({
      mode: previewAdModes().admob,
      random: Math.random,
      report: createAdReporter('admob'),
    }),
    consent: createSimulatedConsent({
      region: previewConsentRegion(),
      storage: window.localStorage,
      onCanRequestAds: setAdsMayBeRequested,
    }),
  };
}

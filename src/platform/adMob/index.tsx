// Browser (preview) AdMob: no Google Mobile Ads SDK runs in a browser, so a simulated
// network keeps its calls, events and timings; the preview's address sets its behaviour.
import { previewAdModes } from '../previewAds';
import { createAdReporter } from '../simulatedAds/adReport';
import { createSimulatedAdMob } from './simulatedAdMob';
import type { AdMobBridge } from './types';

export function createAdMobBridge(): AdMobBridge {
  return createSimulatedAdMob({
    mode: previewAdModes().admob,
    random: Math.random,
    report: createAdReporter('admob'),
  });
}

// Browser (preview) AppLovin MAX: no MAX SDK runs in a browser, so a simulated network
// keeps its calls, events and timings; the preview's address sets its behaviour.
import { previewAdModes, previewAdRefreshMs } from '../previewAds';
import { createAdReporter } from '../simulatedAds/adReport';
import { createSimulatedAppLovin } from './simulatedAppLovin';
import type { AppLovinBridge } from './types';

export function createAppLovinBridge(): AppLovinBridge {
  return createSimulatedAppLovin(
    { mode: previewAdModes().applovin, random: Math.random, report: createAdReporter('applovin') },
    previewAdRefreshMs(),
  );
}

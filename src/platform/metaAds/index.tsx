// Browser (preview) Meta Audience Network: no Meta SDK runs in a browser, so a simulated
// network keeps its calls, results and timings; the preview's address sets its behaviour.
import { previewAdModes } from '../previewAds';
import { createAdReporter } from '../simulatedAds/adReport';
import { createSimulatedMetaAds } from './simulatedMetaAds';
import type { MetaAdsBridge } from './types';

export function createMetaAdsBridge(): MetaAdsBridge {
  return createSimulatedMetaAds({
    mode: previewAdModes().facebook,
    random: Math.random,
    report: createAdReporter('facebook'),
  });
}

// Browser (preview) Flurry: there is no Flurry SDK for the web, so every call goes to the
// preview server's sink instead.
import { createPreviewSink } from '../previewSink';
import type { FlurryBridge } from './types';

export function createFlurryBridge(): FlurryBridge {
  const post = createPreviewSink('flurry');
  return {
    initializeFlurryBuilder: (args) => post('initializeFlurryBuilder', args),
    buildFlurryBuilder: () => post('buildFlurryBuilder', {}),
    setReportLocation: (args) => post('setReportLocation', args),
    setIncludeBackgroundSessionsInMetrics: (args) =>
      post('setIncludeBackgroundSessionsInMetrics', args),
    setDataSaleOptOut: (args) => post('setDataSaleOptOut', args),
    setUserId: (args) => post('setUserId', args),
    setVersionName: (args) => post('setVersionName', args),
    logEventWithParameters: (args) => post('logEventWithParameters', args),
  } satisfies FlurryBridge;
}

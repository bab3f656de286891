// Web crash reporter: the lean Sentry browser client (the full browser SDK is six
// times heavier); envelopes go through the preview server's tunnel. The browser SDK
// has no React Navigation tracing, so the breadcrumb observer is the whole record.
// A preview URL may set the sample rate (`previewSampleRate`) so tests can see every event.
import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setExtra,
  setUser,
} from '@sentry/browser';

import { previewOverrides } from '../previewFaults';
import { hintData, sdkHint } from './hintData';
import { navigationTracing } from './navigationTracing';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  const tracing = navigationTracing(addBreadcrumb);
  const previewSampleRate = previewOverrides().sampleRate;
  let started = false;
  return {
    async init(options) {
      // A second start would leave two clients reporting the same errors.
      if (started) return;
      started = true;
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        sampleRate: previewSampleRate ?? options.sampleRate,
        debug: false,
        tunnel: '/preview/sentry',
        transport: makeFetchTransport,
        stackParser: defaultStackParser,
        integrations: [
          breadcrumbsIntegration(),
          globalHandlersIntegration(),
          linkedErrorsIntegration(),
          dedupeIntegration(),
          tracing,
        ],
        beforeSend: (event, hint) => options.beforeSend(event, hintData(hint)),
      });
      getCurrentScope().setClient(client);
      client.init();
    },
    captureException(error, hint) {
      captureException(error, sdkHint(hint));
    },
    setUser(id) {
      setUser({ id });
    },
    setExtra(key, value) {
      setExtra(key, value);
    },
    navigationObserver: tracing,
    registerNavigationContainer() {},
  } satisfies CrashReporter;
}

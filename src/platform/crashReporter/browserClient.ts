// The lean Sentry browser client of the web adapter (the full browser SDK is six times
// heavier), loaded in a chunk of its own once the first page is up. Envelopes go through
// the preview server's tunnel.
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

import { hintData, sdkHint } from './hintData';
import type { navigationTracing } from './navigationTracing';
import type { CaptureHint, CrashReporterOptions } from './types';

/** The SDK calls the web adapter makes once the client runs. */
export type BrowserSdk = {
  captureException(error: unknown, hint?: CaptureHint): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb: typeof addBreadcrumb;
};

export function startBrowserClient(
  options: CrashReporterOptions,
  sampleRate: number,
  navigation: ReturnType<typeof navigationTracing>,
): BrowserSdk {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate,
    debug: false,
    tunnel: '/preview/sentry',
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      navigation,
    ],
    beforeSend: (event, hint) => options.beforeSend(event, hintData(hint)),
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    captureException: (error, hint) => captureException(error, sdkHint(hint)),
    setUser: (id) => setUser({ id }),
    setExtra: (key, value) => setExtra(key, value),
    addBreadcrumb,
  };
}

// The lean Sentry browser client of the web adapter, loaded in a chunk of its own once the
// first page is up. Only the SDK's own module files it uses are imported, by their paths
// (metro.config.js lets the bundler reach them), so that the package's index, with session
// replay, user feedback and tracing, stays out of the chunk. Envelopes go through the
// preview server's tunnel.
import {
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  getCurrentScope,
  setExtra,
  setUser,
} from '@sentry/core';
import { BrowserClient } from '@sentry/browser/build/npm/esm/prod/client.js';
import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { globalHandlersIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';
import { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
import { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
import { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';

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

// Device crash reporter over @sentry/react-native: its own error handlers are the
// guarded zone, and its React Navigation integration traces the navigator.
import * as Sentry from '@sentry/react-native';

import { hintData, sdkHint } from './hintData';
import { navigationTracing } from './navigationTracing';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  // One object plays two parts: an SDK integration in init and the navigator's observer below, so
  // both share the same breadcrumb function.
  const tracing = navigationTracing(Sentry.addBreadcrumb);
  const reactNavigation = Sentry.reactNavigationIntegration({
    enableTimeToInitialDisplay: true,
    routeChangeTimeoutMs: 3000,
    ignoreEmptyBackNavigationTransactions: false,
  });
  return {
    async init(options) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        debug: false,
        // The list returned here is the whole set the SDK installs, so leaving out the defaults
        // would also remove its error handlers.
        integrations: (defaults) => [...defaults, reactNavigation, tracing],
        // Undoes the wrapping of sdkHint, so the hook sees the text or map that captureException
        // was given.
        beforeSend: (event, hint) => options.beforeSend(event, hintData(hint)),
      });
    },
    captureException(error, hint) {
      Sentry.captureException(error, sdkHint(hint));
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setExtra(key, value) {
      Sentry.setExtra(key, value);
    },
    navigationObserver: tracing,
    // The container must go to the same integration instance that init installs, or its route
    // changes would not be traced.
    registerNavigationContainer(container) {
      reactNavigation.registerNavigationContainer(container);
    },
  } satisfies CrashReporter;
}

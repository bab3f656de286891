// Web crash reporter: the Sentry browser client, loaded once the first page is up and
// settled (a moment after the navigation container is handed over) so that its code and its
// network work stay off the first paint. Until it runs, the calls are kept in order and uncaught errors are held,
// then all are handed to it. The browser SDK
// has no React Navigation tracing, so the breadcrumb observer is the whole record.
// A preview URL may set the sample rate (`previewSampleRate`) so tests can see every event.
import { previewOverrides } from '../previewFaults';
import type { BrowserSdk } from './browserClient';
import { deferredCalls } from './deferredCalls';
import { navigationTracing } from './navigationTracing';
import type { CrashReporter } from './types';

/** Longest wait for an idle moment before the client loads anyway. */
const LOAD_WITHIN_MS = 2_000;
/** Longest wait for the first screen: a start-up that never gets there still reports. */
const FIRST_SCREEN_WITHIN_MS = 5_000;
/** The first page's images and faces are still arriving for a moment after its screen is up. */
const FIRST_PAGE_SETTLES_MS = 1_000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: LOAD_WITHIN_MS });
  else setTimeout(run, 0);
}

/** Holds uncaught errors until the client's own handlers are installed. */
function holdUncaughtErrors(capture: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => capture(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => capture(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

const DROPPING_SDK: BrowserSdk = {
  captureException() {},
  setUser() {},
  setExtra() {},
  addBreadcrumb() {},
};

export function createCrashReporter(): CrashReporter {
  const sdk = deferredCalls<BrowserSdk>();
  const tracing = navigationTracing((breadcrumb) => sdk.run((s) => s.addBreadcrumb(breadcrumb)));
  const previewSampleRate = previewOverrides().sampleRate;
  let started = false;
  let load: (() => void) | undefined;
  return {
    async init(options) {
      // A second start would leave two clients reporting the same errors.
      if (started) return;
      started = true;
      const releaseHeld = holdUncaughtErrors((error) => sdk.run((s) => s.captureException(error)));
      const fallback = setTimeout(() => load?.(), FIRST_SCREEN_WITHIN_MS);
      load = () => {
        load = undefined;
        clearTimeout(fallback);
        setTimeout(() => whenIdle(startClient), FIRST_PAGE_SETTLES_MS);
      };
      const startClient = () => {
        import('./browserClient')
          .then(({ startBrowserClient }) => {
            sdk.ready(
              startBrowserClient(options, previewSampleRate ?? options.sampleRate, tracing),
            );
          })
          .catch((error: unknown) => {
            // The app runs on without crash reports; what was kept is dropped.
            console.log(`The crash reporter could not be loaded: ${String(error)}`);
            sdk.ready(DROPPING_SDK);
          })
          .finally(releaseHeld);
      };
    },
    captureException(error, hint) {
      sdk.run((s) => s.captureException(error, hint));
    },
    setUser(id) {
      sdk.run((s) => s.setUser(id));
    },
    setExtra(key, value) {
      sdk.run((s) => s.setExtra(key, value));
    },
    navigationObserver: tracing,
    registerNavigationContainer() {
      // The browser SDK has no navigation tracing; the first screen is up, so the client loads.
      load?.();
    },
  } satisfies CrashReporter;
}

// Web crash reporter: the Sentry browser client, loaded after the first page has been drawn
// so that its code and its network work stay off the first paint. Until it runs, the calls
// are kept in order and uncaught errors are held, then all are handed to it. The browser SDK
// has no React Navigation tracing, so the breadcrumb observer is the whole record.
// A preview URL may set the sample rate (`previewSampleRate`) so tests can see every event.
import { previewOverrides } from '../previewFaults';
import type { BrowserSdk } from './browserClient';
import { deferredCalls } from './deferredCalls';
import { navigationTracing } from './navigationTracing';
import type { CrashReporter } from './types';

/** Longest wait for an idle moment before the client loads anyway. */
const LOAD_WITHIN_MS = 2_000;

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
  return {
    async init(options) {
      // A second start would leave two clients reporting the same errors.
      if (started) return;
      started = true;
      const releaseHeld = holdUncaughtErrors((error) => sdk.run((s) => s.captureException(error)));
      whenIdle(() => {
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
      });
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
    registerNavigationContainer() {},
  } satisfies CrashReporter;
}

// The views the first page never draws (laterViews.ts) live in a chunk of their own: the
// first page paints without it, and it is fetched once the page is up, so that a tap seldom
// waits for it. Nothing is drawn for the moment it may still be on its way.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { WebViewComponent } from '../platform/webView/types';

type LaterViews = typeof import('./laterViews');

const loadLaterViews = (): Promise<LaterViews> => import('./laterViews');

/** The component `pick` takes from the later chunk, drawn once the chunk is in. */
export function later<P extends object>(
  pick: (views: LaterViews) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => loadLaterViews().then((views) => ({ default: pick(views) })));
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  };
}

/** Fetches the later chunk, and the web view's where it loads apart, once the thread is idle. */
export function prefetchLaterViews(webView: WebViewComponent): void {
  const fetch = () => {
    // A failed fetch is tried again by the first view that needs it.
    loadLaterViews().catch(() => {});
    webView.preload?.();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}

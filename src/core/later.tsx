// The views the first page never draws (laterViews.ts) live in a chunk of their own: the
// first page paints without it, and it is fetched once the page is up, so that a tap seldom
// waits for it. Nothing is drawn for the moment it may still be on its way.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { WebViewComponent } from '../platform/webView/types';

type LaterViews = typeof import('./laterViews');

/** The chunk's fetch, made once; its views once it is in. */
type LaterChunk = { fetch?: Promise<LaterViews>; views?: LaterViews };

function loadLaterViews(chunk: LaterChunk): Promise<LaterViews> {
  chunk.fetch ??= import('./laterViews').then(
    (views) => (chunk.views = views),
    (error: unknown) => {
      // The next view that needs the chunk asks again.
      chunk.fetch = undefined;
      throw error;
    },
  );
  return chunk.fetch;
}

// The chunk is a module like any other: fetched once per process, like the module registry.
const chunk: LaterChunk = {};

/**
 * The component `pick` takes from the later chunk. Once the chunk is in it is drawn at
 * once: a suspended screen would be held back for a moment before it is revealed.
 */
export function later<P extends object>(
  pick: (views: LaterViews) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => loadLaterViews(chunk).then((views) => ({ default: pick(views) })));
  return function Later(props: P) {
    if (chunk.views !== undefined) {
      const Loaded = pick(chunk.views);
      return <Loaded {...props} />;
    }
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
    loadLaterViews(chunk).catch(() => {});
    webView.preload?.();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}

// Browser build: the iframe web view (IframeWebView.tsx), in a chunk of its own that the
// first page does not wait for; start-up preloads it once the first page is up, so an article
// seldom waits for it. Nothing is drawn for the moment it may still be on its way.
import { lazy, Suspense } from 'react';

import type { WebViewComponent, WebViewProps } from './types';

type IframeModule = typeof import('./IframeWebView');

// Fetched once per process, like any module.
const chunk: { fetch?: Promise<IframeModule>; module?: IframeModule } = {};

function loadIframeWebView(): Promise<IframeModule> {
  chunk.fetch ??= import('./IframeWebView').then(
    (module) => (chunk.module = module),
    (error: unknown) => {
      // The next web view drawn asks again.
      chunk.fetch = undefined;
      throw error;
    },
  );
  return chunk.fetch;
}

const LazyIframeWebView = lazy(() =>
  loadIframeWebView().then((module) => ({ default: module.IframeWebView })),
);

function LaterIframeWebView(props: WebViewProps) {
  // Once the chunk is in, drawn at once: a suspended view is held back before it is revealed.
  if (chunk.module !== undefined) return <chunk.module.IframeWebView {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyIframeWebView {...props} />
    </Suspense>
  );
}

LaterIframeWebView.preload = () => void loadIframeWebView().catch(() => {});

export const WebViewView = LaterIframeWebView satisfies WebViewComponent;

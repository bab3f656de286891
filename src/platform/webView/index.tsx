// Browser build: the iframe web view (IframeWebView.tsx), in a chunk of its own that the
// first page does not wait for; start-up preloads it once the first page is up, so an article
// seldom waits for it. Nothing is drawn for the moment it may still be on its way.
import { lazy, Suspense } from 'react';

import type { WebViewComponent, WebViewProps } from './types';

const loadIframeWebView = () => import('./IframeWebView');
const IframeWebView = lazy(() =>
  loadIframeWebView().then((module) => ({ default: module.IframeWebView })),
);

function LaterIframeWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <IframeWebView {...props} />
    </Suspense>
  );
}

// A failed fetch is tried again by the first web view drawn.
LaterIframeWebView.preload = () => void loadIframeWebView().catch(() => {});

export const WebViewView = LaterIframeWebView satisfies WebViewComponent;

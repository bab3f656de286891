// Browser build: the iframe web view (IframeWebView.tsx), in a chunk of its own that the
// first page does not wait for; start-up preloads it once the first page is up, so an article
// seldom waits for it.
import { lazyChunk } from '../../core/lazyChunk';
import type { WebViewComponent } from './types';

const iframeChunk = lazyChunk(() => import('./IframeWebView'));

const LaterIframeWebView = Object.assign(
  iframeChunk.view((module) => module.IframeWebView),
  { preload: () => void iframeChunk.load().catch(() => {}) },
);

export const WebViewView = LaterIframeWebView satisfies WebViewComponent;

// Browser build: the iframe web view (IframeWebView.tsx), in a chunk of its own that the
// first page does not wait for; start-up asks for it as it begins (the page of `/` has it
// preloaded), so an article does not wait for it.
import { lazyChunk } from '../../core/lazyChunk';
import type { WebViewComponent } from './types';

const iframeChunk = lazyChunk(() => import('./IframeWebView'));

const LaterIframeWebView = Object.assign(
  iframeChunk.view((module) => module.IframeWebView),
  { preload: () => void iframeChunk.load().catch(() => {}) },
);

export const WebViewView = LaterIframeWebView satisfies WebViewComponent;

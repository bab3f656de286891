// What the first page never needs (laterModules.ts) lives in one chunk: the first page
// paints without it, and it is fetched once the page is up, so that a tap seldom waits for it.
import type { WebViewComponent } from '../platform/webView/types';
import { lazyChunk } from './lazyChunk';

export const laterChunk = lazyChunk(() => import('./laterModules'));

export type LaterModules = typeof import('./laterModules');

/** The component `pick` takes from the later chunk; nothing is drawn while it is on its way. */
export const later = laterChunk.view;

/**
 * Fetches the web view's chunk, where it loads apart, at once: a card tapped right away opens
 * an article, which React would otherwise reveal only some 300 ms after the chunk came in.
 * The later chunk follows once the thread is idle.
 */
export function prefetchLater(webView: WebViewComponent): void {
  webView.preload?.();
  const fetch = () => void laterChunk.load().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}

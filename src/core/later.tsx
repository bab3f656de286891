// What the first page never needs (laterModules.ts) lives in one chunk: the first page
// paints without it, and it is fetched once the page is up, so that a tap seldom waits for it.
import { lazyChunk } from './lazyChunk';

export const laterChunk = lazyChunk(() => import('./laterModules'));

export type LaterModules = typeof import('./laterModules');

/** The component `pick` takes from the later chunk; nothing is drawn while it is on its way. */
export const later = laterChunk.view;

/** Fetches the later chunk once the thread is idle. */
export function prefetchLater(): void {
  const fetch = () => void laterChunk.load().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}

// What the first page never needs lives in one chunk: the first page paints without it, and
// it is fetched once the page is up, so that a tap seldom waits for it. The app lists what the
// chunk holds (src/app/laterModules.ts) and hands its `import()` over at start-up, so that the
// features draw from the chunk without the core knowing them.
import { lazyChunk } from './lazyChunk';

/** The later chunk's modules, filled in by the app's list of them. */
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type -- an interface, empty here, so that the app's list can merge into it
export interface LaterModules {}

let fetchLater: (() => Promise<LaterModules>) | undefined;

/** Start-up hands over the chunk's `import()`, before anything asks for the chunk. */
export function provideLaterChunk(fetch: () => Promise<LaterModules>): void {
  fetchLater = fetch;
}

export const laterChunk = lazyChunk<LaterModules>(() =>
  fetchLater === undefined
    ? Promise.reject(new Error('The later chunk was asked for before start-up provided it'))
    : fetchLater(),
);

/** The component `pick` takes from the later chunk; nothing is drawn while it is on its way. */
export const later = laterChunk.view;

/** Fetches the later chunk once the thread is idle. */
export function prefetchLater(): void {
  const fetch = () => void laterChunk.load().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}

// The browser build's page of `/` shows the home drawn at build time until the app's own
// home is drawn (server/firstPaint). Then the app takes over where the reader had
// scrolled to, and answers the card they tapped while it started.

export const FIRST_PAINT_ID = 'first-paint';
/** Moments on the performance timeline: the page starts the app's script, the app takes over. */
export const SCRIPT_MARK = 'first-paint:script';
export const TAKEOVER_MARK = 'first-paint:takeover';
export const FIRST_PAINT_STYLE_ID = 'first-paint-style';
/** Set on the document by the page: the direction of the picture it shows. */
export const DIRECTION_ATTRIBUTE = 'data-first-paint';
const SCROLL_SELECTOR = '[data-testid="dashboard-scroll"]';
/** However the app's first page turns out (an error page has no card images), it shows by then. */
const LONGEST_WAIT_MS = 1500;

/** Whether `element` is laid out within the window, where the reader sees it. */
function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return element.getClientRects().length > 0 && box.bottom > 0 && box.top < globalThis.innerHeight;
}

/**
 * True once every image the reader sees of the first-paint page has loaded in the app's own
 * page too. The images further down come after the app's script, and the swap does not wait
 * for them: the reader cannot tell.
 */
export function appShowsImagesOf(snapshot: Element, root: ParentNode): boolean {
  const loaded = new Set(
    Array.from(root.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.getAttribute('src')),
  );
  return Array.from(snapshot.querySelectorAll('img'))
    .filter(inView)
    .every((img) => loaded.has(img.getAttribute('src')));
}

/** Removes the first-paint page and hands the reader's scroll and tap to the app's page. */
export function takeOver(doc: Document, snapshot: HTMLElement, root: ParentNode): void {
  // The picture keeps no test ids; its one scrolling view is the one the reader scrolled.
  const scrolled = Array.from(snapshot.querySelectorAll('div')).find((view) => view.scrollTop > 0);
  const appScroll = root.querySelector(SCROLL_SELECTOR);
  if (appScroll !== null && scrolled !== undefined) appScroll.scrollTop = scrolled.scrollTop;
  const tapped = snapshot.dataset.tap;
  snapshot.remove();
  doc.getElementById(FIRST_PAINT_STYLE_ID)?.remove();
  doc.documentElement.removeAttribute(DIRECTION_ATTRIBUTE);
  globalThis.performance?.mark?.(TAKEOVER_MARK);
  if (tapped === undefined) return;
  // The card the reader tapped: the app's button with the same texts.
  const card = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (element) => element.textContent === tapped,
  );
  card?.click();
}

/**
 * Once the app's page is drawn (its images in, or after LONGEST_WAIT_MS), takes over from
 * the first-paint page, if the document has one. Returns a function that stops waiting.
 */
export function handOffFirstPaint(doc: Document, root: ParentNode): () => void {
  const snapshot = doc.getElementById(FIRST_PAINT_ID);
  if (snapshot === null) return () => {};
  const deadline = performance.now() + LONGEST_WAIT_MS;
  let frame = 0;
  const check = () => {
    if (appShowsImagesOf(snapshot, root) || performance.now() > deadline) {
      takeOver(doc, snapshot, root);
    } else {
      frame = requestAnimationFrame(check);
    }
  };
  // The app's first frame can already be whole: then the two swap within that frame.
  check();
  return () => cancelAnimationFrame(frame);
}

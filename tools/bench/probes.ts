// What "painted" means to the benchmark, the same for the app and for the static pages:
// the first frame drawn after a given text is laid out, the given image has loaded and
// decoded, and no web font is still loading. These functions run inside the page.

export type PaintProbe = {
  /** a text that must be laid out (a card's or an article's title) */
  text: string;
  /** part of the URL of an image that must have loaded, e.g. its file name without extension */
  image?: string;
  /** look inside the page's same-origin iframes instead of the page itself */
  inFrame: boolean;
  timeoutMs: number;
};

export type PaintResult = { painted: number } | { failed: string };

/**
 * Resolves with performance.now() of the frame after the probe's condition first holds.
 * Polled once per animation frame; a message posted from that frame's callback runs after
 * the frame was rendered, which is as close to paint as a page can observe.
 */
export function watchPaint(probe: PaintProbe): Promise<PaintResult> {
  const shown = (element: Element | null) =>
    element !== null && element.getClientRects().length > 0;
  const documents = (): Document[] => {
    if (!probe.inFrame) return [document];
    return Array.from(document.querySelectorAll('iframe')).flatMap((frame) => {
      try {
        return shown(frame) && frame.contentDocument ? [frame.contentDocument] : [];
      } catch {
        return [];
      }
    });
  };
  const hasText = (doc: Document) => {
    if (!doc.body) return false;
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === probe.text && shown(node.parentElement)) return true;
    }
    return false;
  };
  const hasImage = (doc: Document) =>
    probe.image === undefined ||
    Array.from(doc.images).some(
      (img) => img.currentSrc.includes(probe.image!) && img.complete && img.naturalWidth > 0,
    );
  const ready = () =>
    documents().some((doc) => doc.fonts.status === 'loaded' && hasText(doc) && hasImage(doc));

  return new Promise((resolve) => {
    const deadline = performance.now() + probe.timeoutMs;
    const tick = () => {
      if (ready()) {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ painted: performance.now() });
          channel.port2.postMessage(null);
        });
      } else if (performance.now() > deadline) {
        resolve({ failed: `"${probe.text}" was not painted within ${probe.timeoutMs} ms` });
      } else {
        requestAnimationFrame(tick);
      }
    };
    tick();
  });
}

type BenchWindow = Window & { benchPaint?: PaintResult };

/** Leaves the result of a watch started with the document on window. */
function watchFromStart(watch: typeof watchPaint, probe: PaintProbe): void {
  if (window !== window.top) return;
  void watch(probe).then((result) => {
    (window as BenchWindow).benchPaint = result;
  });
}

// tsx keeps function names with a helper the page does not have.
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** An init script that watches from the document's first moment. */
export function paintWatchScript(probe: PaintProbe): string {
  return `${NAME_SHIM}\n(${watchFromStart.toString()})(${watchPaint.toString()}, ${JSON.stringify(probe)});`;
}

/** Reads the result an init-script watch left. */
export function paintResult(): PaintResult | undefined {
  return (window as BenchWindow).benchPaint;
}

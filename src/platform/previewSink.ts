// The preview server's analytics sink: the browser build forwards each analytics call there
// so the publisher's console shows exactly what the app sent.

export type PreviewService = 'flurry' | 'firebase';

export const PREVIEW_ANALYTICS_PATH = '/preview/analytics';

/**
 * Returns a poster of JSON bodies to one of the preview server's sinks that sends them one
 * after another, so the sink records them in the order they were made. Failures are
 * swallowed: the preview must not break the app.
 */
export function createOrderedPoster(path: string): (body: unknown) => Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  return (body) => {
    const text = JSON.stringify(body);
    previous = previous.then(() =>
      fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: text,
        keepalive: true,
      }).then(
        () => undefined,
        () => undefined,
      ),
    );
    return previous;
  };
}

/** Sends one service's analytics calls to the sink, in the order the app made them. */
export function createPreviewSink(
  service: PreviewService,
): (operation: string, args: Readonly<Record<string, unknown>>) => Promise<void> {
  const post = createOrderedPoster(PREVIEW_ANALYTICS_PATH);
  return (operation, args) => post({ service, operation, arguments: args });
}

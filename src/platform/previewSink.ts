// The preview server's analytics sink: the browser build forwards each analytics call there
// so the publisher's console shows exactly what the app sent.

export type PreviewService = 'flurry' | 'firebase';

export const PREVIEW_ANALYTICS_PATH = '/preview/analytics';

/**
 * Returns a poster that sends calls one after another, so the sink records them in the
 * order the app made them. Failures are swallowed: the preview must not break the app.
 */
export function createPreviewSink(
  service: PreviewService,
): (operation: string, args: Readonly<Record<string, unknown>>) => Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  return (operation, args) => {
    const body = JSON.stringify({ service, operation, arguments: args });
    previous = previous.then(() =>
      fetch(PREVIEW_ANALYTICS_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        keepalive: true,
      }).then(
        () => undefined,
        () => undefined,
      ),
    );
    return previous;
  };
}

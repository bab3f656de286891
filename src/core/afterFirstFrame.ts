// Work that must not delay the first page: it runs once the frame being drawn is up and the
// thread has a moment to spare.

/** Longest wait for an idle moment once the frame is up. */
const IDLE_WITHIN_MS = 2_000;

export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(task, { timeout: IDLE_WITHIN_MS });
    else setTimeout(task, 0);
  });
}

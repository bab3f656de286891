// Work that must not delay the first page: it runs once the frame being drawn is up and the
// thread has a moment to spare.

/** Longest wait for an idle moment once the frame is up. */
const IDLE_WITHIN_MS = 2_000;

/** Schedules `task`; the function returned cancels it if it has not run yet. */
export function afterFirstFrame(task: () => void): () => void {
  let cancel = () => cancelAnimationFrame(frame);
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: IDLE_WITHIN_MS });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => cancel();
}

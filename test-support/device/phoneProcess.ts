// The app's process on the simulated phone. On a phone, the timers an app sets for its whole
// life (the SDKs' cleanup intervals, the backend's next ping, the promotion ticker) end with
// its process. Here every test file, and every boot of the walk, is such a process: each
// timer it sets is kept, and ending the process clears them all, so none runs on into the
// next test or after the test environment is gone.
type Clear = (id: unknown) => void;
type Handler = (...args: unknown[]) => void;

const original = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout as Clear,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval as Clear,
  setImmediate: globalThis.setImmediate,
  clearImmediate: globalThis.clearImmediate as Clear,
};

/** Every timer set and not yet run or cleared, with the way to clear it. */
const live = new Map<unknown, Clear>();

/** A timer that runs once: it is forgotten when it runs. */
const once =
  (set: (run: () => void, ms?: number) => unknown, clear: Clear) =>
  (handler: Handler, ms?: number, ...args: unknown[]) => {
    const id = set(() => {
      live.delete(id);
      handler(...args);
    }, ms);
    live.set(id, clear);
    return id;
  };

const forgetting = (clear: Clear) => (id: unknown) => {
  live.delete(id);
  clear(id);
};

Object.assign(globalThis, {
  setTimeout: once(original.setTimeout, original.clearTimeout),
  clearTimeout: forgetting(original.clearTimeout),
  setInterval(handler: Handler, ms?: number, ...args: unknown[]) {
    const id = original.setInterval(() => handler(...args), ms);
    live.set(id, original.clearInterval);
    return id;
  },
  clearInterval: forgetting(original.clearInterval),
  setImmediate: once(original.setImmediate, original.clearImmediate),
  clearImmediate: forgetting(original.clearImmediate),
});

/** Ends the process: no timer it set runs after this. */
export function endPhoneProcess(): void {
  for (const [id, clear] of live) clear(id);
  live.clear();
}

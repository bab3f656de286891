// Calls made to an SDK that is still loading: kept in order and replayed once it has
// loaded, so a late-loaded SDK sees exactly the calls, in the order, the app made.

export type DeferredCalls<Sdk> = {
  /** Runs `call` now when the SDK is there, else once it is, after the calls before it. */
  run(call: (sdk: Sdk) => void): void;
  /** Hands over the loaded SDK: the kept calls run in order, later ones run at once. */
  ready(sdk: Sdk): void;
};

export function deferredCalls<Sdk>(): DeferredCalls<Sdk> {
  let loaded: Sdk | undefined;
  let waiting: ((sdk: Sdk) => void)[] = [];
  return {
    run(call) {
      if (loaded !== undefined) call(loaded);
      else waiting.push(call);
    },
    ready(sdk) {
      if (loaded !== undefined) return;
      loaded = sdk;
      const kept = waiting;
      waiting = [];
      for (const call of kept) call(sdk);
    },
  };
}

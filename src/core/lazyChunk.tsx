// A module the bundler puts in a chunk of its own, fetched on first use and kept for the
// process like any module; its components are drawn at once when it is in, and as nothing
// for the moment it may still be on its way.
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

export type LazyChunk<M> = {
  /** The chunk's module, if it is in. */
  loaded(): M | undefined;
  /** Fetches the chunk, once; after a failed fetch the next caller asks again. */
  load(): Promise<M>;
  /** The component `pick` takes from the chunk. */
  view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
};

/** `fetch` is the `import()` of the chunk's module, so that the bundler splits there. */
export function lazyChunk<M>(fetch: () => Promise<M>): LazyChunk<M> {
  let fetching: Promise<M> | undefined;
  let module: M | undefined;

  const load = () => {
    fetching ??= fetch().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };

  return {
    loaded: () => module,
    load,
    view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      const Lazy = lazy(() => load().then((loaded) => ({ default: pick(loaded) })));
      return function Later(props: P) {
        // In as the view is first drawn: drawn at once, since a suspended view would be
        // held back before it is revealed. Drawn before it was in: kept on the suspended
        // path, so that the chunk's arrival does not draw the view anew and lose its state.
        const [inAtFirstDraw] = useState(() => module);
        if (inAtFirstDraw !== undefined) {
          const Loaded = pick(inAtFirstDraw);
          return <Loaded {...props} />;
        }
        return (
          <Suspense fallback={null}>
            <Lazy {...(props as ComponentProps<typeof Lazy>)} />
          </Suspense>
        );
      };
    },
  };
}

// A module the bundler puts in a chunk of its own, fetched on first use and kept for the
// process like any module; its components are drawn at once when it is in, and as nothing
// for the moment it may still be on its way. Not drawn through Suspense: React reveals
// what waited on a suspended view only some 300 ms after it came in.
import { useEffect, useState, type ComponentType } from 'react';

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
      return function Later(props: P) {
        const [loaded, setLoaded] = useState(() => module);
        useEffect(() => {
          if (loaded !== undefined) return;
          let current = true;
          // A chunk that does not come leaves the view undrawn; it is asked for again the
          // next time the view is drawn.
          load().then(
            (arrived) => current && setLoaded(arrived),
            () => {},
          );
          return () => {
            current = false;
          };
        }, [loaded]);
        if (loaded === undefined) return null;
        const Loaded = pick(loaded);
        return <Loaded {...props} />;
      };
    },
  };
}

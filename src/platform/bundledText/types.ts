// Text files the bundler packs as assets rather than as code (the page records and the
// search index), so that their size costs the engine nothing to load.

/** What requiring such a file gives: its URL in the browser build, an asset id on devices. */
export type BundledTextModule = number | string;

export type ReadBundledText = (module: BundledTextModule) => Promise<string>;

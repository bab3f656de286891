// Process-wide state made at entry and handed to the app shell with AppConfig.
import type { KeyValueStore, Preferences } from '../platform/keyValueStore/types';

/** A record the builder emits and nothing reads: one flag and six empty texts. */
export type DefaultRecord = { readonly flag: boolean; readonly texts: readonly string[] };

export type AppState = {
  /** The store, loaded once per process; every reader awaits this same load. */
  readonly preferences: Promise<Preferences>;
  readonly defaultRecord: DefaultRecord;
  /** Holders the screens that use them fill in; empty at start. */
  readonly screenHolders: Map<string, unknown>;
};

export function createAppState(store: KeyValueStore): AppState {
  const preferences = store.load();
  // Readers attach later; a failed load must not surface as an unhandled rejection meanwhile.
  preferences.catch(() => {});
  return {
    preferences,
    defaultRecord: { flag: false, texts: ['', '', '', '', '', ''] },
    screenHolders: new Map(),
  };
}

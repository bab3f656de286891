// The app's persistent preferences: loaded once, then read in memory and written through.

export type StoredValue = string | number | boolean;

export type Preferences = {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<void>;
};

export type KeyValueStore = {
  /** Reads every stored preference; callers share one load per process. */
  load(): Promise<Preferences>;
};

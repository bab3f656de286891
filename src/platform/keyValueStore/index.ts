// Preferences over AsyncStorage, which itself keeps them in localStorage on the web
// and in the platform's storage on devices, so one adapter serves both. Values are
// stored as JSON so a flag reads back as a flag.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, Preferences, StoredValue } from './types';

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

export function createKeyValueStore(): KeyValueStore {
  return {
    async load() {
      const keys = await AsyncStorage.getAllKeys();
      const entries = await AsyncStorage.multiGet(keys);
      const values = new Map<string, StoredValue>();
      for (const [key, text] of entries) {
        const value = decode(text);
        if (value !== undefined) values.set(key, value);
      }
      return {
        get: (key) => values.get(key),
        async set(key, value) {
          values.set(key, value);
          await AsyncStorage.setItem(key, JSON.stringify(value));
        },
      } satisfies Preferences;
    },
  } satisfies KeyValueStore;
}

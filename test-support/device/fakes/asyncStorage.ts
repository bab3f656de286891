// The native half of AsyncStorage (RNCAsyncStorage): the phone's key-value storage, kept in
// memory, answering through callbacks as the module does.
import { fakeNativeModule } from '../nativeBoundary';

type Callback<T = void> = (errors?: { message: string }[], result?: T) => void;

const stored = new Map<string, string>();

fakeNativeModule('RNCAsyncStorage', {
  multiGet(keys: string[], callback: Callback<[string, string | null][]>) {
    callback(
      undefined,
      keys.map((key) => [key, stored.get(key) ?? null]),
    );
  },
  multiSet(pairs: [string, string][], callback: Callback) {
    for (const [key, value] of pairs) stored.set(key, value);
    callback();
  },
  multiRemove(keys: readonly string[], callback: Callback) {
    for (const key of keys) stored.delete(key);
    callback();
  },
  multiMerge(pairs: [string, string][], callback: Callback) {
    for (const [key, value] of pairs) {
      const before = stored.get(key);
      stored.set(
        key,
        JSON.stringify({ ...(before ? JSON.parse(before) : {}), ...JSON.parse(value) }),
      );
    }
    callback();
  },
  getAllKeys(callback: Callback<string[]>) {
    callback(undefined, [...stored.keys()]);
  },
  clear(callback: Callback) {
    stored.clear();
    callback();
  },
});

/** What the app has stored on the phone, by key. */
export const phoneStorage = stored;

// The playback status holder: one text, empty at start, with a change stream.
import { createStore, type StoreApi } from 'zustand/vanilla';

export type PlaybackStatusHolder = StoreApi<{ text: string }>;

export function createPlaybackStatus(): PlaybackStatusHolder {
  return createStore<{ text: string }>(() => ({ text: '' }));
}

// A fake lifecycle port whose state changes a test raises by hand.
import type { Lifecycle, LifecycleState } from '../lifecycle/types';

export type FakeLifecycle = Lifecycle & { emit(state: LifecycleState): void };

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      for (const listener of listeners) listener(state);
    },
  };
}

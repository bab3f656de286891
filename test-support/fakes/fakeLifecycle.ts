// A fake lifecycle port whose state changes a test raises by hand.
import type { Lifecycle, LifecycleState } from '../../src/platform/lifecycle/types';

export type FakeLifecycle = Lifecycle & {
  emit(state: LifecycleState): void;
  /** whether the app is active; it is unless a test says otherwise */
  active: boolean;
};

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  const fake: FakeLifecycle = {
    active: true,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenActive() {
      if (fake.active) return Promise.resolve();
      return new Promise((resolve) => {
        const stop = fake.subscribe((state) => {
          if (state !== 'resumed') return;
          stop();
          resolve();
        });
      });
    },
    emit(state) {
      fake.active = state === 'resumed';
      for (const listener of [...listeners]) listener(state);
    },
  };
  return fake;
}

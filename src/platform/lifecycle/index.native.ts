// Device lifecycle from React Native's AppState.
import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

/**
 * iOS also reports 'inactive' while the app is on screen but not taking input, so it becomes
 * 'other' and never counts as a pause.
 */
function toLifecycleState(status: AppStateStatus): LifecycleState {
  if (status === 'background') return 'paused';
  if (status === 'active') return 'resumed';
  return 'other';
}

export const lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(toLifecycleState(status)),
    );
    return () => subscription.remove();
  },
  whenActive() {
    return new Promise((resolve) => {
      if (AppState.currentState === 'active') {
        resolve();
        return;
      }
      // Other changes, such as background to inactive, leave the listener in place; the first
      // 'active' removes it, so no subscription outlives the promise.
      const subscription = AppState.addEventListener('change', (status) => {
        if (status !== 'active') return;
        subscription.remove();
        resolve();
      });
    });
  },
} satisfies Lifecycle;

// Browser lifecycle from the Page Visibility API: a hidden tab counts as the app in the background.
import type { Lifecycle, LifecycleState } from './types';

function currentState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'paused';
  if (document.visibilityState === 'visible') return 'resumed';
  return 'other';
}

export const lifecycle = {
  subscribe(listener) {
    const onChange = () => listener(currentState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Lifecycle;

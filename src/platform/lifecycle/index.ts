// Browser lifecycle from the Page Visibility API: a hidden tab counts as the app in the background.
// The "adsInit" preview fault makes registering fail; the ads start-up registers the only observer.
import { PreviewFaultError, previewOverrides } from '../previewFaults';
import type { Lifecycle, LifecycleState } from './types';

function currentState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'paused';
  if (document.visibilityState === 'visible') return 'resumed';
  return 'other';
}

export const lifecycle = {
  subscribe(listener) {
    if (previewOverrides().fails('adsInit')) throw new PreviewFaultError('adsInit');
    const onChange = () => listener(currentState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  whenActive() {
    return new Promise((resolve) => {
      if (document.visibilityState === 'visible') {
        resolve();
        return;
      }
      const onChange = () => {
        if (document.visibilityState !== 'visible') return;
        document.removeEventListener('visibilitychange', onChange);
        resolve();
      };
      document.addEventListener('visibilitychange', onChange);
    });
  },
} satisfies Lifecycle;

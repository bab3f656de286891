// The native half of React Native's AppState: the app in the foreground, as a reader who
// has just opened it sees it, and the change events the system sends when it leaves or
// comes back.
import { emitNativeEvent, fakeNativeModule } from '../nativeBoundary';

type AppStateName = 'active' | 'background' | 'inactive';

let current: AppStateName = 'active';

fakeNativeModule('AppState', {
  getConstants: () => ({ initialAppState: current }),
  getCurrentAppState(success: (state: { app_state: string }) => void) {
    success({ app_state: current });
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
});

export const phoneApp = {
  /** The system moves the app to `next`, as when the reader leaves it or comes back. */
  moveTo(next: AppStateName): void {
    current = next;
    emitNativeEvent('appStateDidChange', { app_state: next });
  },
};

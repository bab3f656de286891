// The native half of react-native-safe-area-context: the phone's window and the insets of
// its status bar and gesture area, as the module's constants give them at launch.
import { fakeNativeModule } from '../nativeBoundary';

export const PHONE_WINDOW = {
  frame: { x: 0, y: 0, width: 411, height: 914 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

fakeNativeModule('RNCSafeAreaContext', {
  getConstants: () => ({ initialWindowMetrics: PHONE_WINDOW }),
});

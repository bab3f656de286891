// Browser: moves the keyboard focus to a control (a layer's first one when it opens, the
// control that opened it when it closes).
import type { View } from 'react-native';

export function moveFocus(view: View | null | undefined): void {
  // react-native-web's view is the element.
  (view as unknown as HTMLElement | null | undefined)?.focus?.();
}

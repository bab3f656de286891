// Devices: moves the screen reader's focus to a control (a layer's first one when it opens,
// the control that opened it when it closes).
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export function moveFocus(view: View | null | undefined): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

// Devices: a covered view is hidden from TalkBack (importantForAccessibility) and VoiceOver
// (accessibilityElementsHidden); a `modal` layer keeps VoiceOver inside it.
import type { RefObject } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inertViewProps';

/** Nothing to set on a device view's element; `InertView` takes the props instead. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}

/** A device's modal is a window of its own; the screen reader stays in it. */
export function useInertBeside(_view: RefObject<View | null>, _active: boolean): void {}

export function InertView({ inert, modal = false, ...props }: InertViewProps) {
  return (
    <View
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      accessibilityViewIsModal={modal && !inert}
      aria-hidden={inert || undefined}
      {...props}
    />
  );
}

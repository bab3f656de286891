// Browser: the page's focus ring colours, as the CSS variables the document's focus style
// (public/index.html) draws every control's ring with.
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusRing } from './focusRing';

export function useFocusRing(view: RefObject<View | null>, { ring, halo }: FocusRing): void {
  useLayoutEffect(() => {
    // react-native-web's view is the element.
    const element = view.current as unknown as HTMLElement | null;
    element?.style.setProperty('--focus-ring', ring);
    element?.style.setProperty('--focus-halo', halo);
  }, [view, ring, halo]);
}

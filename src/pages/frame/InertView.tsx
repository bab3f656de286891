// Browser: a view covered by another layer (search results, the open drawer, a closed
// drawer's panel, a dialog) is inert: out of the Tab order and the accessibility tree, and
// takes no clicks. `aria-hidden` alone leaves its controls focusable.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inertViewProps';

/** Sets the browser's `inert` on the view's element (react-native-web's view is the element). */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [view, inert]);
}

/**
 * Makes everything in the document beside the view's layer inert while `active` (a dialog
 * portalled to the document's end covers the app), and gives it back after.
 */
export function useInertBeside(view: RefObject<View | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const covered = Array.from(document.body.children).filter(
      (other): other is HTMLElement =>
        other instanceof HTMLElement && !other.contains(element) && !other.inert,
    );
    for (const other of covered) other.inert = true;
    return () => {
      for (const other of covered) other.inert = false;
    };
  }, [view, active]);
}

export function InertView({ inert, modal: _modal, ...props }: InertViewProps) {
  const view = useRef<View>(null);
  useInert(view, inert);
  return <View ref={view} aria-hidden={inert || undefined} {...props} />;
}

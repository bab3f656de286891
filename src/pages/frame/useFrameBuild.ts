// The frame's build, kept through the render that only opens or closes the drawer.
import { useDeferredValue, useRef } from 'react';

/**
 * `build()` on every render of the frame but the one that only opens or closes the drawer,
 * which keeps the last build: the frame is built again in the deferred render just after,
 * so the tap's own frame only starts the slide and the build yields to the slide's frames.
 */
export function useFrameBuild<T>(drawerOpen: boolean, build: () => T): T {
  const builtFor = useDeferredValue(drawerOpen);
  const last = useRef<{ value: T } | undefined>(undefined);
  if (last.current === undefined || builtFor === drawerOpen) last.current = { value: build() };
  return last.current.value;
}

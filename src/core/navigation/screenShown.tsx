// Whether the screen a view is drawn in is the one the reader sees, and whether it ever was.
// A page drawn beneath the one on top (the home under a page opened by its address) has not
// been seen, so its ads wait until it is shown; a page covered after being seen keeps its ads
// but does not refresh them.
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type ScreenShown = {
  /** the reader sees this screen now */
  onScreen: boolean;
  /** the reader has seen this screen since it was made */
  seen: boolean;
};

/** A screen's state as the views drawn in it see it, with the page the screen shows. */
export type ViewScreen = ScreenShown & { page: string | undefined };

/** A view drawn on its own, outside a stack of screens, is seen. */
const ALONE: ViewScreen = { onScreen: true, seen: true, page: undefined };

const ScreenShownContext = createContext<ViewScreen>(ALONE);

export const useScreenShown = (): ViewScreen => useContext(ScreenShownContext);

export function nextScreenShown(previous: ScreenShown, focused: boolean): ScreenShown {
  return { onScreen: focused, seen: previous.seen || focused };
}

/** What an ad of a screen may do: nothing before it is seen, refresh only while it is seen. */
export type ScreenAds = 'waiting' | 'live' | 'paused';

export function screenAds({ onScreen, seen }: ScreenShown): ScreenAds {
  if (onScreen) return 'live';
  return seen ? 'paused' : 'waiting';
}

/**
 * Around each screen of the stack, given the page the screen shows; React Navigation tells it
 * whether its screen is focused.
 */
export function ScreenShownScope({
  page,
  children,
}: {
  page: string | undefined;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const [shown, setShown] = useState<ScreenShown>(() => ({ onScreen: focused, seen: focused }));
  // Derived during render, so the first drawing of a newly shown screen already loads its ads.
  const next = nextScreenShown(shown, focused);
  if (next.onScreen !== shown.onScreen || next.seen !== shown.seen) setShown(next);
  const value = useMemo(
    () => ({ onScreen: next.onScreen, seen: next.seen, page }),
    [next.onScreen, next.seen, page],
  );
  return <ScreenShownContext.Provider value={value}>{children}</ScreenShownContext.Provider>;
}

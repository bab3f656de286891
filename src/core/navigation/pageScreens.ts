// The stack has a screen only for the pages it has shown (and the one it starts on): with a
// screen for every page, the navigator would read thousands of them at start. A page that
// is opened for the first time gets its screen first, and is pushed once the stack has it.
import { createContext, useContext } from 'react';

export type PageScreens = {
  /** Runs `push` once the stack has a screen for `route`: at once, or after it is added. */
  whenReady(route: string, push: () => void): void;
};

/** Outside the app's stack (a screen drawn on its own) every route is pushed at once. */
export const PageScreensContext = createContext<PageScreens>({
  whenReady: (_route, push) => push(),
});

export const usePageScreens = (): PageScreens => useContext(PageScreensContext);

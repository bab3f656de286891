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

type Options = {
  /** whether the route is a page of the app (the stack's other screens are always there) */
  isPage(route: string): boolean;
  /** the pages the stack starts with screens for */
  shown: Iterable<string>;
  /** asks the stack for a screen for this page; `screensAdded` follows once it has it */
  addScreen(route: string): void;
};

/** Which pushes wait for a screen, and which pages need one. */
export function createPageScreens({
  isPage,
  shown,
  addScreen,
}: Options): PageScreens & { screensAdded(): void } {
  const known = new Set(shown);
  const waiting: (() => void)[] = [];
  return {
    whenReady(route, push) {
      // Behind a push that waits for its screen, the next waits too, so they keep their order.
      if (!isPage(route) || (known.has(route) && waiting.length === 0)) return push();
      waiting.push(push);
      if (known.has(route)) return;
      known.add(route);
      addScreen(route);
    },
    screensAdded() {
      for (const push of waiting.splice(0)) push();
    },
  };
}

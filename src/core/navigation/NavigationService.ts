// The one way pages open: every listener is asked before the push, the navigation
// is reported, listeners hear that it happened, and only then is the route pushed.
import type { CaptureHint } from '../../platform/crashReporter/types';
import type { PageConfig } from '../config/types';

/**
 * `beforeOpen` answers true when the listener will run `proceed` itself, later
 * (for example once its interstitial has been closed).
 */
export type NavigationListener = {
  beforeOpen(page: PageConfig, proceed: () => void): Promise<boolean> | boolean;
  afterOpen(page: PageConfig): void;
  /** true while the listener holds a navigation it took over (its interstitial is up) */
  holdsNavigation?(): boolean;
};

/**
 * No navigation starts, and so no listener decides anything, while a listener holds one:
 * a second tap, or a back, while an interstitial is up asks for nothing and shows no ad.
 */
export function mayStartNavigation(listeners: readonly NavigationListener[]): boolean {
  return !listeners.some((listener) => listener.holdsNavigation?.() === true);
}

/** The part of a stack navigator that opening a page needs. */
export type PageNavigator = { push(routeName: string): void };

export type NavigationServiceDeps = {
  reportNavigation(page: PageConfig): void;
  captureException(error: unknown, hint?: CaptureHint): void;
};

/** The text form of a page description, as error reports show it. */
export function describePage(page: PageConfig): string {
  return `${page.kind}(routeName: ${page.routeName}, title: ${page.title})`;
}

export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationServiceDeps) {}

  /** Listeners are only ever added, and are asked in the order they were added. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Resolves once every listener has been asked; the push may come later. */
  openPage(navigator: PageNavigator, page: PageConfig): Promise<void> {
    return this.navigate(page, () => navigator.push(page.routeName));
  }

  /** The same steps for a page that was left by going back: nothing is pushed. */
  reportReturnFrom(page: PageConfig): Promise<void> {
    return this.navigate(page, undefined);
  }

  private async navigate(page: PageConfig, push: (() => void) | undefined): Promise<void> {
    if (!mayStartNavigation(this.listeners)) return;
    // A listener that took over and one that failed may both run it: the page
    // must still open only once.
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      // A listener failing after the decision is captured by the caller; the page still opens.
      try {
        this.deps.reportNavigation(page);
        for (const listener of this.listeners) listener.afterOpen(page);
      } finally {
        push?.();
      }
    };
    const capture = (error: unknown) =>
      this.deps.captureException(error, {
        exception: 'Error when navigating to ' + describePage(page),
      });
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.beforeOpen(page, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      capture(error);
      try {
        proceed();
      } catch (second) {
        capture(second);
      }
    }
  }
}

// The reader's back action (a device's back key; in the browser its Back button and
// Escape), taken by a layer over the page (drawer, dialog, interstitial) while it is up.

export type BackHold = {
  /**
   * Gives the back action up. Resolves once the platform has let it go: in the browser,
   * once the history entry the hold added is gone, so a push that follows lands after it.
   */
  release(): Promise<void>;
  /**
   * Gives the back action up and leaves the platform as it is: a page was pushed over the
   * layer, and the history entry now lies beneath that page's.
   */
  abandon(): void;
};

export type BackKey = {
  /** The newest hold gets the next back action; `onBack` runs once, and ends the hold. */
  hold(onBack: () => void): BackHold;
};

// The reader's back action (a device's back key; in the browser its Back button and
// Escape), taken by a layer over the page (drawer, dialog, interstitial) while it is up.

export type BackHold = {
  /**
   * Gives the back action up. Resolves once the platform has let it go: in the browser,
   * once the history entry the hold added is gone, so a push that follows lands after it.
   */
  release(): Promise<void>;
  /**
   * A page was pushed over the layer, which stays (the drawer stays open beneath it): the
   * hold lets that page have the back action until `resume`, keeping its history entry.
   */
  suspend(): void;
  resume(): void;
};

export type BackKey = {
  /** The newest hold gets the next back action; `onBack` runs once, and ends the hold. */
  hold(onBack: () => void): BackHold;
};

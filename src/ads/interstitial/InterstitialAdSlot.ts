// What every interstitial slot shares at run time: its record, its kind name, the two load
// flags and the manager whose held navigation its ad releases.
import type { InterstitialKindName, InterstitialSlot } from '../../core/config/types';
import { kindName } from '../adNames';

/** The part of the manager a slot talks back to. */
export type HeldNavigation = {
  /** runs the navigation held behind the interstitial, if one is held */
  runHeldContinue(): void;
};

export type InterstitialSlotDeps = {
  /** wall-clock milliseconds */
  now(): number;
  /** the console print channel */
  print(line: string): void;
  /** the developer log */
  devLog(line: string): void;
  reportInterstitialImpression(slot: InterstitialSlot): void;
};

/** AdMob and Meta load again on demand, no earlier than this after a failure. */
export const LOAD_FAILURE_LOCK_MS = 30_000;

export abstract class InterstitialAdSlot<C extends InterstitialSlot = InterstitialSlot> {
  readonly kindName: InterstitialKindName;
  /** an ad is loaded and not yet shown */
  isLoaded = false;
  /** a load request is outstanding */
  isLoading = false;
  protected manager: HeldNavigation | undefined;

  constructor(
    readonly config: C,
    protected readonly deps: InterstitialSlotDeps,
  ) {
    this.kindName = kindName('interstitial', config);
  }

  /** Records the manager; the AdMob and AppLovin slots start their first load here. */
  attach(manager: HeldNavigation): void {
    this.manager = manager;
  }

  /** An idle slot starts a load first (subject to its failure lock). */
  isReady(): boolean {
    if (!this.isLoaded && !this.isLoading) this.load();
    return this.isLoaded;
  }

  /** Starts the network's show and returns at once. */
  abstract show(): void;

  protected abstract load(): void;

  protected runHeldContinue(): void {
    this.manager?.runHeldContinue();
  }
}

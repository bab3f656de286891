// The process-wide interstitial manager: a navigation listener that asks the decision before
// each navigation, shows the chosen slot's ad and holds the navigation until the ad is gone.
import { BroadcastStream } from '../../core/BroadcastStream';
import type { PageConfig } from '../../core/config/types';
import type { NavigationListener } from '../../core/navigation/NavigationService';
import {
  decideInterstitial,
  reachedSpacingCheck,
  type DecisionState,
  type InterstitialOutcome,
  type RemoteSwitch,
} from './decideInterstitial';
import type { HeldNavigation, InterstitialAdSlot } from './InterstitialAdSlot';

export type InterstitialDecision = {
  readonly routeName: string;
  readonly atMs: number;
  readonly outcome: InterstitialOutcome<InterstitialAdSlot>;
};

export type InterstitialManagerOptions = {
  /** the app's spacing, until the builder backend sends its own */
  intervalMs: number;
  /** wall-clock milliseconds */
  now: () => number;
  /** the builder backend's switch, read at each decision */
  remote: RemoteSwitch;
};

export class InterstitialManager
  implements NavigationListener, HeldNavigation, DecisionState<InterstitialAdSlot>
{
  slots: InterstitialAdSlot[] = [];
  /** minimum time between two interstitials, in milliseconds */
  intervalMs: number;
  /** when an interstitial was last requested to show; 0 for never */
  lastShownMs = 0;
  lastShownSlot: InterstitialAdSlot | undefined;
  pendingContinue: (() => void) | undefined;
  /** navigations performed since start */
  navigationCount = 0;
  graceThreshold = 0;
  graceEnabled = false;
  excludedRoutes: readonly string[] = [];
  /** the decision of the latest navigation */
  lastDecision: InterstitialDecision | undefined;
  /** every decision, as it is made */
  readonly decisions = new BroadcastStream<InterstitialDecision>();

  private readonly now: () => number;
  private readonly remote: RemoteSwitch;

  constructor(options: InterstitialManagerOptions) {
    this.intervalMs = options.intervalMs;
    this.now = options.now;
    this.remote = options.remote;
  }

  beforeOpen(page: PageConfig, proceed: () => void): boolean {
    const atMs = this.now();
    const outcome = decideInterstitial(this, page, atMs, this.remote);
    if (reachedSpacingCheck(outcome)) this.pendingContinue = undefined;
    this.lastDecision = { routeName: page.routeName, atMs, outcome };
    this.decisions.emit(this.lastDecision);
    if (outcome.rule !== 'show') return false;
    this.pendingContinue = proceed;
    this.lastShownMs = atMs;
    // A repeat leaves the rotation where it was.
    if (!outcome.repeat) this.lastShownSlot = outcome.slot;
    outcome.slot.show();
    return true;
  }

  /** From the show of an ad until its navigation has been let go. */
  holdsNavigation(): boolean {
    return this.pendingContinue !== undefined;
  }

  afterOpen(): void {
    this.navigationCount += 1;
  }

  runHeldContinue(): void {
    const proceed = this.pendingContinue;
    if (proceed === undefined) return;
    this.pendingContinue = undefined;
    proceed();
  }

  /** From builder backend answers carrying "interstitialDelay". */
  setInterval(ms: number): void {
    this.intervalMs = ms;
  }

  /** The routes a promotion is shown on; each promotion refresh replaces them. */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }
}

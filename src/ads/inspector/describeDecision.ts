// The ad inspector's words for what the manager decided at a navigation and for a network.
import type { InterstitialKindName } from '../../core/config/types';
import type { DecisionSlot, InterstitialOutcome } from '../interstitial/decideInterstitial';
import type { Placement } from '../placements';

/**
 * The Record type demands a label for each placement, so a new network fails the type check until
 * it is named here. The none entry labels a recorded choice, which the panel keeps apart from a
 * page with no banner recorded.
 */
export const NETWORK_LABELS: Readonly<Record<Placement, string>> = {
  admob: 'AdMob',
  facebook: 'Meta Audience Network',
  applovin: 'AppLovin MAX',
  none: 'none',
};

/**
 * Built from the labels above, so a network reads the same in the interstitial rows as in the
 * banner line.
 */
const INTERSTITIAL_LABELS: Readonly<Record<InterstitialKindName, string>> = {
  adMobInterstitial: NETWORK_LABELS.admob,
  facebookInterstitial: NETWORK_LABELS.facebook,
  applovinInterstitial: NETWORK_LABELS.applovin,
};

/** The rule that decided, with the figures it decided on. */
export function describeOutcome(outcome: InterstitialOutcome<DecisionSlot>): string {
  // There is no default case: under strict type checks, a rule added to the union without a case
  // here is reported, as the function could then end without a string.
  switch (outcome.rule) {
    case 'gracePeriod':
      return `held back: grace period (${outcome.navigationCount} of ${outcome.graceThreshold} navigations)`;
    case 'noSlots':
      return 'held back: no interstitial slots';
    case 'pageSwitchedOff':
      return 'held back: page switched off';
    case 'excludedRoute':
      return 'held back: excluded route (a promotion is shown there)';
    case 'noCandidates':
      return 'held back: no candidates for the page';
    case 'spacing':
      // Rounded up so that a wait still running never reads 0 s: 1 ms left shows as 1 s.
      return `held back: spacing (${Math.ceil(outcome.remainingMs / 1000)} s left)`;
    case 'nothingReady':
      return 'held back: nothing ready';
    case 'remoteSwitchOff':
      return 'held back: remote switch off';
    case 'show':
      return `shown: ${INTERSTITIAL_LABELS[outcome.slot.kindName]}${outcome.repeat ? ' (repeat choice)' : ''}`;
  }
}

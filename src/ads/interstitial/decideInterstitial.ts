// The interstitial decision before a navigation, as a plain function over the manager's
// state: it names the rule that decided, so the manager and any inspector read one answer.
import type { PageConfig } from '../../core/config/types';
import { interstitialCandidates } from '../slotChoice';
import type { InterstitialAdSlot } from './InterstitialAdSlot';

/** What the decision needs of a slot; checking readiness may start a load. */
export type DecisionSlot = Pick<InterstitialAdSlot, 'kindName' | 'isReady'>;

export type DecisionState<S extends DecisionSlot = DecisionSlot> = {
  readonly slots: readonly S[];
  readonly intervalMs: number;
  readonly lastShownMs: number;
  readonly lastShownSlot: S | undefined;
  readonly navigationCount: number;
  readonly graceThreshold: number;
  readonly graceEnabled: boolean;
  readonly excludedRoutes: readonly string[];
};

/** The builder backend's remote switch; it counts only when the backend is enabled. */
export type RemoteSwitch = {
  readonly backendEnabled: boolean;
  remoteAdsEnabled(): boolean;
};

export type InterstitialOutcome<S extends DecisionSlot = DecisionSlot> =
  | { rule: 'gracePeriod'; navigationCount: number; graceThreshold: number }
  | { rule: 'noSlots' }
  | { rule: 'pageSwitchedOff' }
  | { rule: 'excludedRoute' }
  | { rule: 'noCandidates' }
  | { rule: 'spacing'; remainingMs: number }
  | { rule: 'nothingReady' }
  | { rule: 'remoteSwitchOff' }
  | { rule: 'show'; slot: S; repeat: boolean };

/** Outcomes past the candidate check; the manager drops any held navigation on these. */
export const reachedSpacingCheck = (outcome: InterstitialOutcome): boolean =>
  outcome.rule === 'spacing' ||
  outcome.rule === 'nothingReady' ||
  outcome.rule === 'remoteSwitchOff' ||
  outcome.rule === 'show';

/**
 * The first rule that answers decides. Readiness is checked in candidate order and stops
 * at the slot chosen, so later slots start no load.
 */
export function decideInterstitial<S extends DecisionSlot>(
  state: DecisionState<S>,
  page: Pick<PageConfig, 'routeName' | 'interstitialEnabled' | 'interstitialKinds'>,
  nowMs: number,
  remote: RemoteSwitch,
): InterstitialOutcome<S> {
  const { navigationCount, graceThreshold } = state;
  if (state.graceEnabled && navigationCount < graceThreshold) {
    return { rule: 'gracePeriod', navigationCount, graceThreshold };
  }
  if (state.slots.length === 0) return { rule: 'noSlots' };
  if (!page.interstitialEnabled || page.interstitialKinds.length === 0) {
    return { rule: 'pageSwitchedOff' };
  }
  if (state.excludedRoutes.includes(page.routeName)) return { rule: 'excludedRoute' };
  const candidates = interstitialCandidates(state.slots, page);
  if (candidates.length === 0) return { rule: 'noCandidates' };
  const sinceLastShow = nowMs - state.lastShownMs;
  if (state.lastShownMs !== 0 && sinceLastShow < state.intervalMs) {
    return { rule: 'spacing', remainingMs: state.intervalMs - sinceLastShow };
  }
  let repeat: S | undefined;
  let switchedOff = false;
  for (const slot of candidates) {
    if (!slot.isReady()) continue;
    if (remote.backendEnabled && !remote.remoteAdsEnabled()) {
      switchedOff = true;
      continue;
    }
    if (slot !== state.lastShownSlot) return { rule: 'show', slot, repeat: false };
    repeat = slot;
  }
  if (repeat !== undefined) return { rule: 'show', slot: repeat, repeat: true };
  return { rule: switchedOff ? 'remoteSwitchOff' : 'nothingReady' };
}

/*
 * Pins the exact wording describeOutcome gives for each rule, one table row per outcome, with the
 * show rule taken both with and without a repeat.
 */
import type { InterstitialKindName } from '../../core/config/types';
import type { DecisionSlot, InterstitialOutcome } from '../interstitial/decideInterstitial';
import { describeOutcome } from './describeDecision';

/**
 * Only kindName reaches the wording; isReady is there to satisfy the slot type.
 */
const slot = (kindName: InterstitialKindName): DecisionSlot => ({ kindName, isReady: () => true });

describe('describeOutcome', () => {
  // The spacing row sits 1 ms past 64 seconds, so it passes only if the seconds are rounded up to
  // 65. Rounding to the nearest second would give 64.
  it.each<[InterstitialOutcome<DecisionSlot>, string]>([
    [
      { rule: 'gracePeriod', navigationCount: 1, graceThreshold: 4 },
      'held back: grace period (1 of 4 navigations)',
    ],
    [{ rule: 'noSlots' }, 'held back: no interstitial slots'],
    [{ rule: 'pageSwitchedOff' }, 'held back: page switched off'],
    [{ rule: 'excludedRoute' }, 'held back: excluded route (a promotion is shown there)'],
    [{ rule: 'noCandidates' }, 'held back: no candidates for the page'],
    [{ rule: 'spacing', remainingMs: 64_001 }, 'held back: spacing (65 s left)'],
    [{ rule: 'nothingReady' }, 'held back: nothing ready'],
    [{ rule: 'remoteSwitchOff' }, 'held back: remote switch off'],
    [
      { rule: 'show', slot: slot('facebookInterstitial'), repeat: false },
      'shown: Meta Audience Network',
    ],
    [
      { rule: 'show', slot: slot('adMobInterstitial'), repeat: true },
      'shown: AdMob (repeat choice)',
    ],
  ])('%j', (outcome, text) => {
    expect(describeOutcome(outcome)).toBe(text);
  });
});

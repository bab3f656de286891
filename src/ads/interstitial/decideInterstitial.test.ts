/*
 * Runs the interstitial decision against a table in which each row changes a few values of a state
 * that would otherwise reach the readiness checks. The harness fills in the defaults, builds fake
 * slots, calls the function once and compares the full outcome. The fakes also record which slots
 * were asked for readiness and how often the remote switch was read, because the order and the
 * stopping point are part of the contract: a readiness check may start a load.
 */
import type { InterstitialKindName } from '../../core/config/types';
import { decideInterstitial, type DecisionState, type RemoteSwitch } from './decideInterstitial';

/**
 * Passed in as the current time, so no clock is involved; the spacing rows place the last show
 * relative to it.
 */
const NOW = 1_767_139_200_000;
/**
 * Serves as slot order, as the default page list and, where no slot ends the loop early, as the
 * expected order of checks. Reordering it changes which slot wins.
 */
const ALL_KINDS: InterstitialKindName[] = [
  'adMobInterstitial',
  'facebookInterstitial',
  'applovinInterstitial',
];

type FakeSlot = { kindName: InterstitialKindName; isReady(): boolean };

/** Slots in configuration order; `checked` lists every readiness check in order. */
function fakeSlots(ready: readonly InterstitialKindName[]) {
  const checked: InterstitialKindName[] = [];
  const slots: FakeSlot[] = ALL_KINDS.map((kindName) => ({
    kindName,
    isReady: () => {
      // Recorded before answering, so a slot that is not ready still counts as checked.
      checked.push(kindName);
      return ready.includes(kindName);
    },
  }));
  return { slots, checked };
}

type Case = {
  name: string;
  ready?: InterstitialKindName[];
  /**
   * Slots and the last shown slot are left out because they must be the fakes built for the row;
   * noSlots and lastShown select them instead.
   */
  state?: Partial<Omit<DecisionState, 'slots' | 'lastShownSlot'>> & { noSlots?: boolean };
  lastShown?: InterstitialKindName;
  page?: { interstitialEnabled?: boolean; interstitialKinds?: InterstitialKindName[] };
  remote?: { backendEnabled: boolean; remoteAdsEnabled: boolean };
  /** the outcome, with the shown slot by kind name */
  outcome: Record<string, unknown>;
  /**
   * Leaving this out skips the assertion, whereas an empty list demands that no slot was asked.
   */
  checked?: InterstitialKindName[];
  remoteReads?: number;
};

/**
 * Spacing is a strict comparison: 100,000 ms after a show with a 120,000 ms interval leaves 20,000
 * ms, while exactly 120,000 ms is enough. For rotation, a ready slot that was shown last is only
 * remembered and the loop goes on; it is used when the loop ends with no other ready slot, which
 * is why the repeat row expects three checks.
 */
const cases: Case[] = [
  {
    name: 'grace period: fewer navigations than the threshold',
    state: { navigationCount: 2, graceThreshold: 3 },
    ready: ALL_KINDS,
    outcome: { rule: 'gracePeriod', navigationCount: 2, graceThreshold: 3 },
    checked: [],
  },
  {
    name: 'grace period over once the count reaches the threshold',
    state: { navigationCount: 3, graceThreshold: 3 },
    ready: ['adMobInterstitial'],
    outcome: { rule: 'show', slot: 'adMobInterstitial', repeat: false },
    checked: ['adMobInterstitial'],
  },
  {
    name: 'grace period not enabled',
    state: { navigationCount: 0, graceThreshold: 5, graceEnabled: false },
    ready: ['adMobInterstitial'],
    outcome: { rule: 'show', slot: 'adMobInterstitial', repeat: false },
  },
  { name: 'no slots', state: { noSlots: true }, outcome: { rule: 'noSlots' } },
  {
    name: 'page switched off (the home dashboard)',
    page: { interstitialEnabled: false, interstitialKinds: [] },
    ready: ALL_KINDS,
    outcome: { rule: 'pageSwitchedOff' },
    checked: [],
  },
  {
    name: 'page enabled with an empty kind list',
    page: { interstitialKinds: [] },
    outcome: { rule: 'pageSwitchedOff' },
  },
  {
    name: 'page with kinds but not enabled',
    page: { interstitialEnabled: false },
    outcome: { rule: 'pageSwitchedOff' },
  },
  {
    name: 'excluded route (a promotion is shown there)',
    state: { excludedRoutes: ['/custompage_1_aaaaaaaaaa'] },
    ready: ALL_KINDS,
    outcome: { rule: 'excludedRoute' },
    checked: [],
  },
  {
    name: 'no candidate: the page names only kinds without a slot',
    page: { interstitialKinds: ['adMobNative' as InterstitialKindName] },
    outcome: { rule: 'noCandidates' },
  },
  {
    name: 'spacing: too soon after the last show, whatever is ready',
    state: { lastShownMs: NOW - 100_000, intervalMs: 120_000 },
    ready: ALL_KINDS,
    outcome: { rule: 'spacing', remainingMs: 20_000 },
    checked: [],
  },
  {
    name: 'spacing over exactly at the interval',
    state: { lastShownMs: NOW - 120_000, intervalMs: 120_000 },
    ready: ['facebookInterstitial'],
    outcome: { rule: 'show', slot: 'facebookInterstitial', repeat: false },
  },
  {
    name: 'nothing ready: every candidate is checked (and may start a load)',
    ready: [],
    outcome: { rule: 'nothingReady' },
    checked: ALL_KINDS,
  },
  {
    name: 'configuration order wins whatever the page list order',
    page: { interstitialKinds: ['applovinInterstitial', 'adMobInterstitial'] },
    ready: ['adMobInterstitial', 'applovinInterstitial'],
    outcome: { rule: 'show', slot: 'adMobInterstitial', repeat: false },
    checked: ['adMobInterstitial'],
  },
  {
    name: 'only the page kinds are candidates',
    page: { interstitialKinds: ['applovinInterstitial'] },
    ready: ALL_KINDS,
    outcome: { rule: 'show', slot: 'applovinInterstitial', repeat: false },
    checked: ['applovinInterstitial'],
  },
  {
    name: 'rotation: the slot shown last gives way to the next ready one',
    lastShown: 'adMobInterstitial',
    ready: ['adMobInterstitial', 'facebookInterstitial'],
    outcome: { rule: 'show', slot: 'facebookInterstitial', repeat: false },
    checked: ['adMobInterstitial', 'facebookInterstitial'],
  },
  {
    name: 'repeat choice: the slot shown last is the only ready one',
    lastShown: 'adMobInterstitial',
    ready: ['adMobInterstitial'],
    outcome: { rule: 'show', slot: 'adMobInterstitial', repeat: true },
    checked: ALL_KINDS,
  },
  {
    name: 'remote switch off with the backend on: nothing shows, checks still load',
    remote: { backendEnabled: true, remoteAdsEnabled: false },
    ready: ['facebookInterstitial'],
    outcome: { rule: 'remoteSwitchOff' },
    checked: ALL_KINDS,
    remoteReads: 1,
  },
  {
    name: 'remote switch read only for ready slots',
    remote: { backendEnabled: true, remoteAdsEnabled: false },
    ready: [],
    outcome: { rule: 'nothingReady' },
    remoteReads: 0,
  },
  {
    name: 'remote switch on with the backend on',
    remote: { backendEnabled: true, remoteAdsEnabled: true },
    ready: ['applovinInterstitial'],
    outcome: { rule: 'show', slot: 'applovinInterstitial', repeat: false },
  },
  {
    name: 'remote switch ignored with the backend off',
    remote: { backendEnabled: false, remoteAdsEnabled: false },
    ready: ['adMobInterstitial'],
    outcome: { rule: 'show', slot: 'adMobInterstitial', repeat: false },
    remoteReads: 0,
  },
];

describe('decideInterstitial', () => {
  it.each(cases)('$name', (c) => {
    const { slots, checked } = fakeSlots(c.ready ?? []);
    // noSlots is a harness flag, so it is taken out before the rest is spread over the decision
    // state.
    const { noSlots, ...state } = c.state ?? {};
    // The defaults clear the early rules: 6 navigations against a threshold of 5, no excluded
    // route, and a last show of 0, which means never and skips spacing. The last shown slot is
    // looked up among the same fakes because the decision compares slots by identity. The row's
    // state is spread last so that it wins.
    const decisionState: DecisionState<FakeSlot> = {
      slots: noSlots ? [] : slots,
      intervalMs: 120_000,
      lastShownMs: 0,
      lastShownSlot: slots.find((slot) => slot.kindName === c.lastShown),
      navigationCount: 6,
      graceThreshold: 5,
      graceEnabled: true,
      excludedRoutes: [],
      ...state,
    };
    const page = {
      routeName: '/custompage_1_aaaaaaaaaa',
      interstitialEnabled: true,
      interstitialKinds: ALL_KINDS,
      ...c.page,
    };
    let remoteReads = 0;
    const remote: RemoteSwitch = {
      backendEnabled: c.remote?.backendEnabled ?? true,
      remoteAdsEnabled: () => {
        remoteReads += 1;
        return c.remote?.remoteAdsEnabled ?? true;
      },
    };

    const outcome = decideInterstitial(decisionState, page, NOW, remote);

    // Swaps the slot object for its kind name so that the rows can be plain data.
    expect(outcome.rule === 'show' ? { ...outcome, slot: outcome.slot.kindName } : outcome).toEqual(
      c.outcome,
    );
    if (c.checked) expect(checked).toEqual(c.checked);
    // Compared with undefined because 0 is a meaningful expectation and would fail a truthiness
    // test.
    if (c.remoteReads !== undefined) expect(remoteReads).toBe(c.remoteReads);
  });
});

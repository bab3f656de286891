/*
 * Drives the three network slots through the factory against fake bridges, checking when each one
 * loads, shows, reports an impression and lets the held navigation go. Tests attach a slot to a
 * navigation holder, play bridge answers or events into it and read back the recorded calls.
 * Timers and the clock are faked together, so lock and retry periods can be crossed to the
 * millisecond. The networks differ in what triggers a load: AdMob and AppLovin start on attach,
 * Meta at the first readiness check.
 */
import type { AppLovinUnit, InterstitialSlot } from '../../core/config/types';
import { createFakeAds } from '../../../test-support/fakes/fakeAds';
import { createInterstitialSlot } from './createInterstitialSlot';

const NOW = 1_767_139_200_000;
// Identifiers reach the networks exactly as generated, trailing white space included.
const ADMOB = { network: 'admob', adUnitId: 'ca-app-pub-3940256099942544/1033173712 ' } as const;
const META = {
  network: 'facebook',
  placementId: 'IMG_16_9_APP_INSTALL#YOUR_PLACEMENT_ID',
} as const;
const APPLOVIN: AppLovinUnit = { network: 'applovin', adUnitId: 'f1e2d3c4b5a69788', sdkKey: 's' };

/** Lets bridge answers (promises) reach the slot. */
const flush = async () => {
  // Each turn runs the promise callbacks queued so far, and those may queue more, so a chain of
  // then calls needs several turns. No timer is involved, which keeps this usable under the fake
  // clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake timers also replace Date, so advancing them moves the time that the slots read through
// now(). Starting above 0 matters for Meta, where a failure time of 0 means never.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function setUp(config: InterstitialSlot) {
  const ads = createFakeAds();
  const printed: string[] = [];
  const devLogged: string[] = [];
  const impressions: InterstitialSlot[] = [];
  const held = { runs: 0, runHeldContinue: () => (held.runs += 1) };
  const slot = createInterstitialSlot(
    config,
    {
      now: () => Date.now(),
      print: (line) => printed.push(line),
      devLog: (line) => devLogged.push(line),
      reportInterstitialImpression: (s) => impressions.push(s),
    },
    ads,
  );
  const callsOf = (bridge: string) =>
    ads.calls.filter((c) => c.bridge === bridge).map((c) => c.call);
  return { ads, slot, held, printed, devLogged, impressions, callsOf };
}

describe('AdMob interstitial slot', () => {
  async function loaded() {
    const setup = setUp(ADMOB);
    setup.slot.attach(setup.held);
    const ad = setup.ads.adMob.loads[0]!.fill();
    await flush();
    return { ...setup, ad };
  }

  it('loads on attach, shows the loaded ad, reports its impression and loads again after dismissal', async () => {
    const { ads, slot, held, ad, impressions, devLogged } = await loaded();
    expect(ads.calls[0]).toEqual({
      bridge: 'adMob',
      call: 'loadInterstitial',
      args: ADMOB.adUnitId,
    });
    expect(slot.isReady()).toBe(true);

    slot.show();
    expect(ad.shown).toBe(1);
    expect(slot.isLoaded).toBe(false);
    slot.show();
    expect(ad.shown).toBe(1);

    ad.handlers!.onImpression();
    expect(impressions).toEqual([ADMOB]);
    expect(devLogged).toEqual([
      `Admob interstitial imp fake interstitial ${ADMOB.adUnitId} loaded: FakeAdapter`,
    ]);

    // Dismissal ends the whole cycle in one go: the navigation continues, the ad is released and a
    // replacement starts loading without a readiness check.
    ad.handlers!.onDismissed();
    expect(held.runs).toBe(1);
    expect(ad.released).toBe(1);
    expect(ads.adMob.loads).toHaveLength(2);
    expect(slot.isLoading).toBe(true);
  });

  it('lets the held navigation through and loads again when the ad fails to show', async () => {
    const { ads, slot, held, ad } = await loaded();
    slot.show();
    // A failed show takes the same way out as a dismissal; without it the navigation would stay
    // held.
    ad.handlers!.onFailedToShow(new Error('app in background'));
    expect(held.runs).toBe(1);
    expect(ad.released).toBe(1);
    expect(ads.adMob.loads).toHaveLength(2);
  });

  it('does not load again until 30 seconds after a failed load', async () => {
    const { ads, slot } = setUp(ADMOB);
    slot.attach({ runHeldContinue: () => {} });
    ads.adMob.loads[0]!.load.reject(new Error('no fill'));
    await flush();
    expect(slot.isLoading).toBe(false);

    jest.advanceTimersByTime(10_000);
    expect(slot.isReady()).toBe(false);
    // 10,000 + 19,999 ms is one short of the 30,000 ms lock, so neither check has started a second
    // load.
    jest.advanceTimersByTime(19_999);
    expect(slot.isReady()).toBe(false);
    expect(ads.adMob.loads).toHaveLength(1);

    jest.advanceTimersByTime(1);
    slot.isReady();
    expect(ads.adMob.loads).toHaveLength(2);
  });
});

describe('Meta interstitial slot', () => {
  // Attaching makes no bridge call; the first readiness check answers false and starts the load.
  // Resolving the load call just accepts the request, and its callback then installs the result
  // handler, so the flush has to come before the emit or the "loaded" result would reach no
  // handler. That result is what marks the slot as loaded.
  async function loaded() {
    const setup = setUp(META);
    setup.slot.attach(setup.held);
    expect(setup.ads.calls).toEqual([]);
    expect(setup.slot.isReady()).toBe(false);
    setup.ads.metaAds.loads[0]!.resolve(true);
    await flush();
    setup.ads.metaAds.emit({ name: 'loaded', value: META.placementId });
    return setup;
  }

  it('loads at its first readiness check, shows, reports "displayed" and loads again after dismissal', async () => {
    const { ads, slot, held, impressions, devLogged, callsOf } = await loaded();
    expect(ads.calls.slice(0, 2)).toEqual([
      { bridge: 'metaAds', call: 'loadInterstitialAd', args: { id: META.placementId } },
      { bridge: 'metaAds', call: 'setResultHandler' },
    ]);
    expect(devLogged).toEqual([`Facebook Interstitial Ad: loaded -->  ${META.placementId}`]);
    expect(slot.isReady()).toBe(true);

    slot.show();
    expect(ads.calls.at(-1)).toEqual({
      bridge: 'metaAds',
      call: 'showInterstitialAd',
      args: { delay: 0 },
    });
    ads.metaAds.emit({ name: 'displayed', value: true });
    expect(impressions).toEqual([META]);
    expect(held.runs).toBe(0);

    ads.metaAds.emit({ name: 'dismissed', value: true });
    expect(held.runs).toBe(1);
    expect(callsOf('metaAds').filter((c) => c === 'loadInterstitialAd')).toHaveLength(2);
  });

  it('locks loads for 30 seconds after an "error"; after a show request it lets the navigation through', async () => {
    const { ads, slot, held } = await loaded();
    slot.show();
    // The failure time is stored before the show is ended, so the navigation runs at once while
    // the load that follows runs into the lock: the count stays at 1.
    ads.metaAds.emit({ name: 'error', value: { code: 1001, message: 'No fill' } });
    expect(held.runs).toBe(1);
    expect(ads.metaAds.loads).toHaveLength(1);

    jest.advanceTimersByTime(29_999);
    expect(slot.isReady()).toBe(false);
    expect(ads.metaAds.loads).toHaveLength(1);
    // The lock is a strict less-than comparison: 29,999 ms is still inside it, 30,000 ms is not.
    jest.advanceTimersByTime(1);
    slot.isReady();
    expect(ads.metaAds.loads).toHaveLength(2);
  });

  it('an "error" after "loaded" takes the ad away, so no show is asked of the bridge', async () => {
    const { ads, slot, callsOf } = await loaded();
    ads.metaAds.emit({ name: 'error', value: 'Ad expired' });
    expect(slot.isReady()).toBe(false);
    // The error cleared the loaded flag, so show returns before it calls the bridge.
    slot.show();
    expect(callsOf('metaAds')).not.toContain('showInterstitialAd');
  });

  it('a show the bridge answers false lets the held navigation through at once', async () => {
    const { ads, slot, held } = await loaded();
    // An answer of false ends the show without recording a failure, so the next load starts
    // immediately, unlike after an "error" result.
    ads.metaAds.showAnswer = async () => false;
    slot.show();
    await flush();
    expect(held.runs).toBe(1);
    expect(ads.metaAds.loads).toHaveLength(2);
  });

  it('an "error" while loading only locks; nothing held runs', async () => {
    const { ads, slot, held } = setUp(META);
    slot.attach(held);
    slot.isReady();
    ads.metaAds.loads[0]!.resolve(true);
    await flush();
    // No show was requested, so the error stores the failure time and ends the loading state but
    // leaves the navigation alone.
    ads.metaAds.emit({ name: 'error', value: 'No fill' });
    expect(held.runs).toBe(0);
    expect(slot.isLoading).toBe(false);
    jest.advanceTimersByTime(10_000);
    slot.isReady();
    expect(ads.metaAds.loads).toHaveLength(1);
  });

  it('a refused load call installs no handler and is retried after the lock, not stuck loading', async () => {
    const { ads, slot, callsOf } = setUp(META);
    slot.attach({ runHeldContinue: () => {} });
    slot.isReady();
    // A rejected load call skips the callback that installs the handler, so no result would arrive
    // to end the loading state; the rejection branch does that itself and starts the lock.
    ads.metaAds.loads[0]!.reject(new Error('PlatformException'));
    await flush();
    expect(callsOf('metaAds')).toEqual(['loadInterstitialAd']);
    expect(slot.isLoading).toBe(false);
    jest.advanceTimersByTime(30_000);
    slot.isReady();
    expect(ads.metaAds.loads).toHaveLength(2);
  });

  it('a refused show lets the navigation through', async () => {
    const { ads, slot, held } = await loaded();
    ads.metaAds.showAnswer = () => Promise.reject(new Error('Activity gone'));
    slot.show();
    await flush();
    expect(held.runs).toBe(1);
  });
});

describe('AppLovin interstitial slot', () => {
  const loadedEvent = {
    name: 'OnInterstitialLoadedEvent',
    adUnitId: APPLOVIN.adUnitId,
    networkName: 'AppLovin',
  } as const;
  const failedEvent = {
    name: 'OnInterstitialLoadFailedEvent',
    adUnitId: APPLOVIN.adUnitId,
    errorCode: 204,
    errorMessage: 'No Fill',
  } as const;

  function attached() {
    const setup = setUp(APPLOVIN);
    setup.slot.attach(setup.held);
    const loadCalls = () => setup.callsOf('appLovin').filter((c) => c === 'loadInterstitial');
    return { ...setup, loadCalls };
  }

  it('loads on attach, shows once the bridge confirms, reports "displayed" and waits for a check to load again', async () => {
    const { ads, slot, held, printed, impressions, loadCalls } = attached();
    expect(ads.calls).toEqual([
      { bridge: 'appLovin', call: 'setInterstitialListener' },
      { bridge: 'appLovin', call: 'loadInterstitial', args: { ad_unit_id: APPLOVIN.adUnitId } },
    ]);
    ads.appLovin.emit(loadedEvent);
    expect(printed).toEqual(['Interstitial ad loaded from AppLovin']);
    expect(slot.isReady()).toBe(true);

    slot.show();
    // Showing asks the bridge for readiness first and the answer is a promise, so the show call
    // appears only after the flush.
    await flush();
    expect(ads.calls.slice(-2)).toEqual([
      { bridge: 'appLovin', call: 'isInterstitialReady', args: { ad_unit_id: APPLOVIN.adUnitId } },
      {
        bridge: 'appLovin',
        call: 'showInterstitial',
        args: { ad_unit_id: APPLOVIN.adUnitId, placement: '', custom_data: '' },
      },
    ]);
    ads.appLovin.emit({ name: 'OnInterstitialDisplayedEvent', adUnitId: APPLOVIN.adUnitId });
    expect(impressions).toEqual([APPLOVIN]);
    ads.appLovin.emit({ name: 'OnInterstitialHiddenEvent', adUnitId: APPLOVIN.adUnitId });
    expect(held.runs).toBe(1);

    // Hiding the ad released the navigation but started no load; the readiness check that answers
    // false does that.
    expect(loadCalls()).toHaveLength(1);
    expect(slot.isReady()).toBe(false);
    expect(loadCalls()).toHaveLength(2);
  });

  it('retries after 2, 4, 8, 16, 32, 64 and 64 seconds, and a success restarts the series', () => {
    const { ads, printed, loadCalls } = attached();
    // The delay doubles up to 64 seconds and stays there. Each failure is followed by a wait to 1
    // ms before its delay, where no load may have happened yet, and then by the last millisecond,
    // which must bring exactly one. For 8 seconds that is 7,999 ms and then 1.
    for (const delay of [2, 4, 8, 16, 32, 64, 64]) {
      ads.appLovin.emit(failedEvent);
      expect(printed.at(-1)).toBe(
        `Interstitial ad failed to load with code 204 - retrying in ${delay}s`,
      );
      const before = loadCalls().length;
      jest.advanceTimersByTime(delay * 1000 - 1);
      expect(loadCalls()).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(loadCalls()).toHaveLength(before + 1);
    }
    ads.appLovin.emit(loadedEvent);
    // The failures above had reached 64 seconds; after one success the next failure waits 2 again.
    ads.appLovin.emit(failedEvent);
    expect(printed.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  it('keeps one series of retries however often the slot is checked while a retry is due', () => {
    const { ads, slot, loadCalls } = attached();
    ads.appLovin.emit(failedEvent);
    // Fifty checks during the wait must neither load directly nor add timers, or the retries would
    // multiply with the checks.
    for (let check = 0; check < 50; check += 1) expect(slot.isReady()).toBe(false);
    expect(loadCalls()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(2000);
    expect(loadCalls()).toHaveLength(2);
    ads.appLovin.emit(failedEvent);
    slot.isReady();
    expect(loadCalls()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    ['the bridge says it is not ready', () => Promise.resolve(false)],
    ['the bridge answers nothing', () => Promise.resolve(null)],
    ['the readiness query fails', () => Promise.reject(new Error('bridge gone'))],
  ])('lets the navigation through when %s, and loads at the next check', async (_name, answer) => {
    const { ads, slot, held, callsOf, loadCalls } = attached();
    ads.appLovin.emit(loadedEvent);
    // Set after the loaded event, so the slot holds an ad as far as it knows and the bridge's own
    // answer is what stops the show. False, null and a rejection have to end the same way, since
    // no hidden event would follow to release the navigation.
    ads.appLovin.readyAnswer = answer;
    slot.show();
    await flush();
    expect(callsOf('appLovin')).not.toContain('showInterstitial');
    expect(held.runs).toBe(1);
    slot.isReady();
    expect(loadCalls()).toHaveLength(2);
  });

  it('lets the navigation through when the ad fails to display', async () => {
    const { ads, slot, held } = attached();
    ads.appLovin.emit(loadedEvent);
    slot.show();
    await flush();
    ads.appLovin.emit({
      name: 'OnInterstitialAdFailedToDisplayEvent',
      adUnitId: APPLOVIN.adUnitId,
    });
    expect(held.runs).toBe(1);
  });
});

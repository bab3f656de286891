// The device AdMob bridge over react-native-google-mobile-ads' own JavaScript, with only
// the SDK's native modules and banner view faked.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { googleMobileAds, reset } from '../../../test-support/device/fakes/googleMobileAds';
import { createAdMobBridge } from '.';
import type { AdMobBannerHandlers, AdMobInterstitialAd } from './types';

/**
 * The units a development build loads, whichever unit the caller names; they differ by platform.
 */
const TEST_UNITS =
  Platform.OS === 'ios'
    ? {
        interstitial: 'ca-app-pub-3940256099942544/4411468910',
        banner: 'ca-app-pub-3940256099942544/2934735716',
      }
    : {
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
        banner: 'ca-app-pub-3940256099942544/6300978111',
      };
const SDK_ADAPTER = Platform.OS === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
const NO_FILL =
  Platform.OS === 'ios'
    ? '[googleMobileAds/no-fill] Request Error: No ad to show.'
    : '[googleMobileAds/no-fill] No fill.';
/**
 * On Android a banner without fill carries another code and text than an interstitial does; on iOS
 * the two are the same.
 */
const BANNER_NO_FILL =
  Platform.OS === 'ios'
    ? NO_FILL
    : '[googleMobileAds/error-code-no-fill] The ad request was successful, but no ad was returned due to lack of ad inventory.';

/** Lets the native answers, which come a tick after each call, arrive. */
const nativeAnswers = () => act(async () => undefined);

/**
 * Returns an object and not a boolean, because the flag changes after the return. Both outcomes
 * set it, so false means neither resolved nor rejected, and a rejection counts as handled here.
 */
function settledFlag(promise: Promise<unknown>) {
  const flag = { settled: false };
  promise.then(
    () => (flag.settled = true),
    () => (flag.settled = true),
  );
  return flag;
}

/**
 * Runs `run` as in a release build. The flag is put back when `run` returns, not when a promise it
 * returned settles, so only the synchronous part sees `__DEV__` as false. That is enough for
 * `loadedAd`, which calls the bridge before its first await.
 */
function asRelease<T>(run: () => T): T {
  const devFlag = jest.replaceProperty(
    globalThis as unknown as { __DEV__: boolean },
    '__DEV__',
    false,
  );
  try {
    return run();
  } finally {
    devFlag.restore();
  }
}

// The fake is shared by all tests, which set its answers and compare its whole call list, so it
// has to start fresh for each one.
beforeEach(reset);

describe('start', () => {
  it.each([
    ['fill', 'ready', 'Ready'],
    ['fail', 'notReady', 'Timeout'],
  ] as const)('answers each adapter of a %s start with its state', async (answer, state, text) => {
    googleMobileAds.startAnswer = answer;
    // A failed start resolves as well: the failure is told by the adapter's state, `notReady` with
    // the text "Timeout", and not by a rejection.
    await expect(createAdMobBridge().initialize()).resolves.toEqual([
      { name: SDK_ADAPTER, state, description: text, latency: 0 },
    ]);
    expect(googleMobileAds.calls).toEqual([{ method: 'initialize' }]);
  });

  it('stays pending while the SDK does not answer, and answers when it finally does', async () => {
    googleMobileAds.startAnswer = 'hang';
    const start = createAdMobBridge().initialize();
    const flag = settledFlag(start);
    await nativeAnswers();
    // The native answers have had their tick by now, so a flag still false shows that the bridge
    // sets no answer of its own in place of the SDK's.
    expect(flag.settled).toBe(false);
    googleMobileAds.finishStarts();
    await expect(start).resolves.toEqual([expect.objectContaining({ state: 'ready' })]);
  });
});

describe('interstitials', () => {
  // Loads an ad and records its events as strings in one list, so a test can check their order and
  // that nothing else was raised. The failure text is kept with its event.
  async function loadedAd(adUnitId = 'ca-app-pub-111/222') {
    const ad = await createAdMobBridge().loadInterstitial(adUnitId);
    const events: string[] = [];
    ad.setHandlers({
      onImpression: () => events.push('impression'),
      onFailedToShow: (error) => events.push(`failedToShow: ${error.message}`),
      onDismissed: () => events.push('dismissed'),
    });
    return { ad, events };
  }

  // Both cases name the unit "ca-app-pub-111/222"; only the release build asks the SDK for it, and
  // development asks for the test unit.
  it.each([
    ['development', () => loadedAd(), TEST_UNITS.interstitial],
    ['release', () => asRelease(() => loadedAd()), 'ca-app-pub-111/222'],
  ])('a %s build loads its unit with a default request', async (_build, load, adUnitId) => {
    const { ad } = await load();
    // The whole list is compared, so this also proves that loading does not start the SDK by
    // itself.
    expect(googleMobileAds.calls).toEqual([
      {
        method: 'interstitialLoad',
        requestId: expect.any(Number),
        adUnitId,
        // the SDK's own agent tag, and no keywords, content URL or extras
        requestOptions: { requestAgent: expect.stringMatching(/^rn-invertase-/) },
      },
    ]);
    expect(ad.description).toBe(`InterstitialAd(${adUnitId})`);
    expect(ad.responseInfoText()).toBe('AdMob Network');
  });

  it('shows the loaded ad, reports its impression and its dismissal, and releases it', async () => {
    const { ad, events } = await loadedAd();
    // Taken before the show, so the later calls can be matched to this very ad.
    const { requestId } = googleMobileAds.lastInterstitial();
    ad.show();
    await nativeAnswers();
    expect(googleMobileAds.calls).toContainEqual(
      expect.objectContaining({ method: 'interstitialShow', requestId }),
    );
    // The impression comes while the ad is still up; the dismissal is an event of its own and must
    // not be raised yet.
    expect(events).toEqual(['impression']);

    googleMobileAds.lastInterstitial().dismiss();
    await nativeAnswers();
    expect(events).toEqual(['impression', 'dismissed']);

    ad.release();
    expect(googleMobileAds.calls.at(-1)).toEqual({ method: 'interstitialDestroy', requestId });
  });

  it("rejects a failed load with the SDK's error and destroys the ad", async () => {
    googleMobileAds.interstitialAnswer = 'fail';
    // The catch turns the rejection into a value, so its code and message can be checked together.
    const failure = await createAdMobBridge()
      .loadInterstitial('ca-app-pub-111/222')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'googleMobileAds/no-fill', message: NO_FILL });
    const { requestId } = googleMobileAds.lastInterstitial();
    // The caller never received an ad to release, so the bridge has to destroy it.
    expect(googleMobileAds.calls.at(-1)).toEqual({ method: 'interstitialDestroy', requestId });
  });

  it('leaves a load that the network never answers pending', async () => {
    googleMobileAds.interstitialAnswer = 'hang';
    const flag = settledFlag(createAdMobBridge().loadInterstitial('ca-app-pub-111/222'));
    await nativeAnswers();
    expect(flag.settled).toBe(false);
    // The request did reach the SDK and is still open there, so the promise is pending for want of
    // an answer and not because nothing was asked.
    expect(googleMobileAds.lastInterstitial().state).toBe('loading');
  });

  it('rejects, not throws, when the SDK refuses the ad unit at once', async () => {
    // The cast gets a number past the type check. It runs as release because a development build
    // would load the test unit in its place. A synchronous throw would fail the test on this line,
    // before the rejection is looked at.
    const load = asRelease(() => createAdMobBridge().loadInterstitial(42 as unknown as string));
    await expect(load).rejects.toThrow("'adUnitId' expected an string value");
    // The SDK checks the unit before it calls the native module, so there is neither a load nor a
    // destroy.
    expect(googleMobileAds.calls).toEqual([]);
  });

  // Two ways to fail after a good show: the native side reports an error, or the SDK refuses a
  // second `show()`. Both have to reach the same handler.
  it.each([
    [
      'an error after the ad showed',
      () => googleMobileAds.lastInterstitial().failToShow(),
      '[googleMobileAds/internal-error] The ad failed to show full screen content.',
    ],
    [
      'a second show (the SDK refuses it)',
      (ad: AdMobInterstitialAd) => ad.show(),
      'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    ],
  ])('reports %s as a failure to show, after show() returned', async (_case, fault, message) => {
    const { ad, events } = await loadedAd();
    ad.show();
    await nativeAnswers();
    fault(ad);
    // Nothing new right after the fault: even the refused second `show()` returns normally, and
    // its failure arrives a tick later, so no handler runs inside the caller's own call.
    expect(events).toEqual(['impression']);
    await nativeAnswers();
    expect(events).toEqual(['impression', `failedToShow: ${message}`]);
  });

  it('raises nothing once released', async () => {
    const { ad, events } = await loadedAd();
    ad.show();
    await nativeAnswers();
    ad.release();
    // The native side still reports the dismissal, but the ad has been released, so the list keeps
    // only the impression raised before.
    googleMobileAds.lastInterstitial().dismiss();
    await nativeAnswers();
    expect(events).toEqual(['impression']);
  });
});

describe('banner ads', () => {
  // Finds the native view by its host type name. The list is empty when no banner is drawn, which
  // the release test relies on.
  const bannerViews = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as string) === 'RNGoogleMobileAdsBannerView');

  function mountBanner() {
    // `satisfies` checks the shape against the bridge's handlers but keeps the mock types, so the
    // tests can read `mock.calls`.
    const handlers = {
      onLoaded: jest.fn(),
      onFailedToLoad: jest.fn(),
      onImpression: jest.fn(),
    } satisfies AdMobBannerHandlers;
    const ad = createAdMobBridge().createBannerAd('ca-app-pub-1/2', handlers);
    // Mounting the view is what starts the load; no test calls a load method for a banner.
    render(createElement(ad.View));
    return { ad, handlers };
  }

  it("draw the SDK's 320 × 50 banner view, which loads and reports its impression", async () => {
    const { ad, handlers } = mountBanner();
    await nativeAnswers();
    // The banner's request travels as JSON text, unlike the interstitial's object. The pattern is
    // anchored at both ends, so a key besides the agent tag would fail it.
    expect(googleMobileAds.calls).toEqual([
      {
        method: 'bannerLoad',
        adUnitId: TEST_UNITS.banner,
        sizes: ['BANNER'],
        request: expect.stringMatching(/^\{"requestAgent":"rn-invertase-[^"]+"\}$/),
      },
    ]);
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onImpression).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();
    // The SDK sizes its view from the loaded ad.
    expect(bannerViews()[0]?.props.style).toEqual({ width: 320, height: 50 });
    expect(ad.description).toBe(`BannerAd(${TEST_UNITS.banner})`);
    expect(ad.responseInfoText()).toBe('AdMob Network');
  });

  it("report a failed load with the SDK's error", async () => {
    googleMobileAds.bannerAnswer = 'fail';
    const { handlers } = mountBanner();
    await nativeAnswers();
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(
      expect.objectContaining({ message: BANNER_NO_FILL }),
    );
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });

  it('report nothing while the network does not answer', async () => {
    googleMobileAds.bannerAnswer = 'hang';
    const { handlers } = mountBanner();
    await nativeAnswers();
    expect(bannerViews()).toHaveLength(1);
    // Joins the calls of all three handlers; an empty list means that none of them ran.
    expect(Object.values(handlers).flatMap((handler) => handler.mock.calls)).toEqual([]);
  });

  it('once released, take the view away and raise nothing more', async () => {
    googleMobileAds.bannerAnswer = 'hang';
    const { ad, handlers } = mountBanner();
    await nativeAnswers();
    // Held before the release, so the test can still answer the load once the view is gone.
    const banner = googleMobileAds.lastBanner();
    // Releasing changes what is rendered, so it runs in `act` to have the tree updated before the
    // next check.
    act(() => ad.release());
    expect(bannerViews()).toHaveLength(0);
    // The fill arrives after the release, as a slow network's would, and must not reach
    // `onLoaded`.
    banner.fill();
    await nativeAnswers();
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });
});

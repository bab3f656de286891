/*
 * Tests the device bridge against a mocked SDK module, with no native code involved. Interstitial
 * tests start a load, fetch the fake ad the bridge has just created and raise SDK events on it,
 * then check the promise or the handlers the bridge calls. Banner tests instead draw the bridge's
 * view and call the props it passed to the mocked banner. The latest fake ad and the list of drawn
 * props are shared by the tests, so the hooks below put the ad factory back and empty the list.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import { createAdMobBridge } from './index.native';

// A stand-in for the SDK's ad object: records its listeners so a test can raise events.
class FakeInterstitial {
  /**
   * The bridge never hands out the SDK ad it wraps, so the constructor leaves the newest one here
   * for the tests to reach.
   */
  static last: FakeInterstitial | undefined;
  /**
   * Keeps one listener per event type; a second one for the same type would replace the first.
   * That is enough for the bridge, which adds one for each event.
   */
  listeners = new Map<string, (payload?: unknown) => void>();
  /**
   * With no loaded adapter response there is no ad source name, so the bridge's text falls back to
   * the adapter class name.
   */
  responseInfo = {
    adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    loadedAdapterResponse: null,
  };
  load = jest.fn();
  show = jest.fn(async () => undefined);
  /**
   * Destroying the fake leaves its listeners in place, so an event raised afterwards still reaches
   * the bridge, which has to drop it itself.
   */
  destroy = jest.fn();
  constructor(public adUnitId: string) {
    FakeInterstitial.last = this;
  }
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
    return () => this.listeners.delete(type);
  }
  raise(type: string, payload?: unknown) {
    this.listeners.get(type)?.(payload);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', IMPRESSION: 'impression', CLOSED: 'closed' },
  InitializationState: {
    AdapterInitializationStateNotReady: 0,
    AdapterInitializationStateReady: 1,
  },
  TestIds: {
    INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    BANNER: 'ca-app-pub-3940256099942544/6300978111',
  },
  InterstitialAd: { createForAdRequest: jest.fn() },
  BannerAdSize: { BANNER: 'BANNER' },
  // The SDK's banner view, as the props it was last drawn with.
  BannerAd: (props: Record<string, unknown>) => {
    // Runs on each draw of the view, so the list's length also counts the draws.
    bannerProps.push(props);
    return null;
  },
}));

const bannerProps: Record<string, unknown>[] = [];

const current = () => {
  if (!FakeInterstitial.last) throw new Error('no interstitial was created');
  return FakeInterstitial.last;
};

// Put back before each test because one test below makes the factory throw, and that would
// otherwise break the tests after it.
beforeEach(() => {
  jest
    .mocked(InterstitialAd.createForAdRequest)
    .mockImplementation((adUnitId) => new FakeInterstitial(adUnitId) as unknown as InterstitialAd);
});

/**
 * The bridge creates the ad and adds its listeners before its first await, so the event can be
 * raised as soon as the call returns. Awaiting the load before raising it would hang, since that
 * event is what resolves it.
 */
async function loadedAd() {
  const load = createAdMobBridge().loadInterstitial('ca-app-pub-111/222');
  current().raise('loaded');
  const ad = await load;
  const events: string[] = [];
  ad.setHandlers({
    onImpression: () => events.push('impression'),
    onFailedToShow: (error) => events.push(`failedToShow: ${error.message}`),
    onDismissed: () => events.push('dismissed'),
  });
  return { ad, events };
}

// The second adapter has no latencyMillis, which must come out as 0 and not undefined; states 1
// and 0 become 'ready' and 'notReady'.
it('answers the adapters with their states', async () => {
  jest.mocked(mobileAds).mockReturnValue({
    initialize: async () => [
      {
        name: 'com.google.android.gms.ads.MobileAds',
        state: 1,
        description: 'Ready',
        latencyMillis: 12,
      },
      { name: 'com.example.Adapter', state: 0, description: 'Timeout' },
    ],
  } as unknown as ReturnType<typeof mobileAds>);
  await expect(createAdMobBridge().initialize()).resolves.toEqual([
    {
      name: 'com.google.android.gms.ads.MobileAds',
      state: 'ready',
      description: 'Ready',
      latency: 12,
    },
    { name: 'com.example.Adapter', state: 'notReady', description: 'Timeout', latency: 0 },
  ]);
});

it.each([
  ['development', true, 'ca-app-pub-3940256099942544/1033173712'],
  ['release', false, 'ca-app-pub-111/222'],
])(
  'loads with a default request; a %s build asks for its ad unit',
  async (_build, dev, adUnitId) => {
    // The bridge reads __DEV__ at the time of each load, so the flag has to be replaced before
    // loadedAd runs. The finally block restores it even when an expectation fails.
    const devFlag = jest.replaceProperty(
      globalThis as unknown as { __DEV__: boolean },
      '__DEV__',
      dev,
    );
    try {
      const { ad } = await loadedAd();
      // The ad unit must be the only argument: passing request options as well would fail this
      // check.
      expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith(adUnitId);
      expect(current().load).toHaveBeenCalledTimes(1);
      expect(ad.description).toContain(adUnitId);
      expect(ad.responseInfoText()).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    } finally {
      devFlag.restore();
    }
  },
);

it('rejects a failed load with the SDK error and releases the ad', async () => {
  const load = createAdMobBridge().loadInterstitial('unit');
  const error = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
    code: 'googleMobileAds/no-fill',
  });
  current().raise('error', error);
  // Compared by identity, so the SDK's error with its code must arrive as it is, not wrapped.
  await expect(load).rejects.toBe(error);
  expect(current().destroy).toHaveBeenCalled();
});

it('rejects, not throws, when the SDK refuses the ad unit at once', async () => {
  jest.mocked(InterstitialAd.createForAdRequest).mockImplementation(() => {
    throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
  });
  // A synchronous throw would escape while the argument of expect is evaluated, before there is a
  // promise to reject.
  await expect(createAdMobBridge().loadInterstitial('unit')).rejects.toThrow(/adUnitId/);
});

it('routes impression, dismissal and a later error as a failure to show', async () => {
  const { ad, events } = await loadedAd();
  ad.show();
  // show() defers the SDK call by one promise callback, and this await lets that callback run
  // first.
  await Promise.resolve();
  expect(current().show).toHaveBeenCalled();
  current().raise('impression');
  current().raise('closed');
  // The same event type that rejects a load becomes a failure to show here, because the loaded
  // event came first.
  current().raise('error', new Error('[googleMobileAds/internal-error] Ad failed to show.'));
  expect(events).toEqual([
    'impression',
    'dismissed',
    'failedToShow: [googleMobileAds/internal-error] Ad failed to show.',
  ]);
});

it('reports a show the SDK refuses as a failure to show, after show() returned', async () => {
  const { ad, events } = await loadedAd();
  current().show.mockImplementation(() => {
    throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
  });
  ad.show();
  expect(events).toEqual([]);
  // The SDK's throw passes through a then and a catch before it reaches the handlers. A tick
  // callback runs after those pending promise callbacks, where a single await could be too early.
  await new Promise(process.nextTick);
  expect(events).toEqual([
    'failedToShow: InterstitialAd.show() The requested InterstitialAd has been destroyed.',
  ]);
});

it('raises nothing once released', async () => {
  const { ad, events } = await loadedAd();
  ad.release();
  // The fake still delivers this event, so the silence comes from release() having cleared the
  // handlers.
  current().raise('closed');
  expect(current().destroy).toHaveBeenCalled();
  expect(events).toEqual([]);
});

describe('banner ads', () => {
  beforeEach(() => {
    // The mocked view holds on to this same array, so it is emptied in place.
    bannerProps.length = 0;
  });

  it("draw the SDK's 320 × 50 banner view with Google's test unit and a default request", () => {
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
    const ad = createAdMobBridge().createBannerAd('ca-app-pub-1/2', handlers);
    render(createElement(ad.View));
    expect(bannerProps.at(-1)).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: 'BANNER',
      requestOptions: {},
    });
    // These callbacks are kept from the first draw so that they can still be called after the view
    // has gone.
    const props = bannerProps.at(-1) as {
      onAdLoaded: (info: object) => void;
      onAdImpression: () => void;
      onAdFailedToLoad: (error: Error) => void;
    };
    act(() =>
      props.onAdLoaded({
        width: 320,
        height: 50,
        responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      }),
    );
    props.onAdImpression();
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onImpression).toHaveBeenCalledTimes(1);
    // The bridge has no response info until onAdLoaded hands it over, so this text depends on the
    // call above.
    expect(ad.responseInfoText()).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(ad.description).toBe('BannerAd(ca-app-pub-3940256099942544/6300978111)');

    // Released: the view goes, and late events reach nobody.
    const drawn = bannerProps.length;
    // Releasing notifies the mounted view, which draws again as null; act lets that finish before
    // the draws are counted.
    act(() => ad.release());
    props.onAdFailedToLoad(new Error('late'));
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();
    expect(bannerProps).toHaveLength(drawn);
  });
});

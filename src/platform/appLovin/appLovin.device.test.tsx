// The device AppLovin bridge over react-native-applovin-max's own JavaScript, with only the
// plugin's native module and ad view faked.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Dimensions, Platform } from 'react-native';

import { appLovinMax, reset } from '../../../test-support/device/fakes/appLovinMax';
import { trackingNative } from '../../../test-support/device/fakes/trackingTransparency';
import { createAppLovinBridge } from '.';
import type { AppLovinAdViewEvent, AppLovinBridge, AppLovinInterstitialEvent } from './types';

const SDK_KEY = 'k'.repeat(86);
const UNIT = 'f3b2a1c0d9e8f7a6';

/** Lets the native answers, which come a tick after each call, arrive. */
const nativeAnswers = () => act(async () => undefined);

/**
 * The bridge reads __DEV__ before the first await of its initialize, so the flag has to be false
 * only while the call is made. It is put back as soon as run returns, even though the promise it
 * returns may still be pending.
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

const start = (bridge: AppLovinBridge) =>
  bridge.initialize({ plugin_version: bridge.pluginVersion, sdk_key: SDK_KEY });

// The fakes keep their state at module level, so calls and answers set by one test would reach the
// next. With no advertising id, a development start registers no test device, which is why a plain
// start is expected to make the initialize call alone.
beforeEach(() => {
  reset();
  trackingNative.reset();
  trackingNative.advertisingIdIs(null);
});

describe('start', () => {
  it("answers the SDK's configuration, sent with the plugin's version and the key", async () => {
    const bridge = createAppLovinBridge();
    expect(bridge.pluginVersion).toBe('9.6.0');
    // On Android the condition is false and spreads nothing, so the tracking status is expected on
    // iOS alone.
    await expect(start(bridge)).resolves.toEqual({
      countryCode: 'US',
      consentFlowUserGeography: 'O',
      isTestModeEnabled: true,
      ...(Platform.OS === 'ios' && { appTrackingStatus: 'A' }),
    });
    // The bridge hands the plugin just the key and drops plugin_version; the version seen here is
    // added by the plugin's own JavaScript.
    expect(appLovinMax.calls).toEqual([
      { method: 'initialize', pluginVersion: '9.6.0', sdkKey: SDK_KEY },
    ]);
  });

  // The columns are the case's name, whether it runs as a release build, what reading the
  // advertising id gives (an Error for a failed read), and whether a registration is expected. The
  // bridge swallows a failed read, so the start still goes ahead.
  it.each([
    ['a development build with an advertising id registers it first', false, 'GAID-1', true],
    ['a development build without one registers none', false, null, false],
    [
      'a development build that cannot read it registers none',
      false,
      new Error('Google Play services not available'),
      false,
    ],
    ['a release build registers none', true, 'GAID-1', false],
  ])('%s', async (_case, release, id, registers) => {
    trackingNative.advertisingIdIs(id);
    const bridge = createAppLovinBridge();
    await (release ? asRelease(() => start(bridge)) : start(bridge));
    // Comparing the whole list of methods checks the order too: a registration has to precede
    // initialize for the SDK to treat the device as a test device from its start.
    expect(appLovinMax.calls.map(({ method }) => method)).toEqual(
      registers ? ['setTestDeviceAdvertisingIds', 'initialize'] : ['initialize'],
    );
    if (registers) expect(appLovinMax.calls[0]).toMatchObject({ ids: [id] });
  });

  // The bridge lets the plugin's rejection through to its caller. Its start signal comes after the
  // await, so it is not set in this case.
  it('rejects when the SDK refuses to start', async () => {
    appLovinMax.startAnswer = 'fail';
    await expect(start(createAppLovinBridge())).rejects.toThrow(
      'Unable to initialize AppLovin SDK - no SDK key provided!',
    );
  });

  it('stays pending while the SDK does not answer, and answers when it finally does', async () => {
    appLovinMax.startAnswer = 'hang';
    const started = jest.fn();
    void start(createAppLovinBridge()).then(started);
    // Gives an early answer the chance to arrive, so the check that follows does not pass merely
    // because nothing has run yet.
    await nativeAnswers();
    expect(started).not.toHaveBeenCalled();
    appLovinMax.finishStarts();
    await nativeAnswers();
    expect(started).toHaveBeenCalledWith(expect.objectContaining({ countryCode: 'US' }));
  });
});

describe('interstitials', () => {
  // Wires a bridge as the runtime would and returns a live array that later events are pushed to.
  // The bridge looks its listener up at each event, so installing the handler before setting the
  // listener loses nothing as long as no event comes in between.
  function listening() {
    const bridge = createAppLovinBridge();
    const events: AppLovinInterstitialEvent[] = [];
    bridge.installInterstitialEventHandler();
    bridge.setInterstitialListener((event) => events.push(event));
    return { bridge, events };
  }

  const show = (bridge: AppLovinBridge) =>
    bridge.showInterstitial({ ad_unit_id: UNIT, placement: '', custom_data: '' });

  it('loads, answers readiness, shows with no placement or custom data, and reports display and hiding', async () => {
    const { bridge, events } = listening();
    await expect(bridge.isInterstitialReady({ ad_unit_id: UNIT })).resolves.toBe(false);
    bridge.loadInterstitial({ ad_unit_id: UNIT });
    await nativeAnswers();
    expect(events).toEqual([
      { name: 'OnInterstitialLoadedEvent', adUnitId: UNIT, networkName: 'AppLovin' },
    ]);
    await expect(bridge.isInterstitialReady({ ad_unit_id: UNIT })).resolves.toBe(true);

    show(bridge);
    await nativeAnswers();
    appLovinMax.interstitial(UNIT).click();
    appLovinMax.interstitial(UNIT).dismiss();
    await nativeAnswers();
    // The first entry is the loaded event checked above, so the slice leaves what the show, the
    // click and the dismissal raised, in that order.
    expect(events.slice(1)).toEqual([
      { name: 'OnInterstitialDisplayedEvent', adUnitId: UNIT },
      { name: 'OnInterstitialClickedEvent', adUnitId: UNIT },
      { name: 'OnInterstitialHiddenEvent', adUnitId: UNIT },
    ]);
    // An empty text reaches the plugin as none, not as a placement named "".
    expect(appLovinMax.calls).toContainEqual({
      method: 'showInterstitial',
      adUnitId: UNIT,
      placement: undefined,
      customData: undefined,
    });
  });

  // The bridge itself only turns a missing message into an empty text. The code passes through it
  // unchanged, so the -1 for a null error comes from below the bridge.
  it.each([
    [
      'with the error',
      { code: 204, message: 'No Fill' },
      {
        errorCode: 204,
        errorMessage: 'No Fill',
        waterfall: expect.objectContaining({ name: 'Default Waterfall' }),
      },
    ],
    ['without an error object', null, { errorCode: -1, errorMessage: '', waterfall: undefined }],
  ])('reports a failed load %s', async (_case, error, expected) => {
    // Leaves the load open, so that the test decides how it ends by failing it by hand.
    appLovinMax.interstitialAnswer = 'hang';
    const { bridge, events } = listening();
    bridge.loadInterstitial({ ad_unit_id: UNIT });
    appLovinMax.interstitial(UNIT).fail(error);
    await nativeAnswers();
    expect(events).toEqual([
      { name: 'OnInterstitialLoadFailedEvent', adUnitId: UNIT, ...expected },
    ]);
  });

  it('reports a show of an ad that is not ready as a failure to display', async () => {
    // The load is never answered, so the ad is still not ready when it is shown. The failure
    // arrives as an event; showInterstitial itself does not throw.
    appLovinMax.interstitialAnswer = 'hang';
    const { bridge, events } = listening();
    bridge.loadInterstitial({ ad_unit_id: UNIT });
    show(bridge);
    await nativeAnswers();
    expect(events).toEqual([{ name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId: UNIT }]);
  });

  it('sends each event to the newest listener only, however often the handler is installed', async () => {
    const { bridge } = listening();
    const replaced = jest.fn();
    const current = jest.fn();
    bridge.setInterstitialListener(replaced);
    // The helper has installed the handler once already. This second install must replace the
    // plugin's listeners rather than add to them, or one load would call the current listener
    // twice.
    bridge.installInterstitialEventHandler();
    bridge.setInterstitialListener(current);
    bridge.loadInterstitial({ ad_unit_id: UNIT });
    await nativeAnswers();
    expect(current).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('reports nothing while the network does not answer', async () => {
    appLovinMax.interstitialAnswer = 'hang';
    const { bridge, events } = listening();
    bridge.loadInterstitial({ ad_unit_id: UNIT });
    await nativeAnswers();
    expect(events).toEqual([]);
    await expect(bridge.isInterstitialReady({ ad_unit_id: UNIT })).resolves.toBe(false);
  });
});

describe('the banner ad view', () => {
  // Matches the native view by its type name, so the bridge's and the plugin's wrapper components
  // are not counted.
  const adViews = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as string) === 'AppLovinMAXAdView');

  // Returns the array before any event has come; callers flush the native answers and then read
  // it.
  function renderAdView(bridge: AppLovinBridge) {
    const events: AppLovinAdViewEvent[] = [];
    render(
      createElement(bridge.AdView, {
        ad_unit_id: UNIT,
        ad_format: 'banner',
        is_auto_refresh_enabled: true,
        onEvent: (event) => events.push(event),
      }),
    );
    return events;
  }

  // The start is awaited before rendering, so the bridge draws the plugin's view in the first
  // render instead of waiting for its start signal.
  async function mountAdView() {
    const bridge = createAppLovinBridge();
    await start(bridge);
    const events = renderAdView(bridge);
    await nativeAnswers();
    return events;
  }

  // The plugin spans a banner across the window; MAX draws the ad at its size inside.
  it.each([
    ['a phone', false, 50],
    ['a tablet', true, 90],
  ])("is the plugin's banner view, %s's banner high", async (_device, tablet, height) => {
    appLovinMax.tablet = tablet;
    await mountAdView();
    const [view] = adViews();
    // The ad format stays BANNER on a tablet too; only the height changes, from 50 to 90. The
    // undefined style entry reflects that the bridge passes no style of its own.
    expect(view?.props).toMatchObject({
      adUnitId: UNIT,
      adFormat: 'BANNER',
      adaptiveBannerEnabled: false,
      autoRefresh: true,
      style: [undefined, { width: Dimensions.get('window').width, height }],
    });
  });

  it('is drawn only once the SDK has started, so a view mounted early still loads', async () => {
    appLovinMax.startAnswer = 'hang';
    const bridge = createAppLovinBridge();
    void start(bridge);
    // Rendered while the start is still pending, so the bridge's AdView returns null and the
    // plugin's view is not mounted too early.
    const events = renderAdView(bridge);
    await nativeAnswers();
    expect(adViews()).toHaveLength(0);

    appLovinMax.finishStarts();
    // The first flush lets the start answer and the signal redraw the view; the second lets the
    // load event of the newly mounted view arrive.
    await nativeAnswers();
    await nativeAnswers();
    expect(adViews()).toHaveLength(1);
    expect(events).toEqual([{ name: 'OnAdViewAdLoadedEvent', adUnitId: UNIT }]);
  });

  it('reports each load, automatic refreshes included, on its own event channel', async () => {
    const events = await mountAdView();
    appLovinMax.lastAdView().refresh();
    appLovinMax.lastAdView().refresh();
    await nativeAnswers();
    // Three events: one for the load on mounting and one for each of the two refreshes.
    expect(events).toEqual(Array(3).fill({ name: 'OnAdViewAdLoadedEvent', adUnitId: UNIT }));
  });

  // The event has no error details, because the bridge copies only the ad unit id from what the
  // plugin reports for its ad view.
  it('reports a failed load', async () => {
    appLovinMax.adViewAnswer = 'fail';
    await expect(mountAdView()).resolves.toEqual([
      { name: 'OnAdViewAdLoadFailedEvent', adUnitId: UNIT },
    ]);
  });

  it('reports nothing while the network does not answer', async () => {
    appLovinMax.adViewAnswer = 'hang';
    await expect(mountAdView()).resolves.toEqual([]);
    // The view is mounted, so the empty list means an unanswered load and not a view that was
    // never drawn.
    expect(adViews()).toHaveLength(1);
  });
});

// The device Meta bridge over react-native-fbads' own JavaScript, with only its native half
// faked: interstitial results derived from the preload promise, the package's banner and
// native ad views and their results.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fbadsNative, FAKE_NATIVE_AD, reset } from '../../../test-support/device/fakes/fbads';
import { createMetaAdsBridge } from '.';
import type { MetaBannerResult, MetaInterstitialResult, MetaNativeResult } from './types';

const COLOURS = {
  background: '#fafafa',
  title: '#111111',
  description: '#111111',
  button: '#0061a4',
  buttonTitle: '#ffffff',
  buttonBorder: '#ffffff',
};

// Native answers come on later turns, and React draws between them (a native ad takes two
// round trips: the manager's load, then the view's ad).
async function settle() {
  // Each step has its own act, so what one answer renders is mounted before the next step's timers
  // run; a single 30 ms act could end with the later answer still pending.
  for (let turn = 0; turn < 3; turn += 1) await act(() => jest.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The fake's recorded calls and chosen outcomes live outside the tests, and the exact call
  // counts below rely on a fresh start.
  reset();
});
afterEach(() => jest.useRealTimers());

describe('interstitial', () => {
  // What the runtime does: wait for the load's answer, then install its result handler.
  async function loadAsRuntime() {
    // Each bridge keeps its own handler, held preload and test-device flag, so a new one starts
    // with none of them.
    const { interstitial } = createMetaAdsBridge();
    const results: MetaInterstitialResult[] = [];
    await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
    // Installing the handler passes on whatever was held since the load began; later results reach
    // it directly.
    interstitial.setResultHandler((result) => results.push(result));
    await settle();
    return { interstitial, results, names: () => results.map((result) => result.name) };
  }

  it('registers the device for test ads once, and raises loaded after the answer', async () => {
    const { interstitial, names } = await loadAsRuntime();
    expect(fbadsNative.calls('preloadAd').map((call) => call.args)).toEqual([['PLACEMENT']]);
    expect(fbadsNative.calls('addTestDevice')).toEqual([
      {
        module: 'CTKAdSettingsManager',
        method: 'addTestDevice',
        args: ['c0ffee00c0ffee00c0ffee00c0ffee00'],
      },
    ]);
    expect(names()).toEqual(['loaded']);

    // The ad must be shown and dismissed before loading again, as the bridge holds one at a time.
    // The same bridge is reused because the flag that stops a second registration lives in it.
    await interstitial.showInterstitialAd({ delay: 0 });
    await settle();
    fbadsNative.dismissInterstitial();
    await settle();
    await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
    expect(fbadsNative.calls('addTestDevice')).toHaveLength(1);
    expect(fbadsNative.calls('preloadAd')).toHaveLength(2);
  });

  it("holds a load's results for the handler installed after it, not the one before", async () => {
    const { interstitial } = createMetaAdsBridge();
    const before: MetaInterstitialResult[] = [];
    // Stands for the handler left from a previous load. Starting a load opens a new holding list,
    // which takes results even though this handler is still installed.
    interstitial.setResultHandler((result) => before.push(result));
    await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
    // The network answers before the runtime's turn to install the load's handler comes.
    await settle();
    const after: MetaInterstitialResult[] = [];
    interstitial.setResultHandler((result) => after.push(result));
    // No settling is needed here: setResultHandler hands over the held results before it returns.
    expect(before).toEqual([]);
    expect(after.map((result) => result.name)).toEqual(['loaded']);
  });

  it('registers the device once its hash is known', async () => {
    // Without a hash the bridge skips registration and leaves its flag unset, so a later load
    // tries again.
    fbadsNative.setDeviceHash(null);
    const { interstitial } = await loadAsRuntime();
    expect(fbadsNative.calls('addTestDevice')).toEqual([]);
    await interstitial.showInterstitialAd({ delay: 0 });
    await settle();
    fbadsNative.dismissInterstitial();
    await settle();
    // The hash appears only after the first ad is dismissed, so the registration expected below
    // can only come from the second load.
    fbadsNative.setDeviceHash('0123abcd');
    await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
    expect(fbadsNative.calls('addTestDevice').map((call) => call.args)).toEqual([['0123abcd']]);
  });

  it.each([
    [false, ['loaded', 'displayed', 'dismissed']],
    [true, ['loaded', 'displayed', 'clicked', 'dismissed']],
  ])(
    'shows the ad and derives its results from the dismissal (clicked: %s)',
    async (clicked, expected) => {
      const { interstitial, names } = await loadAsRuntime();
      await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(true);
      await settle();
      expect(fbadsNative.calls('showPreloadedAd').map((call) => call.args)).toEqual([
        ['PLACEMENT'],
      ]);
      expect(fbadsNative.shownInterstitial()).toBe('PLACEMENT');
      // Showing adds no result of its own: 'displayed' is derived from the dismissal, so while the
      // ad is on screen the list still ends at 'loaded'.
      expect(names()).toEqual(['loaded']);

      // Dismissing settles the preload promise with the clicked flag, and the bridge raises the
      // remaining results from that one answer.
      fbadsNative.dismissInterstitial({ clicked });
      await settle();
      expect(names()).toEqual(expected);
      expect(fbadsNative.shownInterstitial()).toBeNull();
      await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
    },
  );

  it('turns a failed preload into an error result and frees the manager', async () => {
    // The outcome has to be set before the load, since the fake's answer to the preload depends on
    // it.
    fbadsNative.setOutcome('interstitial', 'fail');
    const { interstitial, results } = await loadAsRuntime();
    // The error stands alone: the rejection cancels the 'loaded' timer before it fires.
    expect(results).toEqual([
      { name: 'error', value: { placement_id: 'PLACEMENT', error_message: 'No fill' } },
    ]);
    // The failure cleared the held preload, so a show is refused and the next load can go ahead.
    await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);

    fbadsNative.setOutcome('interstitial', 'fill');
    await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
    expect(fbadsNative.calls('preloadAd')).toHaveLength(2);
  });

  it('holds a hanging preload: a second load is refused, and the show waits for the ad', async () => {
    // A hanging preload neither resolves nor rejects, so the slot stays taken until the end of the
    // test.
    fbadsNative.setOutcome('interstitial', 'hang');
    const { interstitial } = await loadAsRuntime();
    await expect(interstitial.loadInterstitialAd({ id: 'OTHER' })).rejects.toThrow(
      /one Meta interstitial/,
    );
    // The refusal comes before the package is called, so the count stays at one.
    expect(fbadsNative.calls('preloadAd')).toHaveLength(1);

    await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(true);
    await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
    await settle();
    // The first show request does reach the package, but with no ad loaded nothing appears on
    // screen; the second request stops in the bridge.
    expect(fbadsNative.calls('showPreloadedAd')).toHaveLength(1);
    expect(fbadsNative.shownInterstitial()).toBeNull();
  });

  it('fails the load as a platform error when the binary lacks the preload, and holds nothing', async () => {
    // The missing method throws while the load is being started, before the bridge records a
    // preload.
    fbadsNative.dropInterstitialPreload();
    const { interstitial } = createMetaAdsBridge();
    await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).rejects.toThrow(TypeError);
    // Restores the native method but keeps the same bridge, so the accepted load shows that the
    // failed one did not occupy the slot.
    reset();
    await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
  });
});

describe('banner', () => {
  function renderBanner() {
    const results: MetaBannerResult[] = [];
    // The bridge creates its view components afresh on each call, so it is made once, outside the
    // rendered tree; a new component type on every render would remount the banner.
    const { BannerView } = createMetaAdsBridge();
    render(<BannerView placementId="BANNER" onResult={(result) => results.push(result)} />);
    return results;
  }

  it('mounts the package banner at 320 × 50, and reports its load and a press', async () => {
    const results = renderBanner();
    // The native view is found by its registered name; the cast is there because the query is
    // typed for components, not strings.
    const banner = screen.UNSAFE_getByType('CTKBannerView' as never);
    expect(banner.props).toMatchObject({ placementId: 'BANNER', size: 50 });
    // The first style is the bridge's own and the second is added by the package from its size of
    // 50, so both heights have to agree.
    expect(banner.props.style).toEqual([{ width: 320, height: 50 }, { height: 50 }]);
    // Registration runs in the view's first render, before any load answers, which is why it is
    // already recorded here.
    expect(fbadsNative.calls('addTestDevice')).toHaveLength(1);

    await settle();
    // The value is the event's nativeEvent, here an empty object; an event without one would give
    // null.
    expect(results).toEqual([{ name: 'loaded', value: {} }]);
    await act(() => fbadsNative.pressBanners());
    // A press carries no data from the package, so only the names are compared.
    expect(results.map((result) => result.name)).toEqual(['loaded', 'clicked']);
  });

  it("passes on the network's error", async () => {
    fbadsNative.setOutcome('banner', 'fail');
    const results = renderBanner();
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0]!.name).toBe('error');
    // Searches the payload as text, so the test depends on the message getting through and not on
    // the shape of the network's error.
    expect(JSON.stringify(results[0]!.value)).toContain('No fill');
  });
});

describe('native ad', () => {
  function renderNativeAd() {
    const results: MetaNativeResult[] = [];
    const { NativeAdView } = createMetaAdsBridge();
    render(
      <NativeAdView
        placementId="NATIVE"
        colours={COLOURS}
        onResult={(result) => results.push(result)}
      />,
    );
    return results;
  }

  it('asks for one ad without refresh, draws it in the theme colours and registers its views', async () => {
    const results = renderNativeAd();
    // The card's tile is laid out as it is drawn, before the ad answers.
    fireEvent(screen.getByTestId('meta-native-ad-tile'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 490 } },
    });
    // The manager is created in the view's first render, so both calls are recorded before
    // anything settles; the 1 is the number of ads asked for.
    expect(fbadsNative.calls('init').map((call) => call.args)).toEqual([['NATIVE', 1]]);
    expect(fbadsNative.calls('disableAutoRefresh').map((call) => call.args)).toEqual([['NATIVE']]);

    await settle();
    // The whole ad is passed on as the value, and exactly one result shows that the redraw after
    // the layout event did not report it again.
    expect(results).toEqual([{ name: 'loaded', value: FAKE_NATIVE_AD }]);
    // The package hands its native view the placement id in place of the manager object.
    expect(screen.UNSAFE_getByType('CTKNativeAd' as never).props.adsManager).toBe('NATIVE');
    // The style is an array, with the theme colour as its own entry after the fixed text style, so
    // one entry is matched and not the whole.
    expect(screen.getByText(FAKE_NATIVE_AD.headline).props.style).toContainEqual({
      color: COLOURS.title,
    });
    expect(screen.getByText(FAKE_NATIVE_AD.callToActionText).props.style).toContainEqual({
      backgroundColor: COLOURS.button,
      borderColor: COLOURS.buttonBorder,
      color: COLOURS.buttonTitle,
    });
    expect(screen.getByRole('button', { name: FAKE_NATIVE_AD.callToActionText })).toBeTruthy();
    // The ad fills its card's tile, however high the grid makes it.
    expect(screen.getByTestId('meta-native-ad-body').props.style).toContainEqual({
      height: 490,
      backgroundColor: COLOURS.background,
    });
    // The package's own zero-size media and icon views, found by tag, are what Audience
    // Network needs registered to count the ad's impression and clicks.
    const registrations = fbadsNative.calls('registerViewsForInteraction');
    // A single registration shows that drawing the body again at its new height did not register
    // the views twice.
    expect(registrations).toHaveLength(1);
    const [adTag, mediaTag, iconTag, clickable] = registrations[0]!.args as [
      number,
      number,
      number,
      number[],
    ];
    // Tags must be positive and all different: a Set drops repeats, so a size of 3 means the ad,
    // media and icon are three separate views.
    expect([adTag, mediaTag, iconTag].every((tag) => tag > 0)).toBe(true);
    expect(new Set([adTag, mediaTag, iconTag]).size).toBe(3);
    expect(clickable).toEqual([mediaTag, iconTag]);
  });

  it("reports the manager's error and draws nothing", async () => {
    fbadsNative.setOutcome('native', 'fail');
    const results = renderNativeAd();
    await settle();
    // The manager's error arrives as text and is passed on unchanged, unlike the interstitial's,
    // which the bridge wraps in an object with the placement id.
    expect(results).toEqual([{ name: 'error', value: '1001: No fill' }]);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType('CTKNativeAd' as never)).toBeNull();
  });

  it('draws nothing and reports nothing while the manager hangs', async () => {
    fbadsNative.setOutcome('native', 'hang');
    const results = renderNativeAd();
    await settle();
    // Unlike the interstitial, whose 'loaded' follows from an accepted preload, a native ad
    // reports 'loaded' only when an ad arrives, so a hang leaves the list empty.
    expect(results).toEqual([]);
    expect(screen.UNSAFE_queryByType('CTKNativeAd' as never)).toBeNull();
  });
});

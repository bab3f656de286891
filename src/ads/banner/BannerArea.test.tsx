/*
 * Renders the banner strip over fake ad bridges and plays the events of each network's ad view by
 * hand. The page's banner kinds decide which of the registered slots is used; a test then calls
 * the handlers or emits events on the fake view and reads the analytics and log mocks. Much of it
 * turns on rebuilds, since a new render decides whether a view and its ad live on, are replaced or
 * give up their space.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { BannerKindName, BannerSlot } from '../../core/config/types';
import { customPage, fixtureConfig } from '../../../test-support/fakes/frameFixtures';
import { createFakeAds, emptyAdServices } from '../../../test-support/fakes/fakeAds';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { BannerArea } from './BannerArea';

/**
 * The trailing space belongs to the id: the tests expect it to reach createBannerAd and the
 * impression line unchanged.
 */
const adMob = { network: 'admob', adUnitId: 'banner-admob ' } as const;
const meta = { network: 'facebook', placementId: 'banner-meta' } as const;
const appLovin = { network: 'applovin', adUnitId: 'banner-max', sdkKey: 'k' } as const;

/** A banner area whose page the test switches between builds. */
function renderArea(
  kinds: BannerKindName[],
  slots: readonly BannerSlot[] = [adMob, meta, appLovin],
) {
  const fakes = createFakeAds();
  const ads = emptyAdServices();
  ads.bannerRegistry.fill(slots);
  const analytics = { reportBannerImpression: jest.fn(), reportNativeImpression: jest.fn() };
  const logs = { devLog: jest.fn(), errorText: jest.fn() };
  let setKinds: (next: BannerKindName[]) => void = () => {};
  function Host() {
    // A new list at each rebuild, so every change is a new build of the area.
    const [bannerKinds, set] = useState(kinds);
    // Hands the state setter out of the component, so that rebuild can change the page from
    // outside.
    setKinds = set;
    return <BannerArea page={customPage('/custompage_1_aaaaaaaaaa', 'A', { bannerKinds })} />;
  }
  const view = renderWithServices(fixtureConfig(), () => <Host />, {
    platform: { adMob: fakes.adMob, metaAds: fakes.metaAds, appLovin: fakes.appLovin },
    ads,
    analytics,
    logs,
  });
  // React skips a state update that gets the same array again, so the copy makes even a reused
  // list cause a render.
  const rebuild = (next: BannerKindName[]) => act(() => setKinds([...next]));
  return { ...fakes, ...view, analytics, logs, rebuild };
}

describe('BannerArea', () => {
  it('holds only its line and spacing when no network is eligible', () => {
    // All three slots are registered, but a page without banner kinds admits none of them, so no
    // ad is requested.
    const { adMob: bridge } = renderArea([]);
    expect(screen.getByTestId('banner-strip')).toHaveStyle({
      paddingVertical: 4,
      borderTopWidth: expect.any(Number),
    });
    expect(screen.getByTestId('banner-strip').children).toHaveLength(0);
    expect(bridge.banners).toHaveLength(0);
  });

  it('keeps the view of the same network at a rebuild and replaces another', () => {
    const { adMob: bridge, metaAds, calls, rebuild } = renderArea(['adMobBanner']);
    rebuild(['adMobBanner']);
    // The view is keyed by network, so an unchanged network keeps the component and its state, and
    // the ad made in the state initializer is not created again.
    expect(bridge.banners).toHaveLength(1);

    rebuild(['facebookBanner']);
    // The key changes from admob to facebook, so React unmounts the AdMob view and its effect
    // cleanup releases the ad.
    expect(bridge.banners[0]!.released).toBe(1);
    expect(screen.getByText('Meta banner banner-meta')).toBeTruthy();
    expect(metaAds.banners).toHaveLength(1);

    // Back to AdMob after another network: a new view loads a new ad.
    rebuild(['adMobBanner']);
    expect(bridge.banners).toHaveLength(2);
    expect(calls.filter((call) => call.call === 'createBannerAd')).toEqual([
      { bridge: 'adMob', call: 'createBannerAd', args: 'banner-admob ' },
      { bridge: 'adMob', call: 'createBannerAd', args: 'banner-admob ' },
    ]);
  });
});

describe('the AdMob banner view', () => {
  const box = () => screen.getByTestId('admob-banner');

  it('shows the ad in its 320 × 50 box once loaded and logs each impression', () => {
    const { adMob: bridge, analytics, logs } = renderArea(['adMobBanner']);
    expect(box()).toHaveStyle({ width: 320, height: 50 });
    // The ad is mounted but transparent while it loads, inside a box that already has its full
    // size, so the strip does not jump when the ad appears.
    expect(screen.getByTestId('admob-banner-ad')).toHaveStyle({ opacity: 0 });

    act(() => bridge.banners[0]!.handlers.onLoaded());
    expect(screen.getByTestId('admob-banner-ad')).toHaveStyle({ opacity: 1 });
    // Loading alone reports nothing for AdMob; the impression comes from its own handler.
    act(() => bridge.banners[0]!.handlers.onImpression());
    expect(analytics.reportBannerImpression).toHaveBeenCalledWith(adMob);
    expect(logs.devLog).toHaveBeenCalledWith(
      'Admob banner imp fake banner banner-admob  loaded: FakeAdapter',
    );
  });

  it('releases a failed ad at once, keeps its empty box and takes no space from the next build', () => {
    const { adMob: bridge, rebuild, analytics } = renderArea(['adMobBanner']);
    // The failure is kept in a ref, and setting the loaded state to false when it is already false
    // changes nothing, so the box keeps its size for now.
    act(() => bridge.banners[0]!.handlers.onFailedToLoad(new Error('no fill')));
    expect(bridge.banners[0]!.released).toBe(1);
    expect(box()).toHaveStyle({ width: 320, height: 50 });

    rebuild(['adMobBanner']);
    // This render reads the ref and takes the failed branch. The component itself stays mounted
    // under the same key, which is why no second ad is requested.
    expect(box()).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByText(/AdMob banner/)).toBeNull();
    // A failed view never loads again.
    expect(bridge.banners).toHaveLength(1);
    expect(analytics.reportBannerImpression).not.toHaveBeenCalled();
  });

  it('releases its ad when the page goes away', () => {
    const { adMob: bridge, unmount } = renderArea(['adMobBanner']);
    unmount();
    expect(bridge.banners[0]!.released).toBe(1);
  });
});

describe('the Meta banner view', () => {
  it('passes every result to the error-text hook and counts an impression on "loaded" only', () => {
    const { metaAds, logs, analytics } = renderArea(['facebookBanner']);
    const view = metaAds.banners[0]!;
    expect(view.props).toMatchObject({ placementId: 'banner-meta' });
    // Despite its name this result is only logged; the impression is counted on "loaded".
    act(() => view.emit({ name: 'logging_impression', value: { placement_id: 'banner-meta' } }));
    expect(analytics.reportBannerImpression).not.toHaveBeenCalled();
    act(() => view.emit({ name: 'loaded', value: { placement_id: 'banner-meta' } }));
    act(() => view.emit({ name: 'error', value: 'No fill' }));
    // Results are logged in the order they arrive, object values as JSON and a plain string as it
    // is.
    expect(logs.errorText.mock.calls).toEqual([
      ['Facebook Banner Ad: logging_impression -->  {"placement_id":"banner-meta"}'],
      ['Facebook Banner Ad: loaded -->  {"placement_id":"banner-meta"}'],
      ['Facebook Banner Ad: error -->  No fill'],
    ]);
    expect(analytics.reportBannerImpression.mock.calls).toEqual([[meta]]);
  });
});

describe('the AppLovin ad view', () => {
  it('is created for the slot with automatic refresh and counts every load, refreshes included', () => {
    const { appLovin: bridge, analytics } = renderArea(['applovinBanner']);
    const view = bridge.adViews[0]!;
    // Automatic refresh follows whether the page is on screen, and here the page is live.
    expect(view.props).toMatchObject({
      ad_unit_id: 'banner-max',
      ad_format: 'banner',
      is_auto_refresh_enabled: true,
    });
    const loaded = { name: 'OnAdViewAdLoadedEvent', adUnitId: 'banner-max' } as const;
    act(() => view.emit(loaded));
    // A failed load and a click pass through the same event callback but must not count.
    act(() => view.emit({ name: 'OnAdViewAdLoadFailedEvent', adUnitId: 'banner-max' }));
    act(() => view.emit({ name: 'OnAdViewAdClickedEvent', adUnitId: 'banner-max' }));
    for (let refresh = 0; refresh < 3; refresh++) act(() => view.emit(loaded));
    // One first load and three refreshes make four reports, each with the same slot.
    expect(analytics.reportBannerImpression.mock.calls).toEqual([
      [appLovin],
      [appLovin],
      [appLovin],
      [appLovin],
    ]);
  });
});

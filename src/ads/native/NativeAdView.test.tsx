/*
 * Renders the native ad view over a fake Meta bridge and checks how the network's results turn
 * into impressions, withdrawals and what the user sees. A helper mounts the view and returns an
 * emit function; tests send results through it, then read the analytics mock, the withdraw mock
 * and the screen. The order of results matters: an error before loading withdraws the ad and shows
 * the notice, while one after loading does neither.
 */
import { act, screen } from '@testing-library/react-native';

import { fixtureConfig } from '../../../test-support/fakes/frameFixtures';
import type { MetaNativeResultName } from '../../platform/metaAds/types';
import { createFakeAds } from '../../../test-support/fakes/fakeAds';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { nativeAdColours } from './nativeAdColours';
import { FAILURE_TEXT, nativeAdBuilder, NativeAdView } from './NativeAdView';

function renderNativeAd() {
  const { metaAds } = createFakeAds();
  const config = fixtureConfig();
  const slot = { network: 'facebook', placementId: 'native-1' } as const;
  const analytics = { reportBannerImpression: jest.fn(), reportNativeImpression: jest.fn() };
  const onWithdraw = jest.fn();
  const view = renderWithServices(
    config,
    () => (
      <NativeAdView
        buildAd={nativeAdBuilder(slot, metaAds, nativeAdColours(config.theme))}
        onWithdraw={onWithdraw}
        placeholderColor="rgb(1, 2, 3)"
      />
    ),
    { platform: { metaAds }, analytics },
  );
  const emit = (...names: MetaNativeResultName[]) => {
    // Each result gets its own act, so the view has rendered the previous one before the next
    // arrives.
    for (const name of names) act(() => metaAds.natives[0]!.emit({ name, value: null }));
  };
  return { ...view, metaAds, analytics, onWithdraw, emit, config };
}

describe('NativeAdView', () => {
  // The numbers are the expected impressions and withdrawals, the booleans whether the placeholder
  // and the failure notice are visible. Loading reports one impression although four results
  // arrive, and an error after it changes none of the expectations.
  it.each<[string, MetaNativeResultName[], number, number, boolean, boolean]>([
    ['loading', [], 0, 0, true, false],
    [
      'loaded',
      ['load_success', 'loaded', 'logging_impression', 'media_downloaded'],
      1,
      0,
      false,
      false,
    ],
    ['an error before loading', ['error'], 0, 1, false, true],
    ['an error after loading', ['loaded', 'error', 'clicked'], 1, 0, false, false],
  ])('%s', (_case, results, impressions, withdrawals, placeholder, notice) => {
    const { emit, analytics, onWithdraw } = renderNativeAd();
    emit(...results);
    expect(analytics.reportNativeImpression).toHaveBeenCalledTimes(impressions);
    expect(onWithdraw).toHaveBeenCalledTimes(withdrawals);
    expect(screen.queryByTestId('native-ad-placeholder') !== null).toBe(placeholder);
    expect(screen.queryByText(FAILURE_TEXT) !== null).toBe(notice);
    // The network view stays underneath whatever covers it.
    expect(screen.getByText('Meta native native-1')).toBeTruthy();
  });

  it('asks the network for the slot in the page colours and draws the notice at size 16', () => {
    const { metaAds, emit, config } = renderNativeAd();
    expect(metaAds.natives[0]!.props).toMatchObject({
      placementId: 'native-1',
      colours: nativeAdColours(config.theme),
    });
    // The notice is drawn on failure, so an error is sent before its style is read.
    emit('error');
    expect(screen.getByText(FAILURE_TEXT)).toHaveStyle({
      fontSize: 16,
      color: config.theme.colors.onSurface,
    });
  });
});

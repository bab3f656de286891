/*
 * Checks the pure functions behind a native ad card: the step taken on each network result, the
 * layer that covers the ad, and the colours derived from a page theme. Each table row feeds one
 * state and one result to nativeAdStep, then gives the expected next state to nativeAdCover.
 */
import { fixtureTheme } from '../../../test-support/fakes/dashboardFixtures';
import { nativeAdColours } from './nativeAdColours';
import {
  INITIAL_NATIVE_AD_STATE,
  nativeAdCover,
  nativeAdStep,
  type NativeAdResult,
  type NativeAdState,
} from './nativeAdState';

describe('nativeAdStep', () => {
  const loaded: NativeAdState = { isLoaded: true, loadFailed: false };

  // In the last row loadFailed turns true, yet isLoaded is read first for both withdrawal and
  // cover, so the card stays uncovered.
  it.each<[string, NativeAdState, NativeAdResult, NativeAdState, boolean, boolean, string]>([
    ['loaded', INITIAL_NATIVE_AD_STATE, 'loaded', loaded, true, false, 'none'],
    [
      'an error before loading',
      INITIAL_NATIVE_AD_STATE,
      'error',
      { isLoaded: false, loadFailed: true },
      false,
      true,
      'failureNotice',
    ],
    [
      'an error after loading',
      loaded,
      'error',
      { isLoaded: true, loadFailed: true },
      false,
      false,
      'none',
    ],
  ])('%s', (_case, state, result, next, reportImpression, withdraw, cover) => {
    expect(nativeAdStep(state, result)).toEqual({ state: next, reportImpression, withdraw });
    expect(nativeAdCover(next)).toBe(cover);
  });

  it('covers a loading ad with the placeholder', () => {
    expect(nativeAdCover(INITIAL_NATIVE_AD_STATE)).toBe('placeholder');
  });
});

describe('nativeAdColours', () => {
  it('takes the card colour and keeps the two pairs equal', () => {
    const theme = fixtureTheme();
    const colours = nativeAdColours(theme);
    expect(colours.background).toBe(theme.cardStyle.color);
    expect(colours.title).toBe(colours.description);
    expect(colours.buttonTitle).toBe(colours.buttonBorder);
    // Both inequalities rest on the fixture's colours being distinct; nativeAdColours copies theme
    // values and enforces no contrast.
    expect(colours.button).not.toBe(colours.buttonTitle);
    expect(colours.title).not.toBe(colours.background);
  });
});

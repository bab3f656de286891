/*
 * Renders the simulated AdMob, Meta and AppLovin views and checks what a reader sees, which events
 * the app receives and, for AdMob and AppLovin, what reaches the ad report. Each test creates its
 * network from a simulation with a fixed random, then moves the fake clock past the answer time
 * inside act, so React has drawn the outcome before the checks. The mode picks the outcome: a
 * creative, an error or silence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedAdMob } from '../adMob/simulatedAdMob';
import { appLovinBannerSize } from '../appLovin/simulatedAdView';
import { createSimulatedAppLovin } from '../appLovin/simulatedAppLovin';
import type { AppLovinAdViewEvent } from '../appLovin/types';
import { createSimulatedMetaAds } from '../metaAds/simulatedMetaAds';
import type { MetaNativeColours } from '../metaAds/types';
import type { PreviewAdMode } from '../previewAds';
import { LOAD_ANSWER_MS } from './network';

/**
 * The report is a mock, so the tests read requests and impressions from its calls. With random
 * fixed at 0.5, settleLoad answers after 900 ms.
 */
const simulation = (mode: PreviewAdMode) => ({ mode, random: () => 0.5, report: jest.fn() });
/**
 * Advances 1500 ms, the longest a load can take, so a load started beforehand has answered by then
 * unless the network hangs. act applies the state changes this sets off.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the simulated AdMob banner ad', () => {
  it('loads from its creation and draws a labelled 320 × 50 creative, one impression', async () => {
    const sim = simulation('fill');
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
    const ad = createSimulatedAdMob(sim).createBannerAd('unit', handlers);
    render(<ad.View />);
    // The view is mounted while the load is still pending, and until the fill it draws no
    // creative.
    expect(screen.queryByLabelText('Banner ad')).toBeNull();
    await settle();
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Banner ad')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('AdMob')).toBeTruthy();
    expect(handlers.onImpression).toHaveBeenCalledTimes(1);
    expect(sim.report.mock.calls).toEqual([
      ['banner', 'request'],
      ['banner', 'fill'],
      ['banner', 'impression'],
    ]);
    // Releasing changes what the mounted view draws, so it runs inside act for the next check to
    // see the result.
    act(() => ad.release());
    expect(screen.queryByLabelText('Banner ad')).toBeNull();
  });

  it('fails with the SDK error, and a released ad answers nothing', async () => {
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
    const bridge = createSimulatedAdMob(simulation('fail'));
    bridge.createBannerAd('unit', handlers);
    // Both ads share the same handlers and this one is released before it answers, so the single
    // failure counted below can only come from the first.
    bridge.createBannerAd('other', handlers).release();
    await settle();
    expect(handlers.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad.mock.calls[0][0].message).toContain('No ad to show');
    expect(handlers.onLoaded).not.toHaveBeenCalled();
  });
});

describe('the simulated Meta views', () => {
  const colours: MetaNativeColours = {
    background: 'rgb(1, 1, 1)',
    title: 'rgb(2, 2, 2)',
    description: 'rgb(2, 2, 2)',
    button: 'rgb(3, 3, 3)',
    buttonTitle: 'rgb(4, 4, 4)',
    buttonBorder: 'rgb(4, 4, 4)',
  };

  // A fill raises two events in this order, a failure one, and a hang none, even after the full
  // answer time.
  it.each([
    ['fill', ['loaded', 'logging_impression']],
    ['fail', ['error']],
    ['hang', []],
  ] as const)('a banner in %s mode raises %j', async (mode, names) => {
    const { BannerView } = createSimulatedMetaAds(simulation(mode));
    const onResult = jest.fn();
    render(<BannerView placementId="p" onResult={onResult} />);
    await settle();
    expect(onResult.mock.calls.map(([result]) => result.name)).toEqual(names);
    // queryAllByLabelText gives an empty list when nothing matches, where a getBy query would
    // throw, so one line covers all three modes.
    expect(screen.queryAllByLabelText('Banner ad')).toHaveLength(mode === 'fill' ? 1 : 0);
  });

  it('draws a native ad filling its view in the given colours, its call to action a button', async () => {
    const { NativeAdView } = createSimulatedMetaAds(simulation('fill'));
    const onResult = jest.fn();
    render(<NativeAdView placementId="p" colours={colours} onResult={onResult} />);
    await settle();
    expect(screen.getByLabelText('Native ad')).toHaveStyle({
      flex: 1,
      backgroundColor: colours.background,
    });
    expect(screen.getByText('Meta Audience Network')).toBeTruthy();
    expect(screen.getByText('A simulated native ad')).toHaveStyle({ color: colours.title });
    expect(screen.getByText('Learn more')).toHaveStyle({ color: colours.buttonTitle });
    // The click is raised through the same onResult as the load events, so it has to come last in
    // the list.
    fireEvent.press(screen.getByRole('button', { name: 'Learn more' }));
    expect(onResult.mock.calls.map(([result]) => result.name)).toEqual([
      'loaded',
      'logging_impression',
      'clicked',
    ]);
  });
});

describe('the simulated AppLovin ad view', () => {
  it('refreshes by itself at its interval, a loaded event and an impression each time', async () => {
    const sim = simulation('fill');
    // The second argument is the refresh interval in milliseconds, kept short here; the loop below
    // counts on the same 5000.
    const { AdView } = createSimulatedAppLovin(sim, 5000);
    const events: AppLovinAdViewEvent[] = [];
    render(
      <AdView
        ad_unit_id="u"
        ad_format="banner"
        is_auto_refresh_enabled
        onEvent={(event) => events.push(event)}
      />,
    );
    await settle();
    // Each turn advances 6500 ms: the 5000 ms interval plus the longest answer time, enough for
    // one whole refresh. The first load and three refreshes make the four events and four
    // impressions expected below.
    for (let refresh = 0; refresh < 3; refresh++) {
      // Each refresh is a new load, which takes its own answer time.
      await act(() => jest.advanceTimersByTimeAsync(5000 + LOAD_ANSWER_MS.max));
    }
    expect(events).toEqual(
      Array.from({ length: 4 }, () => ({ name: 'OnAdViewAdLoadedEvent', adUnitId: 'u' })),
    );
    expect(sim.report.mock.calls.filter(([, event]) => event === 'impression')).toHaveLength(4);
    expect(screen.getByText('AppLovin MAX')).toBeTruthy();
  });

  it('pauses its refresh while it is switched off, with no new load, and resumes after', async () => {
    const sim = simulation('fill');
    const { AdView } = createSimulatedAppLovin(sim, 5000);
    // Counts requests rather than loaded events, so a load that has started but not yet answered
    // would show too.
    const loads = () => sim.report.mock.calls.filter(([, event]) => event === 'request').length;
    const view = (autoRefresh: boolean) => (
      <AdView
        ad_unit_id="u"
        ad_format="banner"
        is_auto_refresh_enabled={autoRefresh}
        onEvent={() => {}}
      />
    );
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false));
    // Twelve intervals' worth of time, so a refresh timer left running would have raised the count
    // above the first load.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(loads()).toBe(1);
    rerender(view(true));
    // Switching the refresh back on does not load at once; the second request comes only after
    // time has passed again.
    expect(loads()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(5000 + LOAD_ANSWER_MS.max));
    expect(loads()).toBe(2);
  });

  // The last two rows are one screen in both orientations: with a shorter side of 820 it keeps the
  // 728 × 90 size when turned, while the 390 wide screen gets 320 × 50.
  it.each([
    [390, 844, { width: 320, height: 50 }],
    [820, 1180, { width: 728, height: 90 }],
    [1180, 820, { width: 728, height: 90 }],
  ])('on a %i × %i screen it is %j', (width, height, size) => {
    expect(appLovinBannerSize(width, height)).toEqual(size);
  });
});

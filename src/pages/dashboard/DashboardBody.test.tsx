/*
 * Renders the dashboard body inside a fake page and drives it from outside: layout and scroll
 * events are fired by hand, the search state is set on the frame's store, and ad views report when
 * a test emits for them. The assertions read what a user or screen reader would find, plus the
 * grid's computed height, which shows how the tiles were placed. Layout events matter because no
 * real layout runs here; until one is fired the grid works with the window's width.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { laterChunk } from '../../core/later';
import { createFakeAds, emptyAdServices } from '../../../test-support/fakes/fakeAds';
import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { renderPageBody } from '../../../test-support/fakes/renderPageBody';
import { DashboardBody } from './DashboardBody';

/** A Meta native slot whose ads report only when the test says so. */
function nativeAds() {
  // The same fake goes in as the platform and comes back to the test, so a test can emit on the
  // very views the cards created. One slot is filled, and the ad cards share its placement id.
  const { metaAds } = createFakeAds();
  const ads = emptyAdServices();
  ads.nativeRegistry.fill([{ network: 'facebook', placementId: 'native-1' }]);
  const analytics = { reportBannerImpression: jest.fn(), reportNativeImpression: jest.fn() };
  return { metaAds, services: { ads, analytics, platform: { metaAds } } };
}

/**
 * Labels of the buttons exposed to accessibility; hidden ones are left out, and the query throws
 * when there are none.
 */
const cardTitles = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// The later chunk is in, as it is a moment after start-up.
beforeAll(() => laterChunk.load());
describe('DashboardBody', () => {
  it('resolves a layout once, however often the dashboard is opened', () => {
    const fixture = dashboardFixture();
    // The spies must be in place before the first render, or its lookups would go uncounted.
    const lookups = fixture.itemTables.map((table) => jest.spyOn(table, 'get'));
    // Sums the calls over all tables, since an item may sit in any of them.
    const count = () => lookups.reduce((sum, spy) => sum + spy.mock.calls.length, 0);

    const first = renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />);
    const afterFirst = count();
    const items = fixture.inner.resolvedItems;
    // Unmounting first makes the second render a new page, so nothing can survive in component
    // state; what is reused has to come from the dashboard's config object.
    first.unmount();
    renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />);

    expect(items).toHaveLength(fixture.inner.itemRefs.length);
    // Identity, not equality: a second resolution would build an equal but different array.
    expect(fixture.inner.resolvedItems).toBe(items);
    // Only the carousel's own members are looked up again, by the new carousel.
    expect(count() - afterFirst).toBe(fixture.articles.length);
  });

  it('shows headings, cards and carousel members, and a card opens its target', async () => {
    const fixture = dashboardFixture();
    const { openPage } = renderPageBody(fixture.config, () => (
      <DashboardBody dashboard={fixture.inner} />
    ));

    expect(screen.getByRole('header', { name: 'Getting started' })).toBeTruthy();
    expect(screen.getByText('Read these first')).toBeTruthy();
    // Other buttons may be present and the order is free; only these four labels are required.
    expect(cardTitles()).toEqual(
      expect.arrayContaining(['Article 1', 'Article 2', 'Article 3', 'Article 1 (carousel)']),
    );

    // The async act lets work started by the press settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Article 2' })));
    // The articles count from zero, so index 1 is the one titled "Article 2".
    expect(openPage).toHaveBeenCalledWith(expect.anything(), fixture.articles[1]);
    expect(
      await screen.findByText(new RegExp(`Screen ${fixture.articles[1]!.routeName}`)),
    ).toBeTruthy();
  });

  it('draws the home dashboard without an app bar, its button filling the narrower grid', () => {
    const fixture = dashboardFixture();
    renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.home} />);

    expect(
      within(screen.getByTestId('dashboard-scroll')).getByTestId('dashboard-grid'),
    ).toBeTruthy();
    // No app bar: the page's title is a heading for the screen reader alone.
    expect(screen.queryByRole('toolbar')).toBeNull();
    // The title is still rendered, but invisible, and remains reachable by its heading role.
    expect(screen.getByRole('heading', { name: fixture.home.title })).toHaveStyle({ opacity: 0 });
    const grid = screen.getByTestId('dashboard-grid');
    // Only the width of this event is read, so the zero height does no harm. At 360 wide each of
    // the 2 columns is 180.
    act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 360, height: 0 } } }));
    // The 4-column button is clamped to the 2 columns: full width, 2 rows of 180.
    expect(grid).toHaveStyle({ height: 360 });
    expect(screen.getByRole('button', { name: 'Inner' })).toBeTruthy();
  });

  it('puts the app bar at the head of the scrolling content when the dashboard has one', () => {
    const fixture = dashboardFixture();
    renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />);
    // Searching within the scroll view proves that the bar scrolls away with the grid instead of
    // staying fixed above it.
    const scroll = within(screen.getByTestId('dashboard-scroll'));
    expect(scroll.getByRole('heading', { name: 'Inner' })).toBeTruthy();
    expect(scroll.getByTestId('dashboard-grid')).toBeTruthy();
  });

  it('fades to the search results while a search is shown, keeping the grid underneath', () => {
    const fixture = dashboardFixture();
    const { frame } = renderPageBody(fixture.config, () => (
      <DashboardBody dashboard={fixture.inner} />
    ));
    const article1 = { name: 'Article 1' };
    const showResults = (shown: boolean) => {
      // "error" serves here as a status that shows the results and "initial" as one that does not;
      // no search has to run.
      act(() => frame.searchResults.setState({ status: shown ? 'error' : 'initial' }));
    };

    showResults(true);
    // Role queries skip hidden elements, and the fade marks the grid aria-hidden as soon as the
    // results are shown, without waiting for the animation.
    expect(screen.queryByRole('button', article1)).toBeNull();
    // Found once hidden elements are included, so the card is still mounted and has not been
    // thrown away.
    expect(screen.getByLabelText('Article 1', { includeHiddenElements: true })).toBeTruthy();
    showResults(false);
    expect(screen.getByRole('button', article1)).toBeTruthy();
    // Stops the fade now: on a busy machine its end could otherwise land after the test,
    // outside act, before the automatic clean-up.
    screen.unmount();
  });

  it('brings the grid back where the reader left it after the search results', () => {
    const fixture = dashboardFixture();
    const { frame } = renderPageBody(fixture.config, () => (
      <DashboardBody dashboard={fixture.inner} />
    ));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Despite its name, y is the absolute offset the scroll view reports, not a distance to add.
    const scrollBy = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });

    // Has to come before the results are shown, because offsets are recorded only while the grid
    // is.
    scrollBy(500);
    act(() => frame.searchResults.setState({ status: 'error' }));
    scrollBy(0); // the shorter results clamp the offset; that is not the grid's
    act(() => frame.searchResults.setState({ status: 'initial' }));

    // Were the 0 reported during the search recorded as well, this would be 0 instead of 500.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: false });
  });

  it('shows native ad cards as image cards when no native slot may fill them', () => {
    const { metaAds, services } = nativeAds();
    // The one filled slot is a facebook one, which neither of these two kinds covers, so no ad
    // view may be created.
    const fixture = dashboardFixture({ nativeKinds: { kinds: ['adMobNative', 'startioNative'] } });
    renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />, {
      services,
    });
    expect(metaAds.natives).toHaveLength(0);
    expect(screen.queryByTestId('native-ad-placeholder')).toBeNull();
  });

  it('withdraws a native ad card that fails before loading, and the rest closes up', () => {
    const { metaAds, services } = nativeAds();
    const fixture = dashboardFixture();
    const view = renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />, {
      services,
    });
    const grid = screen.getByTestId('dashboard-grid');
    // 400 wide gives the half-width cards 200 each, side by side in one row.
    act(() => fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } }));
    // The heading has no height of its own until its tile reports one; without this event the 40
    // would be missing from the sum.
    const heading = screen.getByTestId('dashboard-tile-0');
    act(() =>
      fireEvent(heading, 'layout', { nativeEvent: { layout: { width: 400, height: 40 } } }),
    );

    // heading 40, two cards 200, ad 400, a card 200, ad 400, carousel 0.47 × 400
    expect(grid).toHaveStyle({ height: 40 + 200 + 400 + 200 + 400 + 188 });
    expect(metaAds.natives).toHaveLength(2);
    // The views are listed in order of creation, so these match the two ad cards from top to
    // bottom.
    const [first, second] = metaAds.natives;

    // The second ad has to load before its error, since a failure counts only until the ad has
    // loaded.
    act(() => second!.emit({ name: 'loaded', value: null }));
    act(() => second!.emit({ name: 'error', value: null })); // after loading: stays
    act(() => first!.emit({ name: 'error', value: null })); // before loading: withdrawn
    // Exactly one 400 high ad is gone: 1428 becomes 1028, with the later tiles moved up.
    expect(grid).toHaveStyle({ height: 40 + 200 + 200 + 400 + 188 });
    expect(screen.getAllByText('Meta native native-1')).toHaveLength(1);
    // One ad has loaded and the other has left the grid, so nothing is waiting behind a
    // placeholder any more.
    expect(screen.queryByTestId('native-ad-placeholder')).toBeNull();
    expect(services.analytics.reportNativeImpression).toHaveBeenCalledTimes(1);

    // A new page for the same dashboard starts again from its items.
    view.unmount();
    renderPageBody(fixture.config, () => <DashboardBody dashboard={fixture.inner} />, {
      services,
    });
    // Withdrawals live in the grid's state, so the remounted grid shows both ad cards again, each
    // waiting for its ad.
    expect(screen.getAllByText('Meta native native-1')).toHaveLength(2);
    expect(screen.getAllByTestId('native-ad-placeholder')).toHaveLength(2);
  });

  it('keeps a loaded native ad through scrolling and rebuilds: no reload, one impression', () => {
    const { metaAds, services } = nativeAds();
    const fixture = dashboardFixture();
    const { frame } = renderPageBody(
      fixture.config,
      () => <DashboardBody dashboard={fixture.inner} />,
      {
        services,
      },
    );
    // Just the first ad loads; the second stays pending, which is why a single impression is
    // expected at the end.
    act(() => metaAds.natives[0]!.emit({ name: 'loaded', value: null }));
    const scroll = screen.getByTestId('dashboard-scroll');
    // Far enough to take the ads out of view, then back to the top; a list that recycled its rows
    // would remount them here.
    for (const y of [3000, 0]) {
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    // Showing and hiding the results rerenders the page around the grid, the other way an ad could
    // be lost.
    act(() => frame.searchResults.setState({ status: 'error' }));
    act(() => frame.searchResults.setState({ status: 'initial' }));

    // One mount and no unmount for either view: a remount would request a new ad and could count
    // another impression.
    expect(metaAds.natives.map((view) => [view.mounts, view.unmounts])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(services.analytics.reportNativeImpression).toHaveBeenCalledTimes(1);
  });
});

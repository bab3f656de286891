/*
 * Renders pages in a PageFrame with fake services and checks what the frame puts around the body:
 * page tag, theme, background, bottom slot, app bar and search bar. Most tests copy a fixture
 * page, change the field under test and pass it to `showFrame`. Where a test needs the frame's
 * shared state, it renders a body component that calls `useFrame` and hands the result out through
 * a local variable. The app bar is tested through the frame too, so its buttons act on a real
 * navigator and real search holders.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import type { PageConfig } from '../../core/config/types';
import {
  renderWithServices,
  type ServicesOptions,
} from '../../../test-support/fakes/renderWithServices';
import {
  ARTICLES,
  START_HERE,
  aboutPage,
  actionsTo,
  appTheme,
  customPage,
  dashboard,
  fixtureConfig,
} from '../../../test-support/fakes/frameFixtures';
import { RUNTIME_ICONS } from './runtimeIcons';
import { PageFrame } from './PageFrame';
import { useFrame } from './FrameContext';

const article = ARTICLES[0]!;

/**
 * Draws one page around a stub body and returns the render helpers with the config used. `options`
 * goes through unchanged, for example `pushed` to have a previous screen to go back to.
 */
function showFrame(page: PageConfig, options: ServicesOptions = {}) {
  const config = fixtureConfig();
  const rendered = renderWithServices(
    config,
    () => (
      <PageFrame description={page}>
        <Text>Body</Text>
      </PageFrame>
    ),
    options,
  );
  return { ...rendered, config };
}

describe('PageFrame', () => {
  // The third column is the frame's testID, not an accessible name, hence the lookup by test id.
  it.each([
    ['custom', customPage('/custompage_1_aaaaaaaaaa', 'Article'), 'Web view page'],
    ['dashboard', dashboard('/dashboard_1_aaaaaaaaaa', 'Menu'), 'Dashboard page'],
    ['about', aboutPage(), 'About page'],
  ])('labels a %s page', (_kind, page, label) => {
    showFrame(page);
    expect(screen.getByTestId(label)).toBeTruthy();
  });

  it('shows the app bar with the title when showAppBar is set, and none otherwise', () => {
    const { unmount } = showFrame(article);
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Reading a coffee bag' })).toBeTruthy();
    // Removes the first frame, so that the second half looks at a single mounted page.
    unmount();

    showFrame({ ...article, showAppBar: false });
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('reserves no bottom space when the banner is off', () => {
    showFrame({ ...article, bannerEnabled: false });
    // The slot exists with and without a banner under the same test id; only its size tells the
    // two apart.
    expect(screen.getByTestId('bottom-slot')).toHaveStyle({ width: 0, height: 0 });
  });

  it('draws the app theme on a page without its own theme', () => {
    showFrame({ ...article, theme: undefined });
    expect(screen.getByTestId('Web view page')).toHaveStyle({
      backgroundColor: appTheme.colors.background,
    });
    // the app theme has no app bar style: the bar takes the main colour
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: appTheme.colors.main });
  });

  it('covers the page with its background image', () => {
    const image = { uri: 'file:///bg.jpg' };
    // The page names its image by a key, which the frame looks up in `bundledImages`; the test has
    // to supply both under the same path.
    renderWithServices(
      fixtureConfig(),
      () => (
        <PageFrame description={{ ...START_HERE, backgroundImage: 'downloaded_assets/bg.jpg' }}>
          <Text>Body</Text>
        </PageFrame>
      ),
      { bundledImages: { 'downloaded_assets/bg.jpg': image } },
    );
    // Throws unless exactly one Image is mounted, so this also proves that the frame draws no
    // other.
    const background = screen.UNSAFE_getByType(Image);
    expect(background.props).toMatchObject({ source: image, resizeMode: 'cover' });
    // Pinned edges alone leave an image at its own size; it must take the page's.
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
    });
  });

  it('gives a dashboard the search holders and no app bar of the frame', () => {
    // Filled during the render, since `useFrame` throws when called outside a PageFrame.
    let holders: ReturnType<typeof useFrame> | undefined;
    function DashboardBody() {
      holders = useFrame();
      return <Text>Grid</Text>;
    }
    renderWithServices(fixtureConfig(), () => (
      <PageFrame description={START_HERE}>
        <DashboardBody />
      </PageFrame>
    ));
    // The frame leaves the app bar to a dashboard's own body, and this stub body draws none.
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(holders?.searchBar.getState().status).toBe('closed');
    expect(holders?.searchResults.getState()).toEqual({ status: 'initial' });
  });
});

describe('AppBar', () => {
  // 'null' is a string here and leads with a back arrow like 'backButton'. A drawer page keeps its
  // menu button whether or not there is a screen to go back to.
  it.each([
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['drawer', true, 'Open navigation menu'],
    ['drawer', false, 'Open navigation menu'],
  ] as const)('with navigationType %s (pushed: %s) leads with %s', (type, pushed, label) => {
    showFrame({ ...article, navigationType: type }, { pushed });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The two ways to have no leading button: 'none' even on a pushed page, and 'backButton' with
  // nothing beneath to go back to.
  it.each([
    ['none', true],
    ['backButton', false],
  ] as const)('with navigationType %s (pushed: %s) has no leading button', (type, pushed) => {
    showFrame({ ...article, navigationType: type }, { pushed });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  // In 'ltr' the style must hold no transform at all, not a scale of 1.
  it.each([
    ['ltr', undefined],
    ['rtl', [{ scaleX: -1 }]],
  ] as const)('in a %s layout turns the back arrow by %j', (direction, transform) => {
    showFrame(article, { pushed: true, direction });
    // The glyph is hidden from accessibility, the button carrying the label, so the query has to
    // include hidden elements.
    const arrow = within(screen.getByRole('button', { name: 'Back' })).getByText(
      String.fromCodePoint(RUNTIME_ICONS.back.codePoint),
      { includeHiddenElements: true },
    );
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual(transform);
  });

  it('goes back from the back arrow', async () => {
    showFrame(article, { pushed: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Screen Previous')).toBeTruthy();
  });

  // Three is the most that fits as buttons. With a fourth, the menu button takes the third place,
  // so two actions stay and two move into the menu.
  it('shows three actions as buttons and no menu', () => {
    showFrame({ ...article, appBarActions: actionsTo(3) });
    for (const action of actionsTo(3)) {
      expect(screen.getByRole('button', { name: action.label })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows two of four actions as buttons and the others in the menu, which opens their pages', async () => {
    const { openPage } = showFrame({ ...article, appBarActions: actionsTo(4) });
    const [first, second, third, fourth] = actionsTo(4);
    expect(screen.getByRole('button', { name: first!.label })).toBeTruthy();
    expect(screen.getByRole('button', { name: second!.label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: third!.label })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByTestId('overflow-menu');
    const entries = within(menu).getAllByRole('menuitem');
    // The menu keeps the configured order, which the press on the second entry below relies on.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      third!.label,
      fourth!.label,
    ]);

    fireEvent.press(entries[1]!);
    // Entry 1 of the menu is the fourth action, whose target is the fourth article, index 3.
    expect(openPage).toHaveBeenCalledWith(expect.anything(), ARTICLES[3]);
    expect(await screen.findByText(`Screen ${ARTICLES[3]!.routeName}`)).toBeTruthy();
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  // The lists differ in length on purpose: a second action exists only in `aboutActions`, so
  // finding its button shows which list was used.
  it('runs the about page its own actions', () => {
    showFrame(aboutPage({ appBarActions: actionsTo(1), aboutActions: actionsTo(2) }));
    expect(screen.getByRole('button', { name: actionsTo(2)[1]!.label })).toBeTruthy();
  });

  it('places the search bar over the toolbar only while it is open; back then just closes it', async () => {
    let holders: ReturnType<typeof useFrame> | undefined;
    let goBack: (() => void) | undefined;
    function Body() {
      holders = useFrame();
      // Taken from inside the page, so the test can go back as the system would while the
      // toolbar's own button is covered.
      goBack = useNavigation().goBack;
      return <Text>Body</Text>;
    }
    renderWithServices(
      fixtureConfig(),
      () => (
        <PageFrame description={article}>
          <Body />
        </PageFrame>
      ),
      { pushed: true },
    );
    expect(screen.queryByTestId('search-bar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    // The covered toolbar is out of reach; the system's back goes to the navigator.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The open search bar holds back the removal of the screen, and the frame closes the bar
    // instead.
    act(() => goBack!());
    // Lets pending promises and the updates they cause settle before the store and the tree are
    // read.
    await act(async () => {});
    expect(holders!.searchBar.getState().status).toBe('closed');
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();

    // With the bar closed nothing holds the screen any more: the arrow is reachable again, and the
    // same step back now leaves the page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Screen Previous')).toBeTruthy();
  });
});

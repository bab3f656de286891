/*
 * Drives the drawer through a whole page frame rather than the panel alone, since the menu button,
 * the idle-time building and the back key belong to the frame. Most cases show the drawer page,
 * open it by its button or by letting the fake idle queue run, and then look at the `Drawer`
 * props, the panel and the page. Queries skip elements hidden from accessibility unless told
 * otherwise, and many checks rest on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { laterChunk } from '../../core/later';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { drawerRow } from '../../../test-support/fakes/pageDirectory';
import {
  ARTICLES,
  START_HERE,
  customPage,
  fixtureConfig,
} from '../../../test-support/fakes/frameFixtures';
import { PageFrame } from './PageFrame';

/**
 * The cases about a page without the drawer use a plain article instead.
 */
const withDrawer = customPage('/custompage_2_bbbbbbbbbb', 'Drawer page', {
  navigationType: 'drawer',
});

/**
 * The default config is built anew at each call, so a scroll offset written by one case doesn't
 * reach the next. The config is handed back for cases that read what the drawer wrote into it.
 */
function showDrawerPage(config = fixtureConfig()) {
  const rendered = renderWithServices(config, () => (
    <PageFrame description={withDrawer}>
      <Text>Body</Text>
    </PageFrame>
  ));
  return { ...rendered, config };
}

/**
 * Reads what the frame asks of the drawer, not what is drawn; it throws when no `Drawer` is
 * mounted.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
/**
 * Finds the button only while the page is within reach, so it can't be used with the drawer
 * already open.
 */
const openDrawer = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));

/** A drawer of `count` entries, each a row for one of the fixture's articles in turn. */
function drawerOf(count: number) {
  const config = fixtureConfig();
  // The articles repeat, but the numbered titles are unique, so a single row can be looked up by
  // name. The spreads replace only the entries and keep the fixture's header and scroll record.
  const entries = Array.from({ length: count }, (_, i) => {
    const article = ARTICLES[i % ARTICLES.length]!;
    return drawerRow({ ...article, title: `Entry ${i + 1}` });
  });
  return { ...config, drawer: { ...config.drawer, entries } };
}

describe('AppDrawer', () => {
  // The panel's code is in the later chunk, which is in long before a reader's first open.
  beforeAll(() => laterChunk.load());

  it('is attached only where navigationType is "drawer"', () => {
    renderWithServices(fixtureConfig(), () => (
      <PageFrame description={ARTICLES[0]!}>
        <Text>Body</Text>
      </PageFrame>
    ));
    expect(screen.UNSAFE_queryByType(Drawer)).toBeNull();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  it('opens from the menu button and lists the header, page rows and dividers in order', () => {
    showDrawerPage();
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawerOpen()).toBe(true);

    expect(screen.getByText('Header Title')).toBeTruthy();
    // The pattern picks the page rows and leaves out the app bar's buttons; the matches come in
    // tree order, which is what the next check compares.
    const rows = screen.getAllByRole('button', { name: /Start Here|Reading|Keeping/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Start Here',
      'Reading a coffee bag',
      'Keeping beans fresh',
    ]);
    expect(screen.getByTestId('drawer-divider')).toHaveStyle({ height: 10 });
    expect(screen.getByTestId('drawer-divider-line')).toHaveStyle({ height: 1, marginStart: 15 });
  });

  it('opens the tapped page without closing the drawer first', async () => {
    const { openPage } = showDrawerPage();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Here' }));

    // The new screen is awaited before the drawer is read again, so the last check holds after the
    // navigation and not just at the press.
    expect(openPage).toHaveBeenCalledWith(expect.anything(), START_HERE);
    expect(await screen.findByText(`Screen ${START_HERE.routeName}`)).toBeTruthy();
    expect(drawerOpen()).toBe(true);
  });

  describe('when the panel is built', () => {
    // Must include hidden elements: a closed panel is built but hidden, and would otherwise look
    // the same as one not built.
    const panel = () => screen.queryByTestId('app-drawer', { includeHiddenElements: true });

    it('builds nothing at first, then builds it closed and out of reach once the thread is idle', () => {
      const { idleTasks } = showDrawerPage();
      expect(panel()).toBeNull();
      idleTasks.idle();
      expect(drawerOpen()).toBe(false);
      expect(panel()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      expect(screen.getByText('Header Title', { includeHiddenElements: true })).toBeTruthy();
      // The same text is found with hidden elements and not without them, which shows the panel is
      // drawn yet unreachable.
      expect(screen.queryByText('Header Title')).toBeNull();
      expect(idleTasks.pending()).toBe(0);
    });

    it('builds nothing of the page again when it builds the panel, so the banner keeps its choice', () => {
      const { idleTasks } = showDrawerPage();
      // A view drawn again holds props of its own drawing.
      const page = () => screen.getByLabelText('Drawer page', { includeHiddenElements: true });
      const before = page().props;
      idleTasks.idle();
      // Without this check the next one would also pass if the idle task had built nothing.
      expect(panel()).toBeTruthy();
      expect(page().props).toBe(before);
    });

    it('builds it at once when opened before the thread was idle, and keeps it once closed', () => {
      const { idleTasks } = showDrawerPage();
      openDrawer();
      expect(screen.getByText('Header Title')).toBeTruthy();
      // Nothing is left to build when the thread comes to be idle.
      expect(idleTasks.pending()).toBe(0);
      // Calls the handler the drawer itself would call on closing; `act` lets the state change
      // settle before the checks.
      act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
      expect(drawerOpen()).toBe(false);
      expect(panel()).toBeTruthy();
    });

    it('leaves nothing scheduled once the page is gone', () => {
      const { idleTasks, unmount } = showDrawerPage();
      // Counted before the unmount too, so the later 0 means the task was cancelled and not that
      // none was scheduled.
      expect(idleTasks.pending()).toBe(1);
      unmount();
      expect(idleTasks.pending()).toBe(0);
    });

    it('schedules nothing on a page without the drawer', () => {
      const { idleTasks } = renderWithServices(fixtureConfig(), () => (
        <PageFrame description={ARTICLES[0]!}>
          <Text>Body</Text>
        </PageFrame>
      ));
      expect(idleTasks.pending()).toBe(0);
    });

    it('builds the page again when it opens or closes, and none of its rows', () => {
      const { idleTasks } = showDrawerPage();
      idleTasks.idle();
      // A view drawn again holds props of its own drawing.
      const propsOf = (label: string) =>
        screen.getByLabelText(label, { includeHiddenElements: true }).props;
      // Props are compared by identity. The page must get new ones at opening and again at
      // closing, while the row keeps the object it had before both, because the memoised list is
      // not drawn again when `open` changes.
      const before = { page: propsOf('Drawer page'), row: propsOf('Start Here') };
      openDrawer();
      const opened = propsOf('Drawer page');
      expect(opened).not.toBe(before.page);
      act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
      expect(propsOf('Drawer page')).not.toBe(opened);
      expect(propsOf('Start Here')).toBe(before.row);
    });
  });

  it('draws the first rows of a drawer of thousands of entries, not all of them', () => {
    showDrawerPage(drawerOf(3500));
    openDrawer();
    const rows = screen.getAllByRole('button', { name: /^Entry / });
    expect(rows[0]!.props.accessibilityLabel).toBe('Entry 1');
    // The list first draws 20 rows, so the bounds leave room to tune that number while still
    // failing if the list draws too few rows or nearly the whole drawer.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.length).toBeLessThan(100);
    expect(screen.queryByRole('button', { name: 'Entry 3500' })).toBeNull();
  });

  it('keeps the list scroll offset in the drawer record', () => {
    const { config } = showDrawerPage();
    openDrawer();
    // The list needs the content and viewport sizes along with the offset to handle a scroll; 120
    // lies well within the 2000 - 800 = 1200 that can be scrolled.
    act(() => {
      fireEvent.scroll(screen.getByTestId('drawer-entries'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 120 },
          contentSize: { width: 300, height: 2000 },
          layoutMeasurement: { width: 300, height: 800 },
        },
      });
    });
    expect(config.drawer.scrollPosition.offset).toBe(120);
  });

  it('takes the back key while open: back closes it and the page stays', () => {
    const { backKey } = showDrawerPage();
    // The hold is taken only while the drawer is open: 0 before, 1 during, 0 after. Holding it
    // longer would swallow back presses meant for the page.
    expect(backKey.holds()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(backKey.holds()).toBe(1);
    act(() => {
      // A result of true means the press was handled, so it doesn't go on to leave the page.
      expect(backKey.press()).toBe(true);
    });
    expect(drawerOpen()).toBe(false);
    expect(backKey.holds()).toBe(0);
  });

  it('keeps its panel from the screen reader while closed, and the page while open', () => {
    showDrawerPage();
    const panel = () => screen.getByTestId('app-drawer', { includeHiddenElements: true });
    openDrawer();
    expect(panel()).toHaveProp('importantForAccessibility', 'auto');
    expect(panel()).toHaveProp('accessibilityViewIsModal', true);
    // The page's text is hidden, not unmounted; the default query no longer finds it while the
    // drawer is modal.
    expect(screen.queryByText('Body')).toBeNull();
    // Closed once built, the panel stays drawn but out of reach, and the page is back.
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    expect(panel()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

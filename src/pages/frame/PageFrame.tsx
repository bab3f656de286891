// The frame every page is drawn in: theme, background, drawer, app bar with the
// search places, promotion overlay and bottom banner, around the page's body.
import { useLocale, usePreventRemove } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { BannerArea } from '../../ads/banner/BannerArea';
import { useAppServices } from '../../core/AppServices';
import type { FramedPageConfig } from '../../core/config/types';
import { useLabels } from '../../core/labels/LabelsContext';
import { useBackKey } from '../../core/navigation/useBackKey';
import { themeOf } from '../../core/theme/buildTheme';
import { later } from '../../core/later';
import { ThemeProvider } from '../../core/theme/ThemeContext';
import { PromoOverlay } from '../../telemetry/promo/PromoOverlay';
import { laterSearchQuery, SearchResultsView } from '../search/laterSearch';
import { AppBar } from './AppBar';
import { CoverImage } from './CoverImage';
import { CrossFade } from './CrossFade';
import { DrawerSwipeArea } from './DrawerSwipeArea';
import { focusRingOf } from './focusRing';
import { FrameProvider, useFrame, type Frame } from './FrameContext';
import { InertView } from './InertView';
import { moveFocus } from './moveFocus';
import { useFocusRing } from './useFocusRing';
import { useFrameBuild } from './useFrameBuild';
import { pageKindLabel, PRODUCT_PAGE_KIND } from './pageKindLabel';
import { createSearchBarStore, createSearchResultsStore, showsSearchResults } from './searchState';

const SWIPE_EDGE_WIDTH = 24;
const AppDrawer = later((modules) => modules.AppDrawer);

type Props = { description: FramedPageConfig; children: ReactNode };

function useSearchHolders() {
  const { search } = useAppServices();
  const [searchBar] = useState(createSearchBarStore);
  const [searchResults] = useState(createSearchResultsStore);
  const [query] = useState(() => laterSearchQuery(searchResults, search));
  // However the bar closes, its text is gone and the page body comes back.
  useEffect(
    () =>
      searchBar.subscribe((state, previous) => {
        if (previous.status === 'open' && state.status === 'closed') query.onQuery('');
      }),
    [searchBar, query],
  );
  useEffect(() => () => query.dispose(), [query]);
  // Back while the search bar is open only closes the bar.
  const searchOpen = useStore(searchBar, (state) => state.status === 'open');
  usePreventRemove(searchOpen, () => searchBar.getState().close());
  return { searchBar, searchResults, onQuery: query.onQuery };
}

/** The page's main landmark; focusable from code only, for when what held the focus is gone. */
function PageMain({ title, children }: { title: string; children: ReactNode }) {
  const { pageMain } = useFrame();
  return (
    <View ref={pageMain} role="main" aria-label={title} tabIndex={-1} style={styles.fill}>
      {children}
    </View>
  );
}

function Content({ description, children }: Props) {
  const { searchResults } = useFrame();
  const showResults = useStore(searchResults, showsSearchResults);
  // The dashboard draws its app bar inside its own scrolling content.
  if (description.showAppBar && description.kind === 'DashboardConfig') {
    return <PageMain title={description.title}>{children}</PageMain>;
  }
  if (!description.showAppBar) {
    return (
      <SafeAreaView edges={['top']} style={styles.fill}>
        <PageMain title={description.title}>{children}</PageMain>
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.fill}>
      <View role="banner">
        <AppBar description={description} />
      </View>
      <PageMain title={description.title}>
        <CrossFade showSecond={showResults} first={children} second={<SearchResultsView />} />
      </PageMain>
    </View>
  );
}

/** Back from the drawer to the button that opened it, once it has closed. */
function useDrawerFocus(open: boolean, button: RefObject<View | null>) {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) moveFocus(button.current);
    wasOpen.current = open;
  }, [open, button]);
}

/**
 * The drawer's panel. It is built closed (inert and hidden) once the page is up and the
 * thread is idle, as a transition that gives way to the reader's taps, so that opening it is
 * only the slide; opened before that, it is built at once, and kept once closed. What was
 * scheduled is cancelled once the panel is built or the frame is gone. The page drawn at
 * build time runs no effects: nothing of the panel is in it. Its state is its own, so that
 * building it builds nothing of the frame again (and the banner makes no new choice).
 */
function DrawerPanel({ open }: { open: boolean }) {
  const { afterFirstFrame } = useAppServices();
  const [idleBuilt, setIdleBuilt] = useState(false);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const built = idleBuilt || opened;
  useEffect(() => {
    if (built) return undefined;
    return afterFirstFrame(() => startTransition(() => setIdleBuilt(true)));
  }, [afterFirstFrame, built]);
  // The panel's code (with the virtualised list) is in the later chunk, fetched when the
  // thread is first idle.
  return built ? <AppDrawer open={open} /> : null;
}

export function PageFrame({ description, children }: Props) {
  const { config, bundledImages } = useAppServices();
  const theme = themeOf(description, config);
  const { searchBar, searchResults, onQuery } = useSearchHolders();
  const hasDrawer = description.navigationType === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { direction } = useLocale();
  const labels = useLabels();
  const drawerButton = useRef<View>(null);
  const pageMain = useRef<View>(null);
  const frameView = useRef<View>(null);
  useFocusRing(frameView, focusRingOf(theme.colors));
  useDrawerFocus(drawerOpen, drawerButton);
  useBackKey(drawerOpen, closeDrawer);

  const frame = useMemo<Frame>(
    () => ({
      searchBar,
      searchResults,
      onQuery,
      openDrawer: hasDrawer ? openDrawer : undefined,
      drawerButton,
      pageMain,
    }),
    [searchBar, searchResults, onQuery, hasDrawer, openDrawer],
  );
  const background = description.backgroundImage
    ? bundledImages[description.backgroundImage]
    : undefined;

  // The banner area makes a new choice at every build of the frame, the drawer's opening and
  // closing included; for those two the build comes in the render just after the tap's.
  const scaffold = useFrameBuild(drawerOpen, () => (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
      <View style={styles.fill}>
        <Content description={description}>{children}</Content>
        <PromoOverlay routeName={description.routeName} focusAfterDialog={pageMain} />
      </View>
      {/* A product page is always opened without banners. */}
      {description.bannerEnabled && description.kind !== PRODUCT_PAGE_KIND ? (
        <View
          testID="bottom-slot"
          role="complementary"
          aria-label={labels.advertisement}
          style={styles.bottomSlot}
        >
          <BannerArea page={description} />
        </View>
      ) : (
        <View testID="bottom-slot" style={styles.empty} />
      )}
    </SafeAreaView>
  ));

  return (
    <ThemeProvider theme={theme}>
      <FrameProvider value={frame}>
        <View
          ref={frameView}
          // The page-kind tag, for diagnostics and tests; not a label, which would make the
          // frame itself content outside the page's landmarks.
          testID={pageKindLabel(description.kind)}
          style={[styles.fill, { backgroundColor: theme.colors.background }]}
        >
          {background !== undefined && <CoverImage source={background} />}
          {hasDrawer ? (
            <Drawer
              open={drawerOpen}
              direction={direction}
              onOpen={openDrawer}
              onClose={closeDrawer}
              swipeEdgeWidth={SWIPE_EDGE_WIDTH}
              drawerStyle={{ backgroundColor: theme.colors.background }}
              overlayAccessibilityLabel={labels.closeDrawer}
              renderDrawerContent={() => <DrawerPanel open={drawerOpen} />}
            >
              <DrawerSwipeArea edgeWidth={SWIPE_EDGE_WIDTH} onOpen={openDrawer}>
                {/* Behind the open drawer, out of reach until it closes. */}
                <InertView inert={drawerOpen} style={styles.fill}>
                  {scaffold}
                </InertView>
              </DrawerSwipeArea>
            </Drawer>
          ) : (
            scaffold
          )}
        </View>
      </FrameProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { width: 0, height: 0 },
  // A banner wider than a zoomed-in screen is cut at its edges, never scrolls the page.
  bottomSlot: { overflow: 'hidden', alignItems: 'center' },
});

// The dashboard page's body. The home dashboard is its grid alone; a dashboard
// with an app bar scrolls the bar away with the grid, and fades to the search
// results while a search is shown.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import type { DashboardConfig } from '../../core/config/types';
import { useTheme } from '../../core/theme/ThemeContext';
import { AppBar } from '../frame/AppBar';
import { useFrame } from '../frame/FrameContext';
import { showsSearchResults } from '../frame/searchState';
import { CrossFade } from '../frame/CrossFade';
import { SearchResultsView } from '../search/laterSearch';
import { DashboardGrid } from './DashboardGrid';
import { resolveLayout } from './resolveLayout';

/** The key the grid's scroll position is kept under while its page lives. */
export const SCROLL_KEY = 'dashboard';

export function DashboardBody({ dashboard }: { dashboard: DashboardConfig }) {
  const { config } = useAppServices();
  const theme = useTheme();
  const items = useMemo(() => resolveLayout(config, dashboard), [config, dashboard]);
  const grid = (
    <DashboardGrid dashboard={dashboard} items={items} placeholderColor={theme.colors.surface} />
  );
  if (!dashboard.showAppBar) {
    return (
      <ScrollView testID="dashboard-scroll" style={styles.fill}>
        {/* No app bar shows the title here; a screen reader still hears which page it is. */}
        <Text role="heading" aria-level={1} style={styles.offScreen}>
          {dashboard.title}
        </Text>
        {grid}
      </ScrollView>
    );
  }
  return <DashboardWithAppBar dashboard={dashboard} grid={grid} />;
}

function DashboardWithAppBar({
  dashboard,
  grid,
}: {
  dashboard: DashboardConfig;
  grid: React.ReactElement;
}) {
  const frame = useFrame();
  const showResults = useStore(frame.searchResults, showsSearchResults);
  const scrollView = useRef<ScrollView>(null);
  // One page instance's stored scroll positions; a new page starts at the top.
  const scrollOffsets = useRef(new Map<string, number>()).current;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!showResults) scrollOffsets.set(SCROLL_KEY, event.nativeEvent.contentOffset.y);
    },
    [showResults, scrollOffsets],
  );

  // Back from the results: the grid comes back where the reader left it.
  useEffect(() => {
    if (showResults) return;
    const offset = scrollOffsets.get(SCROLL_KEY);
    if (offset !== undefined) scrollView.current?.scrollTo({ y: offset, animated: false });
  }, [showResults, scrollOffsets]);

  return (
    <ScrollView
      ref={scrollView}
      testID="dashboard-scroll"
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <AppBar description={dashboard} />
      <CrossFade
        showSecond={showResults}
        first={grid}
        second={<SearchResultsView onDashboard />}
        sizing="content"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

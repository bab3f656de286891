// What replaces the page body while a search is shown: the error, a spinner, "No matches
// found" or the list of results. Any touch on it puts the keyboard away.
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useLabels } from '../../core/labels/LabelsContext';
import { useTheme } from '../../core/theme/ThemeContext';
import type { SearchResultsState } from '../frame/searchState';
import { useFrame } from '../frame/FrameContext';
import { LinearProgress } from './LinearProgress';
import { SearchResultTile } from './SearchResultTile';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

const DASHBOARD_TILE_HEIGHT = 80;
/** More tiles than a phone's screen holds under the search bar. */
const FIRST_SCREEN_TILES = 10;

type Props = {
  /** On the dashboard the list sits in the dashboard's own scrolling content, under its app bar. */
  onDashboard?: boolean;
};

/** What a screen reader is told once a search has answered; nothing while it runs. */
function announcement(state: SearchResultsState, resultsFound: (count: number) => string): string {
  if (state.status === 'error') return SEARCH_ERROR_TEXT;
  if (state.status !== 'results' || state.loading) return '';
  return state.results.length === 0 ? NO_MATCHES_TEXT : resultsFound(state.results.length);
}

export function SearchResultsView({ onDashboard = false }: Props) {
  const { searchResults } = useFrame();
  const state = useStore(searchResults);
  const { colors, textTable } = useTheme();
  const { resultsFound } = useLabels();

  const centred = (content: ReactNode) => (
    <View style={[styles.centred, onDashboard && styles.centredOnDashboard]}>{content}</View>
  );

  let content: ReactNode = null;
  if (state.status === 'results' && state.results.length === 0 && state.loading) {
    content = centred(<ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />);
  } else if (state.status === 'results' && state.results.length > 0) {
    const progress = state.loading ? (
      <LinearProgress height={onDashboard ? 1 : 4} />
    ) : (
      !onDashboard && <View style={styles.gap} />
    );
    // Its own list is virtualised: a query's first frame draws a screenful of its hits, not
    // all of them. On the dashboard the tiles scroll with the dashboard's content.
    content = onDashboard ? (
      <View style={styles.list}>
        {progress}
        {state.results.map((result) => (
          <SearchResultTile
            key={result.page.routeName}
            result={result}
            height={DASHBOARD_TILE_HEIGHT}
          />
        ))}
      </View>
    ) : (
      <FlatList
        data={state.results}
        keyExtractor={(result) => result.page.routeName}
        renderItem={({ item }) => <SearchResultTile result={item} />}
        ListHeaderComponent={progress || null}
        initialNumToRender={FIRST_SCREEN_TILES}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  const status = announcement(state, resultsFound);
  // The error and "No matches found" are the whole view; a count is heard, not seen.
  const statusShown = content === null && status !== '';

  return (
    <View
      testID="search-results"
      style={[!onDashboard && styles.fill, styles.layer]}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {/* One polite live region for the view's whole life, so each answer is said once the
          reader pauses, without moving their focus. */}
      <View
        aria-live="polite"
        testID="search-status"
        style={
          statusShown
            ? [styles.centred, onDashboard && styles.centredOnDashboard]
            : styles.offScreen
        }
      >
        {status !== '' && (
          <Text style={statusShown && [textTable.body1, { color: colors.onBackground }]}>
            {status}
          </Text>
        )}
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredOnDashboard: { minHeight: 240 },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  // Read, not seen.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

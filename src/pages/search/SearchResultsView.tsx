// What replaces the page body while a search is shown: the error, a spinner, "No matches
// found" or the list of results. Any touch on it puts the keyboard away.
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTheme } from '../../core/theme/ThemeContext';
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

export function SearchResultsView({ onDashboard = false }: Props) {
  const { searchResults } = useFrame();
  const state = useStore(searchResults);
  const { colors, textTable } = useTheme();

  const centred = (content: ReactNode) => (
    <View style={[styles.centred, onDashboard && styles.centredOnDashboard]}>{content}</View>
  );
  const message = (text: string) =>
    centred(<Text style={[textTable.body1, { color: colors.onBackground }]}>{text}</Text>);

  let content: ReactNode = null;
  if (state.status === 'error') content = message(SEARCH_ERROR_TEXT);
  else if (state.status === 'results' && state.results.length === 0) {
    content = state.loading
      ? centred(<ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />)
      : message(NO_MATCHES_TEXT);
  } else if (state.status === 'results') {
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

  return (
    <View
      testID="search-results"
      style={[!onDashboard && styles.fill, styles.layer]}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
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
});

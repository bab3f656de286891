// One search result: its image, the page's title and subtitle and the matching words of
// the article; a tap opens the page, or pushes a product's page.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import { findEntryByRoute } from '../../core/config/lookup';
import { useOpenPage } from '../../core/navigation/useOpenPage';
import { pushProductPage } from '../../core/navigation/anonymousScreens';
import { useTheme } from '../../core/theme/ThemeContext';
import type { SearchResult } from '../frame/searchState';
import { Icon } from '../frame/Icon';
import { RUNTIME_ICONS } from '../frame/runtimeIcons';
import { productPageCopy } from '../product/productLoader';

const MAX_TITLE = 70;
const IMAGE_WIDTH = 48;
/**
 * Both the height of the image box and the size of the icon that replaces it after a failure.
 */
const PLACEHOLDER = 50;

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function tileTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/**
 * Starts as loading and moves to shown or failed by the image's own events. After a failure the
 * Image is no longer drawn, so the icon stays until the component is mounted anew. The lists key
 * their tiles by route name, so a tile that stays mounted from one answer to the next keeps this
 * status.
 */
function ResultImage({ image }: { image: string }) {
  const { bundledImages } = useAppServices();
  const { colors } = useTheme();
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <Icon
        testID="result-image-failed"
        icon={RUNTIME_ICONS.brokenImage}
        style={{ size: PLACEHOLDER, color: colors.onBackground, opacity: 0.54 }}
      />
    );
  }
  // A name found in bundledImages uses the bundled source; any other is taken as a URI. The image
  // has to be mounted for onLoad to fire, so the spinner lies over it instead of standing in for
  // it.
  return (
    <View style={styles.imageBox}>
      <Image
        source={bundledImages[image] ?? { uri: image }}
        resizeMode="cover"
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        style={styles.image}
      />
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * Without `height` the tile grows with its content from the style's minimum; the dashboard passes
 * a fixed one. Subtitle, phrase and image take no room when undefined.
 */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const { config } = useAppServices();
  const { colors, textTable } = useTheme();
  const navigation = useNavigation();
  const openPage = useOpenPage();
  const { page } = result;

  const onPress = () => {
    // A page with `kind` is a whole product page carried by the result, so it is pushed as a copy
    // and needs no lookup. The return keeps it from going on to the route search.
    if ('kind' in page) {
      navigation.dispatch(pushProductPage(productPageCopy(page)));
      return;
    }
    // The index and the config are separate data, so a route in a hit may have no entry. The tap
    // then leaves the reader on the results and logs the route.
    const entry = findEntryByRoute(config, page.routeName);
    if (entry) openPage(entry.page);
    else console.log(`Search result: no page at ${page.routeName}`);
  };

  const text = { color: colors.onBackground };
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        height !== undefined && { height },
        pressed && styles.pressed,
      ]}
    >
      {result.image !== undefined && <ResultImage image={result.image} />}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[textTable.subtitle1, text]}>
          {tileTitle(page.title)}
        </Text>
        {page.subtitle !== undefined && (
          <Text numberOfLines={1} style={[textTable.body2, text, styles.secondary]}>
            {page.subtitle}
          </Text>
        )}
        {result.phrase !== undefined && (
          <Text numberOfLines={2} style={[textTable.caption, text, styles.secondary]}>
            {result.phrase}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A tile with an image is at least 50 + 2 × 8 = 66 high, above the minimum of 56, and fits the
 * dashboard's 80.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  texts: { flex: 1, gap: 2 },
  secondary: { opacity: 0.7 },
  imageBox: { width: IMAGE_WIDTH, height: PLACEHOLDER },
  image: { width: IMAGE_WIDTH, height: PLACEHOLDER, borderRadius: 4 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

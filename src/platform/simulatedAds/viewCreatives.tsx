// The preview's banner and native test creatives, drawn inside the app's layout where a
// device SDK draws its ad view. Each carries the fixed label and the network's name, and says
// it is a test ad.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NetworkName } from '@/core/config/types';

import type { MetaNativeColours } from '../metaAds/types';
import { NETWORK_LOOKS } from './creatives';

/**
 * The caller's width and height go on the root view as they are, so the banner takes exactly the
 * slot it is given. React Native counts the border inside that size: with the 2 point dashed
 * border, a 320 by 50 banner leaves 316 by 46 for the badge and the name, and anything larger is
 * clipped.
 */
export function BannerCreative({
  network,
  width,
  height,
}: {
  /**
   * Also ends the testID, so a test can tell which network's banner is on screen.
   */
  network: NetworkName;
  width: number;
  height: number;
}) {
  // There is no fallback look: a network without an entry in the table would throw here, during
  // render.
  const { name, colour } = NETWORK_LOOKS[network];
  return (
    <View
      accessibilityLabel="Banner ad"
      testID={`banner-creative-${network}`}
      style={[styles.banner, { width, height, borderColor: colour }]}
    >
      <Text style={styles.badge}>Test ad</Text>
      <Text style={[styles.bannerName, { color: colour }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** Fills its view; its call to action is a button, as the SDK makes it a clickable view. */
export function NativeCreative({
  network,
  colours,
  onCallToAction,
}: {
  network: NetworkName;
  /**
   * The page's own colours. The network name and the body text share the description colour, while
   * the badge keeps its fixed colours from the stylesheet and so looks the same on every page.
   */
  colours: MetaNativeColours;
  /**
   * Runs only for a press on the button; the surrounding views have no press handler of their own.
   */
  onCallToAction: () => void;
}) {
  // Only the name is taken, because this creative wears the page's colours and not the network's.
  const { name } = NETWORK_LOOKS[network];
  return (
    <View
      accessibilityLabel="Native ad"
      testID={`native-creative-${network}`}
      style={[styles.native, { backgroundColor: colours.background }]}
    >
      <View style={styles.nativeHeader}>
        <Text style={styles.badge}>Test ad</Text>
        <Text style={[styles.nativeNetwork, { color: colours.description }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={[styles.nativeTitle, { color: colours.title }]} numberOfLines={2}>
        A simulated native ad
      </Text>
      <Text style={[styles.nativeDescription, { color: colours.description }]} numberOfLines={3}>
        Drawn by the preview in the page&apos;s colours. No real ad was requested.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onCallToAction}
        style={[
          styles.callToAction,
          { backgroundColor: colours.button, borderColor: colours.buttonBorder },
        ]}
      >
        <Text style={[styles.callToActionText, { color: colours.buttonTitle }]}>Learn more</Text>
      </Pressable>
    </View>
  );
}

/**
 * The native root has flex 1, so its height comes from the parent, and space-between shares out
 * what is left between header, texts and button. The network name may shrink, which lets a long
 * one end in an ellipsis beside the badge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#fbbc04',
    color: '#202124',
    fontSize: 11,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  bannerName: { fontSize: 16, fontWeight: '700' },
  native: {
    flex: 1,
    padding: 12,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nativeNetwork: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  nativeTitle: { fontSize: 18, fontWeight: '700' },
  nativeDescription: { fontSize: 14, lineHeight: 19 },
  callToAction: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
  },
  callToActionText: { fontSize: 15, fontWeight: '700' },
});

// The icon promotion: a round badge that opens the promotion's page, beside a speech
// bubble with the title whose tail points at the badge.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '../../core/labels/LabelsContext';
import { argbToCss } from '../../core/theme/color';
import type { IconPromo } from './promoConfig';
import { promoTextStyle } from './promoStyles';
import { usePromoFonts } from './usePromoFonts';

/**
 * There is no close callback here, unlike the banner: the badge is the sole control, and the
 * parent opens the page.
 */
type Props = { promo: IconPromo; onOpen: () => void };

/**
 * Prepares badge, label and gap as separate elements, then puts them in a row in the order that
 * the location asks for.
 */
export function IconPromoView({ promo, onOpen }: Props) {
  const titleStyle = promoTextStyle(promo.titleFonts, promo.titleSize, 700, promo.titleColor);
  const fontsReady = usePromoFonts([titleStyle]);
  const labels = useLabels();
  // Colours both the ring and the picture. tintColor repaints all the opaque pixels, so the image
  // serves as a shape and its own colours do not show.
  const iconColor = argbToCss(promo.iconColor);
  // Whatever is not "left" puts the badge on the right.
  const badgeOnLeft = promo.location === 'left';

  // The pieces are rendered as an array, so each needs a key. The badge shows just a picture,
  // which is why the title is its spoken label.
  const badge = (
    <Pressable
      key="badge"
      testID="promo-badge"
      accessibilityRole="button"
      accessibilityLabel={promo.title}
      onPress={onOpen}
      style={[styles.badge, { backgroundColor: argbToCss(promo.themeColor) }]}
    >
      <View style={[styles.ring, { borderColor: iconColor }]}>
        <Image source={{ uri: promo.imageUrl }} style={[styles.image, { tintColor: iconColor }]} />
      </View>
    </Pressable>
  );
  // The margin is on the side facing the badge. With the gap of 13 it sets the bubble 33 away; the
  // tail takes 10 of that, so its tip ends 23 from the badge.
  const label = (
    <View
      key="label"
      testID="promo-label"
      style={badgeOnLeft ? styles.labelAfterBadge : styles.labelBeforeBadge}
    >
      <View style={styles.bubble}>
        <View
          style={[styles.tail, badgeOnLeft ? styles.tailPointingLeft : styles.tailPointingRight]}
        />
        <Text style={titleStyle}>{promo.title}</Text>
      </View>
    </View>
  );
  const gap = <View key="gap" testID="promo-gap" style={styles.gap} />;

  // Comes after the hooks, which must run in each render.
  if (!fontsReady) return null;
  return (
    <View testID="promo-icon" role="complementary" aria-label={labels.promotion} style={styles.row}>
      {badgeOnLeft ? [badge, gap, label] : [label, gap, badge]}
    </View>
  );
}

/**
 * Sets base, depth and offset of the tail together. It has to stand above the styles, which read
 * it as soon as the module loads.
 */
const TAIL = 10;

/**
 * The tail and the bubble are both white and must change colour together, or the tail would look
 * detached. Its coloured border is the one opposite to where it points: the right border for a
 * tail pointing left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 3, padding: 10 },
  image: { width: 50, height: 50 },
  gap: { width: 13 },
  labelAfterBadge: { marginLeft: 20 },
  labelBeforeBadge: { marginRight: 20 },
  bubble: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.18)',
  },
  // A border triangle, 10 wide at its base and 10 deep, at the middle of the facing side.
  tail: {
    position: 'absolute',
    top: '50%',
    marginTop: -TAIL / 2,
    width: 0,
    height: 0,
    borderTopWidth: TAIL / 2,
    borderBottomWidth: TAIL / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  tailPointingLeft: { left: -TAIL, borderRightWidth: TAIL, borderRightColor: 'white' },
  tailPointingRight: { right: -TAIL, borderLeftWidth: TAIL, borderLeftColor: 'white' },
});

// The banner promotion: a card with the title and a close button, the text, and the
// action button that hides the promotion and opens its page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLabels } from '../../core/labels/LabelsContext';
import { argbToCss } from '../../core/theme/color';
import { Icon } from '../../pages/frame/Icon';
import { RUNTIME_ICONS } from '../../pages/frame/runtimeIcons';
import type { BannerPromo } from './promoConfig';
import { promoTextStyle } from './promoStyles';
import { usePromoFonts } from './usePromoFonts';

/**
 * Kept at module level, so each render hands Icon the same object. With the 14 of padding in
 * styles.close, a 20-wide icon gives a press area 48 wide: 14 + 20 + 14.
 */
const CLOSE_STYLE = { size: 20, color: 'black', opacity: 1 };

/**
 * The view holds no state of its own: pressing a button just calls back, and the card stays until
 * the parent stops rendering it. onAction carries no argument and promo.url is not read here, so
 * the parent must know which page to open.
 */
type Props = { promo: BannerPromo; onClose: () => void; onAction: () => void };

export function BannerPromoView({ promo, onClose, onAction }: Props) {
  const titleStyle = promoTextStyle(promo.titleFonts, promo.titleSize, 700, promo.titleColor);
  const textStyle = promoTextStyle(promo.textFonts, promo.textSize, 400, promo.textColor);
  // Shares font and size with the text but has its own weight, hence a separate style and a
  // separate entry in the font list below.
  const buttonStyle = promoTextStyle(promo.textFonts, promo.textSize, 600, promo.buttonTextColor);
  // Takes all three styles the card draws with; a further text style belongs in this list too.
  const fontsReady = usePromoFonts([titleStyle, textStyle, buttonStyle]);
  const labels = useLabels();
  // Must stay below the hooks: React needs the same hook calls in each render, and returning
  // before useLabels would change their number once the fonts are ready.
  if (!fontsReady) return null;
  return (
    <View
      testID="promo-banner"
      role="complementary"
      accessibilityLabel="Promotion banner"
      style={[styles.card, { backgroundColor: argbToCss(promo.themeColor) }]}
    >
      <View style={styles.titleRow}>
        <Text style={[titleStyle, styles.title]}>{promo.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.close}
          onPress={onClose}
          style={styles.close}
        >
          <Icon icon={RUNTIME_ICONS.close} style={CLOSE_STYLE} />
        </Pressable>
      </View>
      <Text style={[textStyle, styles.text]}>{promo.text}</Text>
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={[styles.action, { backgroundColor: argbToCss(promo.buttonColor) }]}
        >
          <Text style={[buttonStyle, styles.actionText]}>{promo.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has no top or right padding, so the close button's press area reaches the corner. The
 * title, text and action row therefore bring their own margins of 20.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    borderRadius: 14,
    paddingLeft: 20,
    paddingBottom: 20,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.18)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginTop: 20 },
  close: { padding: 14 },
  text: { marginTop: 15, marginBottom: 15, marginRight: 20 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: 20 },
  // At least 48 high, whatever the text size: a touch target of its own.
  action: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 34,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  actionText: { textAlign: 'center' },
});

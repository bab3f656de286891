// A dashboard card that opens its target page; dashboard buttons are the same
// card with a dashboard as target.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageCard } from '../../core/config/types';
import { argbToCss } from '../../core/theme/color';
import { useOpenPage } from '../../core/navigation/useOpenPage';
import { CardShell } from './CardShell';

// The usual ink ripple; on the web, where there is no ripple, the same colour
// is laid over the card while it is pressed.
const INK = 'rgba(200, 200, 200, 0.4)';
/**
 * A card grows taller for large text, never wider: two columns of a phone hold a long word
 * at twice the size no longer, so the text grows that far and no further.
 */
const TEXT_SCALE_CAP = 1.5;

type Props = {
  card: PageCard;
  /** the height the card needs for its whole text, which may be more than its rows give */
  onNeeds?: (height: number) => void;
};

export const PageCardView = memo(function PageCardView({ card, onNeeds }: Props) {
  const openPage = useOpenPage();
  const { insets, border } = card;
  const frame = insets.top + insets.bottom + (border.drawn ? 2 * border.width : 0);
  return (
    <CardShell border={card.border} insets={card.insets} image={card.backgroundImage}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.title}
        android_ripple={{ color: INK, foreground: true }}
        onPress={() => openPage(card.target)}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            <View
              style={[styles.band, { backgroundColor: argbToCss(card.overlayColor) }]}
              onLayout={onNeeds && ((event) => onNeeds(event.nativeEvent.layout.height + frame))}
            >
              <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={[card.titleStyle, styles.words]}>
                {card.title}
              </Text>
              {card.subtitle !== undefined && card.subtitle !== '' && (
                <Text
                  maxFontSizeMultiplier={TEXT_SCALE_CAP}
                  style={[styles.subtitle, card.subtitleStyle, styles.words]}
                >
                  {card.subtitle}
                </Text>
              )}
            </View>
            {pressed && <View pointerEvents="none" style={styles.pressed} />}
          </>
        )}
      </Pressable>
    </CardShell>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  band: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  subtitle: { marginTop: 2.5 },
  // Lines break between words only; a word is never split.
  words: { wordBreak: 'keep-all', overflowWrap: 'normal' } as object,
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: INK },
});

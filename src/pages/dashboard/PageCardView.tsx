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

export const PageCardView = memo(function PageCardView({ card }: { card: PageCard }) {
  const openPage = useOpenPage();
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
            <View style={[styles.band, { backgroundColor: argbToCss(card.overlayColor) }]}>
              <Text style={card.titleStyle}>{card.title}</Text>
              {card.subtitle !== undefined && card.subtitle !== '' && (
                <Text style={[styles.subtitle, card.subtitleStyle]}>{card.subtitle}</Text>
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
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: INK },
});

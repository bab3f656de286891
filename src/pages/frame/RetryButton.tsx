// "Try again" in the theme's primary colour, for a reader's error that a new attempt may mend.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemeConfig } from '../../core/theme/types';

export function RetryButton({ theme, onPress }: { theme: ThemeConfig; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.retry, { backgroundColor: theme.colors.primary }]}
    >
      <Text style={[theme.textTable.button, { color: theme.colors.onPrimary }]}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
});

// A group heading: its title and, when there is one, its subtitle.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GroupHeading } from '../../core/config/types';

/**
 * Sets no height, so it grows with its text and the grid has to measure it. An empty subtitle is
 * treated like a missing one, so it leaves no blank line or gap.
 */
export const GroupHeadingView = memo(function GroupHeadingView({
  heading,
}: {
  heading: GroupHeading;
}) {
  const { insets } = heading;
  return (
    <View
      style={[
        styles.column,
        {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <Text accessibilityRole="header" aria-level={2} style={heading.titleStyle}>
        {heading.title}
      </Text>
      {heading.subtitle !== undefined && heading.subtitle !== '' && (
        <Text style={[styles.subtitle, heading.subtitleStyle]}>{heading.subtitle}</Text>
      )}
    </View>
  );
});

/**
 * flex-start keeps each text at its own width; the margin above the subtitle exists only when the
 * subtitle is drawn.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  subtitle: { marginTop: 4 },
});

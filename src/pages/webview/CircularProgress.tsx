// An indeterminate circular progress indicator with a chosen stroke width, in the
// theme's primary colour.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useTheme } from '../../core/theme/ThemeContext';
import { animationSupport } from '../../platform/animation';

const SIZE = 36;

export function CircularProgress({ strokeWidth }: { strokeWidth: number }) {
  const { colors } = useTheme();
  // The ref keeps one value across renders, so a new stroke width or theme does not restart the
  // turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each pass runs from 0 to 1 in a second. Linear easing keeps the speed equal on both sides of
    // the restart, so the seam does not show.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: animationSupport.useNativeDriver,
      }),
    );
    spin.start();
    // The loop has no end of its own; unmounting has to stop it.
    return () => spin.stop();
  }, [turn]);

  // A value of 0.25 is 90deg; 0 and 1 draw the same angle.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[
        styles.ring,
        {
          borderWidth: strokeWidth,
          borderColor: colors.primary,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/**
 * The radius is half the side, 18 of 36, which makes the square a circle.
 */
const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});

// An indeterminate linear progress indicator: a segment sliding across a track in the
// theme's primary colour.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme/ThemeContext';
import { animationSupport } from '../../platform/animation';

export function LinearProgress({ height }: { height: number }) {
  const { colors } = useTheme();
  // Zero until the first layout reports the track's width; until then the segment has no width and
  // nothing slides.
  const [width, setWidth] = useState(0);
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: animationSupport.useNativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would keep running after the indicator is unmounted.
    return () => loop.stop();
  }, [slide]);

  // On a track 300 wide the segment is 100 wide and moves from -100 to 300, out of sight at both
  // ends, so the jump back to the start is hidden. A new width only changes this mapping and
  // leaves the loop running.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width / 3, width] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { height }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.faint, { backgroundColor: colors.primary }]} />
      <Animated.View
        style={[
          { width: width / 3, height, backgroundColor: colors.primary },
          { transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

/**
 * The clipping hides the segment while it is beyond the track's edges.
 */
const styles = StyleSheet.create({ track: { overflow: 'hidden' }, faint: { opacity: 0.24 } });

// Fades from the page body to the search results view and back over 200 ms. The body
// stays mounted underneath so that it keeps its state (web view, scroll position, ads).
// `sizing` "fill" fills the page; "content" lets the shown child set the height, for a
// fade inside a scroll view (the dashboard's grid).
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { animationSupport } from '../../platform/animation';
import { CROSS_FADE_MS, type CrossFadeProps } from './crossFadeProps';

export function CrossFade({ showSecond, first, second, sizing = 'fill' }: CrossFadeProps) {
  const progress = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const shown = useRef(showSecond);

  useEffect(() => {
    // Nothing to fade until the shown child changes.
    if (shown.current === showSecond) return;
    shown.current = showSecond;
    if (showSecond) setSecondMounted(true);
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: animationSupport.useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, progress]);

  const fills = sizing === 'fill';
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={fills && styles.fill}>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        style={[fills ? styles.fill : showSecond && styles.behind, { opacity: firstOpacity }]}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          pointerEvents={showSecond ? 'auto' : 'none'}
          style={[(fills || !showSecond) && styles.behind, { opacity: progress }]}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { ...StyleSheet.absoluteFill },
});

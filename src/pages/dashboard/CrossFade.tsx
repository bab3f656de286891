// Fades between the grid and the search results over 200 ms, inside the
// dashboard's scroll view: unlike the frame's fill-the-page fade, the shown child
// sets the height. The grid stays mounted underneath, keeping its cards and ads.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { animationSupport } from '../../platform/animation';

const DURATION_MS = 200;

type Props = {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
};

export function CrossFade({ showSecond, first, second }: Props) {
  const progress = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  // The second child stays until it has faded out.
  const [secondMounted, setSecondMounted] = useState(showSecond);

  useEffect(() => {
    if (showSecond) setSecondMounted(true);
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: animationSupport.useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        style={[showSecond && styles.behind, { opacity: firstOpacity }]}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          pointerEvents={showSecond ? 'auto' : 'none'}
          style={[!showSecond && styles.behind, { opacity: progress }]}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { ...StyleSheet.absoluteFill },
});

// Browser build: fades from the page body to the search results view and back over 200 ms,
// as on devices, with the browser's own animations of the two layers' opacity, so that the
// first page loads no animation library. The body stays mounted underneath so that it keeps
// its state (web view, scroll position, ads). `sizing` "fill" fills the page; "content" lets
// the shown child set the height, for a fade inside a scroll view (the dashboard's grid).
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { CROSS_FADE_MS, type CrossFadeProps } from './crossFadeProps';
import { useInert } from './InertView';

/**
 * Fades the layer from its previous opacity to `opaque`'s whenever that changes, and once
 * when it is first drawn if `fadeInOnMount`; `onFaded` runs when a fade has run to its end.
 */
function useFade(
  layer: RefObject<View | null>,
  opaque: boolean,
  { fadeInOnMount = false, onFaded }: { fadeInOnMount?: boolean; onFaded?: () => void } = {},
) {
  const shown = useRef(fadeInOnMount ? false : opaque);
  const faded = useRef(onFaded);
  faded.current = onFaded;
  // Before the browser paints, so the layer is never seen at its end opacity first.
  useLayoutEffect(() => {
    if (shown.current === opaque) return;
    shown.current = opaque;
    // react-native-web's view is the element itself.
    const element = layer.current as unknown as HTMLElement | null;
    const animation = element?.animate([{ opacity: opaque ? 0 : 1 }, { opacity: opaque ? 1 : 0 }], {
      duration: CROSS_FADE_MS,
      easing: 'ease-in-out',
    });
    if (animation === undefined) faded.current?.();
    else animation.onfinish = () => faded.current?.();
    return () => animation?.cancel();
  }, [layer, opaque]);
}

function SecondLayer({
  showSecond,
  fills,
  children,
}: {
  showSecond: boolean;
  fills: boolean;
  children: ReactNode;
}) {
  const layer = useRef<View>(null);
  useFade(layer, showSecond, { fadeInOnMount: true });
  return (
    <View
      ref={layer}
      pointerEvents={showSecond ? 'auto' : 'none'}
      style={[(fills || !showSecond) && styles.behind, !showSecond && styles.hidden]}
    >
      {children}
    </View>
  );
}

export function CrossFade({ showSecond, first, second, sizing = 'fill' }: CrossFadeProps) {
  const firstLayer = useRef<View>(null);
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  useFade(firstLayer, !showSecond, {
    onFaded: () => {
      if (!showSecond) setSecondMounted(false);
    },
  });

  // The body under the results is out of reach, not only out of sight.
  useInert(firstLayer, showSecond);

  const fills = sizing === 'fill';
  return (
    <View style={fills && styles.fill}>
      <View
        ref={firstLayer}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        style={[fills ? styles.fill : showSecond && styles.behind, showSecond && styles.hidden]}
      >
        {first}
      </View>
      {secondMounted && (
        <SecondLayer showSecond={showSecond} fills={fills}>
          {second}
        </SecondLayer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { ...StyleSheet.absoluteFill },
  hidden: { opacity: 0 },
});
